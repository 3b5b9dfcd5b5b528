/*
 * Shows every theme family as a labelled group with a light and a dark button, in a modal dialog
 * over a backdrop. The stored id is normalised first, and the result decides which button is
 * marked and scrolled to. The panel keeps no selection of its own: a pick goes out through
 * onSwitch, and the mark moves once the parent passes the new id back. Closing works the same way,
 * as the parent has to stop rendering the panel.
 */
import { useEffect, useId, useRef, type CSSProperties } from 'react';
import { useLanguage } from '../i18n/LanguageProvider';
import { themeTemplates } from './catalogue';
import { parseThemeId, themeIdOf, type ThemeId } from './themeId';
import { themeNameKey } from './themeNames';
import type { ThemeMode } from './types';
import { useBackdropPress } from '../ui/useBackdropPress';
import { CloseButton } from '../ui/CloseButton';
import './ThemeLibraryPanel.css';

export interface ThemeLibraryPanelProps {
  /** The current theme id as stored; anything unusable is normalised like every stored value. */
  currentThemeId: string;
  /** Called with the picked id; the panel stays open. */
  onSwitch: (id: ThemeId) => void;
  /**
   * Called for the close button, a press on the backdrop and Escape.
   */
  onClose: () => void;
}

/**
 * Sets the button order within each group; the tests rely on light coming first.
 */
const MODES: readonly ThemeMode[] = ['light', 'dark'];

export function ThemeLibraryPanel({ currentThemeId, onSwitch, onClose }: ThemeLibraryPanelProps) {
  const { t } = useLanguage();
  const titleId = useId();
  // Comparing raw stored text would mark nothing for a value such as "royalPurple"; parsed, it
  // becomes "royalPurple-dark" and matches a button.
  const current = parseThemeId(currentThemeId).id;
  const dialog = useRef<HTMLElement>(null);
  const currentButton = useRef<HTMLButtonElement>(null);
  // Only a press that starts and ends on the backdrop closes; a drag out of the panel does not.

  // Focus goes to the panel itself; the current choice is scrolled into view, not focused,
  // so its ring is not doubled by a focus ring.
  useEffect(() => {
    // The section can take focus from code only because it has tabIndex -1, which also keeps it
    // out of the tab order.
    dialog.current?.focus();
    // Runs on opening only, so a later pick does not move the list under the pointer. The optional
    // call covers environments such as jsdom that lack scrollIntoView.
    currentButton.current?.scrollIntoView?.({ block: 'center' });
  }, []);

  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') onClose();
    };
    // Listens on the document, so Escape works wherever the focus is. The cleanup removes the old
    // listener whenever onClose changes; otherwise one key press would also call outdated
    // callbacks.
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [onClose]);

  // Clicks inside the panel bubble up to the backdrop's handlers too, so the hook needs both the
  // press and the click to tell them apart.
  const backdropPress = useBackdropPress(onClose);

  return (
    <div
      className="theme-library-backdrop"
      data-testid="theme-library-backdrop"
      onPointerDown={backdropPress.onPointerDown}
      onClick={backdropPress.onClick}
    >
      <section ref={dialog} className="theme-library" role="dialog" aria-modal="true" aria-labelledby={titleId} tabIndex={-1}>
        <header className="theme-library__header">
          <h2 id={titleId} className="theme-library__title">
            {t('theme_library')}
          </h2>
          <CloseButton onClose={onClose} size={18} />
        </header>
        <div className="theme-library__body">
          {themeTemplates.map((template) => {
            // Built on the panel's generated id, so each group's label reference points to its own
            // heading.
            const nameId = `${titleId}-${template.id}`;
            return (
              <div key={template.id} className="theme-library__template" role="group" aria-labelledby={nameId}>
                <div id={nameId} className="theme-library__name">
                  {t(themeNameKey(template.id))}
                </div>
                <div className="theme-library__modes">
                  {MODES.map((mode) => {
                    const id = themeIdOf(template.id, mode);
                    const palette = template[mode];
                    // Both sides are normalised ids, so plain equality is enough. Only the
                    // matching button gets the ref that the opening scroll uses.
                    const selected = id === current;
                    return (
                      <button
                        key={mode}
                        ref={selected ? currentButton : undefined}
                        type="button"
                        className="theme-library__option"
                        data-theme-id={id}
                        aria-pressed={selected}
                        style={{ '--option-ring': palette.info } as CSSProperties}
                        onClick={() => onSwitch(id)}
                      >
                        <span className="theme-library__swatches" aria-hidden="true">
                          {[palette.background, palette.surface, palette.info].map((color, index) => (
                            <span key={index} className="theme-library__swatch" style={{ backgroundColor: color }} />
                          ))}
                          {selected && <span className="theme-library__dot" style={{ backgroundColor: palette.info }} />}
                        </span>
                        <span className="theme-library__label">{t(mode === 'light' ? 'mode_light' : 'mode_dark')}</span>
                      </button>
                    );
                  })}
                </div>
              </div>
            );
          })}
        </div>
      </section>
    </div>
  );
}
