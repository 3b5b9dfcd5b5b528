/*
 * Measures the contrast of the colours that cardColorsOf derives, for each theme template in both
 * its light and its dark form. Every theme id is built into a view, which is then run through the
 * task categories and the pickable icons. A last case pins one pastel theme by value.
 */
import { describe, expect, it } from 'vitest';
import { TASK_CATEGORIES } from '../../core/task';
import { buildThemeView, contrastRatio, MARK_CONTRAST, parseHexColor, readableColor, TEXT_CONTRAST, themeTemplates } from '../../theme';
import { PICKABLE_ICONS } from '../../ui/icons/pickableIcons';
import { cardColorsOf } from './cardColors';

const ratio = (a: string, b: string) => contrastRatio(parseHexColor(a), parseHexColor(b));
const themes = themeTemplates.flatMap((template) => [`${template.id}-light`, `${template.id}-dark`]);

describe('category colours drawn as marks, in all 18 themes', () => {
  it.each(themes)('%s: card icons and tick rings, and picker icons, stand out 3:1', (id) => {
    const theme = buildThemeView(id);
    // cardColorsOf takes any value as category, so a name added by hand is held to the same
    // limits.
    for (const category of [...TASK_CATEGORIES, 'unknown']) {
      const colors = cardColorsOf(theme, category);
      expect(ratio(colors.mark, colors.surface), `${category} on its card`).toBeGreaterThanOrEqual(MARK_CONTRAST);
      expect(ratio(colors.ink, colors.mark), `tick on a done ${category} card`).toBeGreaterThanOrEqual(MARK_CONTRAST);
      expect(ratio(colors.muted, colors.surface), `times on a ${category} card`).toBeGreaterThanOrEqual(TEXT_CONTRAST);
    }
    for (const icon of PICKABLE_ICONS) {
      const drawn = readableColor(icon.color, [theme.surface, theme.colors.surfaceVariant], MARK_CONTRAST);
      expect(ratio(drawn, theme.surface), icon.id).toBeGreaterThanOrEqual(MARK_CONTRAST);
    }
  });

  it('keeps the strip in the stored colour', () => {
    const theme = buildThemeView('pastelAir-light');
    // Strip and mark must part here: writing the adjusted mark back into color would fail this
    // pair.
    expect(cardColorsOf(theme, 'leisure').color).toBe('#cdb4db');
    expect(cardColorsOf(theme, 'leisure').mark).not.toBe('#cdb4db');
  });
});
