/*
 * Holds formatDate to the output of Intl itself, across the option sets, locales and moments
 * listed here. For en-US and tr-TR these sets are written from the hand-kept name tables, while an
 * undefined locale goes through the cached Intl formatter.
 */
import { describe, expect, it } from 'vitest';
import { formatDate } from './dateFormat';

/**
 * A shape added to the handwritten ones needs an entry here, or nothing compares it with Intl.
 */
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
  { weekday: 'short', day: 'numeric', month: 'short' },
  { weekday: 'short', day: 'numeric', month: 'short', year: 'numeric' },
  { hour: '2-digit', minute: '2-digit' },
  { hour: '2-digit', minute: '2-digit', day: 'numeric', month: 'short' },
  { month: 'short', day: 'numeric', hour: '2-digit', minute: '2-digit', hourCycle: 'h23' },
];

/** Every day of a common and a leap year, each at another time of day, and every minute of one day. */
const DAYS = [2026, 2028].flatMap((year) =>
  Array.from({ length: year === 2028 ? 366 : 365 }, (_, i) => new Date(year, 0, 1 + i, (i * 5) % 24, (i * 7) % 60)),
);
/**
 * Minutes past 59 roll over into hours, so 725 becomes 12:05. This reaches both edges of the
 * 12-hour clock: 00:00 is "12:00 AM" and 12:05 is "12:05 PM" in en-US.
 */
const MOMENTS = [...DAYS, ...Array.from({ length: 24 * 60 }, (_, minute) => new Date(2026, 5, 1, 0, minute))];

describe('formatDate', () => {
  it.each(['en-US', 'tr-TR', undefined])('writes every shape the screens use as Intl does, for %s', (locale) => {
    for (const options of SHAPES) {
      const format = new Intl.DateTimeFormat(locale, options);
      // Compares all moments of a shape in one assertion; the message names the options that
      // differ.
      expect(
        MOMENTS.map((moment) => formatDate(moment, locale, options)),
        JSON.stringify(options),
      ).toEqual(MOMENTS.map((moment) => format.format(moment)));
    }
  });

  it.each(['en-US', 'tr-TR'])('writes the numeric date as toLocaleDateString does without options, for %s', (locale) => {
    const numeric: Intl.DateTimeFormatOptions = { year: 'numeric', month: 'numeric', day: 'numeric' };
    // For 5 January 2026 both sides give 1/5/2026 in en-US and 05.01.2026 in tr-TR.
    expect(DAYS.map((day) => formatDate(day, locale, numeric))).toEqual(DAYS.map((day) => day.toLocaleDateString(locale)));
  });

  it('leaves years outside four digits and invalid dates to Intl', () => {
    const early = new Date(2000, 0, 1);
    early.setFullYear(850);
    expect(formatDate(early, 'en-US', { month: 'long', year: 'numeric' })).toBe(
      early.toLocaleDateString('en-US', { month: 'long', year: 'numeric' }),
    );
    // Formatting an invalid date with an Intl formatter throws a RangeError, so formatDate has to
    // catch this case first.
    expect(formatDate(new Date(Number.NaN), 'tr-TR', { month: 'short' })).toBe(
      new Date(Number.NaN).toLocaleDateString('tr-TR', { month: 'short' }),
    );
  });
});
