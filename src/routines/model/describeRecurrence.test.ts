/*
 * Pins the exact sentences `describeRecurrence` builds, in English and Turkish, since the text is
 * assembled from parts and a stray space or comma would show. Table cases cover units, weekday
 * lists, counts and odd stored values; the later tests cover the end day, whose English form
 * depends on a locale while the Turkish form is fixed.
 */
import { describe, expect, it } from 'vitest';
import { describeRecurrence } from './describeRecurrence';
import type { RecurrencePattern } from '../../core/recurrencePattern';

/**
 * The given fields are spread last, so they override the daily, interval 1 base. The cast admits
 * odd stored values such as an unknown type.
 */
const rule = (fields: Record<string, unknown>) => ({ type: 'daily', interval: 1, ...fields }) as RecurrencePattern;

describe('describeRecurrence', () => {
  // Each row holds a label, a rule, the English text and the Turkish text. Day numbers index a
  // Sunday-first list, so [1, 3] reads Mon, Wed.
  it.each([
    ['daily, every day', rule({}), 'Every day', 'Her gün'],
    ['every 3 days', rule({ interval: 3 }), 'Every 3 days', '3 günde bir'],
    ['weekly', rule({ type: 'weekly' }), 'Every week', 'Her hafta'],
    [
      'every 2 weeks on two days, ten times',
      rule({ type: 'weekly', interval: 2, daysOfWeek: [1, 3], occurrenceCount: 10 }),
      'Every 2 weeks on Mon, Wed for 10 times',
      '2 haftada bir Pzt, Çar, 10 kez',
    ],
    [
      'weekly days in stored order, all names',
      rule({ type: 'weekly', daysOfWeek: [6, 0, 1, 2, 3, 4, 5] }),
      'Every week on Sat, Sun, Mon, Tue, Wed, Thu, Fri',
      'Her hafta Cmt, Paz, Pzt, Sal, Çar, Per, Cum',
    ],
    ['weekly with an empty day list names no days', rule({ type: 'weekly', daysOfWeek: [] }), 'Every week', 'Her hafta'],
    ['days on a monthly rule are not named', rule({ type: 'monthly', daysOfWeek: [1], dayOfMonth: 5 }), 'Every month', 'Her ay'],
    ['every 6 months', rule({ type: 'monthly', interval: 6 }), 'Every 6 months', '6 ayda bir'],
    ['yearly, 3 times', rule({ type: 'yearly', occurrenceCount: 3 }), 'Every year for 3 times', 'Her yıl, 3 kez'],
    ['every 2 years', rule({ type: 'yearly', interval: 2 }), 'Every 2 years', '2 yılda bir'],
    ['an unknown type stands for both words', rule({ type: 'fortnightly', interval: 2 }), 'Every 2 fortnightly', '2 fortnightly bir'],
    ['a count of 0 adds nothing', rule({ occurrenceCount: 0 }), 'Every day', 'Her gün'],
    ['an empty end day falls back to the count', rule({ endDate: '', occurrenceCount: 4 }), 'Every day for 4 times', 'Her gün, 4 kez'],
  ])('%s', (_label, pattern, english, turkish) => {
    expect(describeRecurrence(pattern, 'EN')).toBe(english);
    // Leaving out the language must give English too, as only the exact code "TR" selects Turkish.
    expect(describeRecurrence(pattern)).toBe(english);
    expect(describeRecurrence(pattern, 'TR')).toBe(turkish);
  });

  // The count is read only when there is no end day, so the 5 must not appear in either text.
  it('names only the end day when a rule has both end conditions', () => {
    const both = rule({ endDate: '2026-03-10', occurrenceCount: 5 });
    expect(describeRecurrence(both, 'TR')).toBe('Her gün, 10.03.2026 tarihine kadar');
    expect(describeRecurrence(both, 'EN', 'en-US')).toBe('Every day until 3/10/2026');
  });

  // Local midnight of the stored day, so zones west of UTC do not show the day before.
  it.each([
    ['en-US', '2026-01-01', 'Every day until 1/1/2026'],
    ['en-GB', '2026-03-29', 'Every day until 29/03/2026'],
    ['en-US', '2026-11-01', 'Every day until 11/1/2026'],
  ])('writes the English end day in the %s short form, on the stored day', (locale, endDate, expected) => {
    // 29 March and 1 November 2026 are clock-change days in Britain and the United States, where a
    // date shifted by an hour could land on a neighbouring day.
    expect(describeRecurrence(rule({ endDate }), 'EN', locale)).toBe(expected);
  });

  it('uses the device locale for the English end day when none is given', () => {
    // The month index 2 is March. The expected text is formatted with the same undefined locale,
    // so the test holds whatever the machine's locale is.
    const expected = new Date(2026, 2, 10).toLocaleDateString(undefined, { year: 'numeric', month: 'numeric', day: 'numeric' });
    expect(describeRecurrence(rule({ endDate: '2026-03-10' }))).toBe(`Every day until ${expected}`);
  });

  it('Turkish end day is always two-digit day and month', () => {
    // Day 2 and month 1 are padded to 02.01, and weekday 5 reads Cum.
    expect(describeRecurrence(rule({ type: 'weekly', daysOfWeek: [5], endDate: '2026-01-02' }), 'TR')).toBe(
      'Her hafta Cum, 02.01.2026 tarihine kadar',
    );
  });
});
