/*
 * Computes contrast ratios for the colours the calendar screens draw, in the light and dark
 * variant of each theme template. The colours come from the same functions the screens use, except
 * the opacity of the selected weekday, which is read out of the week strip's style sheet. Text is
 * held to the text threshold, bars and dots to the one for marks.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { TASK_CATEGORIES } from '../core/task';
import { accentInkColor, buildThemeView, contrastRatio, MARK_CONTRAST, parseHexColor, TEXT_CONTRAST, themeTemplates } from '../theme';
import { monthInkOf } from './monthCalendar/monthInk';
import { slotTaskColorsOf } from './planner/slotTaskColors';
import { blockColorOf, blockLookOf } from './weekView/blockColor';

const ratio = (a: string, b: string) => contrastRatio(parseHexColor(a), parseHexColor(b));
const themes = themeTemplates.flatMap((template) => [`${template.id}-light`, `${template.id}-dark`]);
// Every category, one the palette does not name, and none at all.
const categories = [...TASK_CATEGORIES, 'unknown', undefined];

// The selected day of the week strip: accent ink on the accent, its weekday at the opacity the style sheet gives it.
const weekStripCss = readFileSync(join(__dirname, 'weekStrip/weekStrip.css'), 'utf8');
/**
 * Comments are stripped first so that a rule inside one cannot match. When the selector is not
 * found this is an empty string, which the first test below catches.
 */
const selectedWeekdayRule =
  /\.week-strip__day\.is-selected \.week-strip__weekday\s*\{([^}]*)\}/.exec(weekStripCss.replace(/\/\*[\s\S]*?\*\//g, ''))?.[1] ?? '';
/**
 * A rule without an opacity declaration counts as fully opaque, 1.
 */
const selectedWeekdayOpacity = Number(/\bopacity:\s*([\d.]+)/.exec(selectedWeekdayRule)?.[1] ?? 1);
/**
 * Mixes each channel as under + (ink - under) * share. White over #cdb4db at 0.5 gives 230, 218
 * and 237, so #e6daed.
 */
const blend = (ink: string, under: string, share: number) =>
  `#${[0, 1, 2]
    .map((i) => Math.round(parseHexColor(under)[i] + (parseHexColor(ink)[i] - parseHexColor(under)[i]) * share))
    .map((c) => c.toString(16).padStart(2, '0'))
    .join('')}`;

describe('the calendar screens read in all 18 themes, from the colours they draw', () => {
  it('counts 18 themes and finds the week strip rule it reads', () => {
    // Each template yields two ids, so this stands for nine templates; adding one means changing
    // this number.
    expect(themes).toHaveLength(18);
    expect(selectedWeekdayRule).toContain('color');
  });

  it.each(themes)('%s', (id) => {
    const theme = buildThemeView(id);
    const month = monthInkOf(theme);
    for (const category of categories) {
      const task = { category };
      const look = blockLookOf(blockColorOf(task, theme), theme);
      expect(ratio(look.ink, look.color), `week block text, ${category}`).toBeGreaterThanOrEqual(TEXT_CONTRAST);
      expect(ratio(look.doneInk, look.doneSurface), `done week block text, ${category}`).toBeGreaterThanOrEqual(TEXT_CONTRAST);

      const slot = slotTaskColorsOf(task, theme);
      expect(ratio(slot.text, slot.background), `planner slot name, ${category}`).toBeGreaterThanOrEqual(TEXT_CONTRAST);
      expect(ratio(slot.bar, slot.background), `planner slot bar, ${category}`).toBeGreaterThanOrEqual(MARK_CONTRAST);

      // A dot can sit on each of these cell backgrounds, so one dot colour has to pass on all of
      // them.
      for (const cell of month.backgrounds) {
        const dot = month.dot(blockColorOf(task, theme));
        expect(ratio(dot, cell), `month dot, ${category} on ${cell}`).toBeGreaterThanOrEqual(MARK_CONTRAST);
      }
    }
    const selectedInk = accentInkColor(theme.accent);
    expect(ratio(selectedInk, theme.accent), 'week strip selected day number').toBeGreaterThanOrEqual(TEXT_CONTRAST);
    // The ratio takes two opaque colours, so the faded weekday is first blended into the accent
    // beneath it.
    const selectedWeekday = blend(selectedInk, theme.accent, selectedWeekdayOpacity);
    expect(ratio(selectedWeekday, theme.accent), 'week strip selected weekday').toBeGreaterThanOrEqual(TEXT_CONTRAST);
    for (const cell of month.backgrounds) {
      expect(ratio(month.more, cell), `month "+" on ${cell}`).toBeGreaterThanOrEqual(TEXT_CONTRAST);
      expect(ratio(theme.text, cell), `month day number on ${cell}`).toBeGreaterThanOrEqual(TEXT_CONTRAST);
    }
  });

  it('draws the Pastel Air light leisure block in dark ink, not the 1.88:1 white', () => {
    const theme = buildThemeView('pastelAir-light');
    const look = blockLookOf('#cdb4db', theme);
    expect(ratio('#ffffff', '#cdb4db')).toBeLessThan(2);
    expect(look.ink).not.toBe('#ffffff');
    // The block keeps its palette colour; readability has to come from the ink alone.
    expect(look.color).toBe('#cdb4db');
  });
});
