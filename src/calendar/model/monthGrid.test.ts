/*
 * Checks the date arithmetic and dot rules behind the month grid and the days of the week strip.
 * Fixed dates and made-up colours go in, so every expected value can be worked out by hand without
 * a clock or a theme.
 */
import { describe, expect, it } from 'vitest';
import type { CategoryColors } from '../../theme/types';
import { dotsOf, monthBounds, monthGrid, shiftMonth } from './monthGrid';
import { weekDaysOf } from './weekDays';

const categories: CategoryColors = { work: '#111111', social: '#222222', leisure: '#333333' };
const ACCENT = '#abcdef';

describe('month grid', () => {
  // Blanks count from Monday: 1 February 2026 is a Sunday, getDay() 0, and (0 + 6) % 7 gives 6.
  it.each([
    ['a month whose 1st is a Sunday', 2026, 2, 6, 28],
    ['a month whose 1st is a Monday', 2026, 6, 0, 30],
    ['leap February', 2028, 2, 1, 29],
    ['a month of 31 days starting on a Tuesday', 2026, 12, 1, 31],
  ])('%s: %i-%i has %i blanks and %i days', (_, year, month, blanks, days) => {
    const grid = monthGrid({ year, month }, [], categories, ACCENT);
    expect(grid.leadingBlanks).toBe(blanks);
    expect(grid.days).toHaveLength(days);
    expect(grid.days[0].dayOfMonth).toBe(1);
    expect(grid.days.at(-1)!.day).toBe(monthBounds({ year, month }).endDate);
  });

  it('gives each day the dots of its own tasks only, in list order', () => {
    // Two of the five tasks fall on 31 March. The undated one is skipped while grouping, and those
    // of 28 February and 1 April have no cell in this grid.
    const grid = monthGrid(
      { year: 2026, month: 3 },
      [
        { date: '2026-03-31', category: 'social' },
        { date: '2026-02-28', category: 'work' },
        { date: '2026-03-31', category: 'work' },
        { category: 'work' },
        { date: '2026-04-01', category: 'work' },
      ],
      categories,
      ACCENT,
    );
    // The social colour comes first because its task does; dots are not sorted by category.
    expect(grid.days.at(-1)).toMatchObject({ day: '2026-03-31', count: 2, colors: ['#222222', '#111111'], more: false });
    expect(grid.days.filter((cell) => cell.count > 0)).toHaveLength(1);
  });

  // Months are counted from year 0: March 2026 is 2026 * 12 + 2 = 24314, less 15 is 24299, which
  // is 2024 * 12 + 11, so December 2024.
  it.each([
    [{ year: 2026, month: 1 }, -1, { year: 2025, month: 12 }],
    [{ year: 2026, month: 12 }, 1, { year: 2027, month: 1 }],
    [{ year: 2026, month: 3 }, -15, { year: 2024, month: 12 }],
  ])('shifts %o by %i to %o', (from, delta, to) => {
    expect(shiftMonth(from, delta)).toEqual(to);
  });
});

describe('day dots', () => {
  const tasks = (n: number) => Array.from({ length: n }, () => ({ date: '2026-03-10', category: 'leisure' }));

  // Five is the limit, so exactly five tasks show no "+"; the count stays the full number even
  // when dots are cut.
  it.each([
    [7, 5, true],
    [5, 5, false],
    [0, 0, false],
  ])('%i tasks show %i dots, "+" %s', (count, dots, more) => {
    const result = dotsOf(tasks(count), categories, ACCENT);
    expect(result.colors).toHaveLength(dots);
    expect(result.more).toBe(more);
    expect(result.count).toBe(count);
  });

  // "toString" exists on every plain object by inheritance; the lookup accepts own keys only, so
  // it falls back to the accent like any unnamed category.
  it.each([
    ['work', '#111111'],
    ['exercise', ACCENT],
    ['toString', ACCENT],
    [undefined, ACCENT],
  ])('colours category %s as %s', (category, color) => {
    expect(dotsOf([{ date: '2026-03-10', category }], categories, ACCENT).colors).toEqual([color]);
  });
});

describe('week strip days', () => {
  // A Sunday closes its week, so 8 March 2026 belongs to the week that began on Monday 2 March.
  it.each([
    ['a Sunday', '2026-03-08', ['2026-03-02', '2026-03-08']],
    ['a Monday', '2026-03-09', ['2026-03-09', '2026-03-15']],
    ['a day across the new year', '2027-01-01', ['2026-12-28', '2027-01-03']],
  ])('for %s runs Monday to Sunday', (_, selected, [first, last]) => {
    const days = weekDaysOf(selected, '2026-03-04');
    expect(days).toHaveLength(7);
    expect(days[0].day).toBe(first);
    expect(days[6].day).toBe(last);
    expect(days.filter((entry) => entry.isSelected).map((entry) => entry.day)).toEqual([selected]);
  });

  it('marks today only when it falls in the week', () => {
    expect(weekDaysOf('2026-03-08', '2026-03-04').find((entry) => entry.isToday)).toMatchObject({ day: '2026-03-04', dayOfMonth: 4 });
    // The week of 9 March starts after today, 4 March, so no entry is marked.
    expect(weekDaysOf('2026-03-09', '2026-03-04').some((entry) => entry.isToday)).toBe(false);
  });
});
