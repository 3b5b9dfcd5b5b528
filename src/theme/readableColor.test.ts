/*
 * Checks the contrast correction at two levels. The first suite gives readableColor hand-picked
 * colours and verifies both the ratio reached and the direction moved. The second builds a view
 * for each catalogue theme, derives its CSS variables and measures them against that view's own
 * colours, so a palette edit can fail here too.
 */
import { describe, expect, it } from 'vitest';
import { themeVariablesOf } from './applyTheme';
import { themeTemplates } from './catalogue';
import { contrastRatio, parseHexColor } from './contrast';
import { MARK_CONTRAST, readableColor, TEXT_CONTRAST } from './readableColor';
import { buildThemeView } from './themeView';

const ratio = (a: string, b: string) => contrastRatio(parseHexColor(a), parseHexColor(b));

/**
 * Ids must match the template ids exactly: buildThemeView turns an unknown one into darkTech
 * instead of failing, which would test the wrong palette.
 */
const ALL_THEME_IDS = themeTemplates.flatMap((template) => [`${template.id}-light`, `${template.id}-dark`]);

describe('readableColor', () => {
  it('keeps a colour that already reads', () => {
    expect(readableColor('#2dd4bf', ['#020617'], TEXT_CONTRAST)).toBe('#2dd4bf');
  });

  it.each([
    ['the Crimson Mint dark accent on its page', '#89023e', ['#0d120a', '#1a2416'], TEXT_CONTRAST, 'lighter'],
    ['the Pastel Air light leisure colour on white', '#cdb4db', ['#ffffff'], MARK_CONTRAST, 'darker'],
    // A mix that reaches 3:1 only before its channels are rounded to whole numbers.
    ['the Watermelon light leisure colour on the today tint', '#ff37a6', ['#fff0f8', '#f3c9dc'], MARK_CONTRAST, 'darker'],
  ] as const)('moves %s until it reads, the way with more room', (_, color, backgrounds, target, way) => {
    const result = readableColor(color, backgrounds, target);
    for (const background of backgrounds) expect(ratio(result, background)).toBeGreaterThanOrEqual(target);
    // Mixing towards white or black never moves channels in opposite directions, so their sum
    // shows the way taken: #89023e starts at 137 + 2 + 62 = 201, and a larger sum means lighter.
    const brighter = parseHexColor(result).reduce((a, b) => a + b, 0) > parseHexColor(color).reduce((a, b) => a + b, 0);
    expect(brighter ? 'lighter' : 'darker').toBe(way);
  });
});

describe('the theme variables drawn as text or marks, in all 18 themes', () => {
  it.each(ALL_THEME_IDS)('%s', (id) => {
    const view = buildThemeView(id);
    const variables = themeVariablesOf(view);
    for (const page of [view.bg, view.surface]) {
      expect(ratio(variables['--theme-accent-text'], page)).toBeGreaterThanOrEqual(TEXT_CONTRAST);
      expect(ratio(variables['--theme-accent-mark'], page)).toBeGreaterThanOrEqual(MARK_CONTRAST);
      expect(ratio(variables['--theme-error-text'], page)).toBeGreaterThanOrEqual(TEXT_CONTRAST);
    }
    // The palette itself stays as it is.
    expect(variables['--theme-accent']).toBe(view.colors.accent);
  });
});
