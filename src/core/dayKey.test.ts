/*
 * Checks calendar arithmetic on day keys, above all around clock changes, month ends and year
 * ends. The code under test works in local time, so whether a daylight-saving row meets a real
 * clock change depends on the time zone of the run. Tests that need a known "today" fake Date
 * alone.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { addDays, dayKeyOf, parseDayKey, todayKey, weekStartOf } from './dayKey';

// Runs after each test, so a faked date cannot carry over into the next one.
afterEach(() => vi.useRealTimers());

// A 24-hour step would fail here: where 2026-10-25 lasts 25 hours, midnight plus 24 hours is still
// the 25th. In the overflow rows, month 00 is December of the year before, and 30 February 2026
// runs on to 2 March.
describe('addDays', () => {
  it.each([
    // Daylight-saving nights in Europe and North America.
    ['2026-03-29', 1, '2026-03-30'],
    ['2026-03-28', 1, '2026-03-29'],
    ['2026-03-08', 1, '2026-03-09'],
    ['2026-10-25', 1, '2026-10-26'],
    ['2026-11-01', 1, '2026-11-02'],
    ['2026-03-30', -1, '2026-03-29'],
    // Month ends, year ends and leap days.
    ['2026-01-31', 1, '2026-02-01'],
    ['2026-02-28', 1, '2026-03-01'],
    ['2028-02-28', 1, '2028-02-29'],
    ['2028-02-29', 1, '2028-03-01'],
    ['2026-12-31', 1, '2027-01-01'],
    ['2027-01-01', -1, '2026-12-31'],
    ['2026-03-01', -1, '2026-02-28'],
    ['2024-03-01', -1, '2024-02-29'],
    ['2026-01-15', 365, '2027-01-15'],
    ['2026-03-01', -400, '2025-01-25'],
    // Overflowing numbers are normalised.
    ['2026-02-30', 0, '2026-03-02'],
    ['2026-00-10', 0, '2025-12-10'],
    ['2026-13-01', 0, '2027-01-01'],
  ])('%s %+d is %s', (key, days, result) => {
    expect(addDays(key, days)).toBe(result);
  });

  it('walks a whole year day by day without skipping or repeating a date', () => {
    let key = '2026-01-01';
    const seen = new Set<string>();
    for (let i = 0; i < 365; i += 1) {
      seen.add(key);
      key = addDays(key, 1);
    }
    // A repeated date would make the set smaller than 365, and a skipped one would carry the last
    // key past 1 January.
    expect(seen.size).toBe(365);
    expect(key).toBe('2027-01-01');
  });
});

describe('parseDayKey', () => {
  it('gives local midnight of the day', () => {
    const date = parseDayKey('2026-03-29');
    // getMonth counts from zero, so 2 is March.
    expect([date.getFullYear(), date.getMonth(), date.getDate(), date.getHours(), date.getMinutes()]).toEqual([2026, 2, 29, 0, 0]);
  });

  it.each(['', '2026-3-29', '20260329', '2026-03-29T00:00', 'tomorrow', undefined, 42])("reads %j as today's midnight", (key) => {
    // The faked time is 15:30 so that the hour check proves the fallback drops the time of day.
    // Month 11 is December.
    vi.useFakeTimers({ now: new Date(2026, 11, 22, 15, 30), toFake: ['Date'] });
    const date = parseDayKey(key);
    expect(dayKeyOf(date)).toBe('2026-12-22');
    expect(date.getHours()).toBe(0);
  });

  it('round-trips with dayKeyOf, including years below 100', () => {
    // The Date constructor maps years 0 to 99 to 1900 to 1999, so 0099 comes back unchanged only
    // if the year is set separately and padded to four digits.
    for (const key of ['2026-12-22', '2028-02-29', '0099-06-01']) expect(dayKeyOf(parseDayKey(key))).toBe(key);
  });
});

describe('weekStartOf and todayKey', () => {
  // Sunday closes its week, so 8 March goes back six days to the 2nd, while a Monday stays put.
  // The last row crosses a year end.
  it.each([
    ['2026-03-08', '2026-03-02'],
    ['2026-03-02', '2026-03-02'],
    ['2026-03-04', '2026-03-02'],
    ['2026-03-07', '2026-03-02'],
    ['2026-11-01', '2026-10-26'],
    ['2027-01-03', '2026-12-28'],
  ])('week of %s starts %s', (key, monday) => {
    expect(weekStartOf(key)).toBe(monday);
  });

  it('follows the local calendar just before midnight', () => {
    // In zones behind UTC, a key taken from the UTC date would already read 2026-03-30 at this
    // moment.
    vi.useFakeTimers({ now: new Date(2026, 2, 29, 23, 59, 59), toFake: ['Date'] });
    expect(todayKey()).toBe('2026-03-29');
  });
});
