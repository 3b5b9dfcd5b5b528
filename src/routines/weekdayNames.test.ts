/*
 * Checks the weekday names per language and the one-line schedule summary, including what
 * malformed day lists and other schedule kinds produce.
 */
import { describe, expect, it } from 'vitest';
import { describeRoutineDays, weekdayNames } from './weekdayNames';

describe('weekday names', () => {
  it('gives Sunday first in both languages and styles', () => {
    expect(weekdayNames('EN', 'short')).toEqual(['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat']);
    expect(weekdayNames('EN', 'narrow')).toEqual(['S', 'M', 'T', 'W', 'T', 'F', 'S']);
    expect(weekdayNames('TR', 'short').slice(0, 2)).toEqual(['Paz', 'Pzt']);
    expect(weekdayNames('TR', 'narrow')).toHaveLength(7);
  });
});

describe('describeRoutineDays', () => {
  // Sorting uses (day + 6) % 7, so 0, 6 and 1 become 6, 5 and 0 and read Mon, Sat, Sun. A weekday
  // schedule without a usable list gives an empty string, not the custom label.
  it.each([
    ['Monday first, Sunday last', [0, 6, 1], 'Mon, Sat, Sun'],
    ['duplicates, text numbers and junk dropped', [3, '3', 7, -1, 1.5, null, 'x', '5'], 'Wed, Fri'],
    ['a single value that is not a list', 2, ''],
    ['no list', undefined, ''],
  ])('%s', (_label, daysOfWeek, expected) => {
    expect(describeRoutineDays({ type: 'days_of_week', daysOfWeek }, 'EN')).toBe(expected);
  });

  it('calls any other schedule custom, in the active language', () => {
    expect(describeRoutineDays({ type: 'specific_dates', specificDates: ['2026-03-01'] }, 'EN')).toBe('Custom schedule');
    expect(describeRoutineDays(undefined, 'TR')).toBe('Özel program');
  });
});
