import { describe, expect, it } from 'vitest';
import { formatDate } from './dateFormat';

const SHAPES: Intl.DateTimeFormatOptions[] = [
  { weekday: 'long', year: 'numeric', month: 'long', day: 'numeric' },
  { weekday: 'long', month: 'long', day: 'numeric' },
  { month: 'long', year: 'numeric' },
  { month: 'short' },
  { month: 'short', year: 'numeric' },
  { month: 'short', day: 'numeric' },
  { day: 'numeric', month: 'short', year: 'numeric' },
  { month: 'long' },
  { weekday: 'short' },
  { weekday: 'narrow' },
  { weekday: 'long' },
  { year: 'numeric', month: 'numeric', day: 'numeric' },
];

/** Every day of a common and a leap year. */
const DAYS = [2026, 2028].flatMap((year) => Array.from({ length: year === 2028 ? 366 : 365 }, (_, i) => new Date(year, 0, 1 + i)));

describe('formatDate', () => {
  it.each(['en-US', 'tr-TR', undefined])('writes every shape the screens use as Intl does, for %s', (locale) => {
    for (const options of SHAPES) {
      const expected = DAYS.map((day) => day.toLocaleDateString(locale, options));
      expect(
        DAYS.map((day) => formatDate(day, locale, options)),
        JSON.stringify(options),
      ).toEqual(expected);
    }
  });

  it('leaves years outside four digits and invalid dates to Intl', () => {
    const early = new Date(2000, 0, 1);
    early.setFullYear(850);
    expect(formatDate(early, 'en-US', { month: 'long', year: 'numeric' })).toBe(
      early.toLocaleDateString('en-US', { month: 'long', year: 'numeric' }),
    );
    expect(formatDate(new Date(Number.NaN), 'tr-TR', { month: 'short' })).toBe(
      new Date(Number.NaN).toLocaleDateString('tr-TR', { month: 'short' }),
    );
  });
});
