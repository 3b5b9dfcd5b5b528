/*
 * Renders one toggle button per entry of EDITOR_CATEGORIES and passes the clicked category to the
 * parent. It keeps no state: the pressed button follows from value, so a click shows once the
 * parent hands the new value back. Colours are worked out from the palette on each render and
 * reach the styles as custom properties.
 */
import type { CSSProperties } from 'react';
import type { LanguageCode } from '../../i18n';
import { accentInkColor } from '../../theme/contrast';
import { categoryColor } from '../../theme/categoryColor';
import { MARK_CONTRAST, readableColor } from '../../theme/readableColor';
import type { ThemePalette } from '../../theme/types';
import { categoryLabel, EDITOR_CATEGORIES } from './categories';
import { categoryIconOf } from './categoryIcons';

interface CategoryChipsProps {
  /**
   * A value outside EDITOR_CATEGORIES leaves every button unpressed.
   */
  value: string;
  palette: ThemePalette;
  language: LanguageCode;
  labelledBy: string;
  /**
   * Also called for the category already chosen; a second click does not clear it.
   */
  onChange(category: string): void;
}

export function CategoryChips({ value, palette, language, labelledBy, onChange }: CategoryChipsProps) {
  return (
    <div className="task-editor__chips" role="group" aria-labelledby={labelledBy}>
      {EDITOR_CATEGORIES.map((category) => {
        // The chip's ink and mark colours are both derived from this one.
        const color = categoryColor(palette, category);
        const Icon = categoryIconOf(category);
        const chosen = category === value;
        return (
          <button
            key={category}
            type="button"
            className="task-editor__chip"
            data-category={category}
            aria-pressed={chosen}
            style={
              {
                '--chip-color': color,
                '--chip-ink': accentInkColor(color),
                '--chip-mark': readableColor(color, [palette.surface], MARK_CONTRAST),
              } as CSSProperties
            }
            onClick={() => onChange(category)}
          >
            <Icon size={16} aria-hidden="true" />
            <span>{categoryLabel(category, language)}</span>
          </button>
        );
      })}
    </div>
  );
}
