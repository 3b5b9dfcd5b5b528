/*
 * Checks clock-time reading, formatting, rounding and end times as tables of input and expected
 * result. Formatting folds minutes into one day, while sums made before it may run past 1440.
 */
import { describe, expect, it } from 'vitest';
import {
  endMinutesOf,
  endTimeOf,
  formatClockTime,
  formatDurationLabel,
  parseClockTime,
  parseClockTimeOr,
  roundAndFormat,
  roundToStep,
  turkishDurationUnits,
} from './clockTime';

describe('parseClockTime', () => {
  // Only the start of the trimmed text has to match, so seconds or "pm" after the minutes are
  // ignored and "9:30pm" stays 570, with no twelve hours added. Minutes need two digits, which
  // rules out "9:5".
  it.each([
    ['7:05', 425],
    [' 09:30 ', 570],
    ['00:00', 0],
    ['23:59', 1439],
    ['09:30:00', 570],
    ['9:30pm', 570],
    ['24:00', undefined],
    ['12:60', undefined],
    ['9:5', undefined],
    ['123:45', undefined],
    ['', undefined],
    [undefined, undefined],
    [null, undefined],
    [930, undefined],
    ['ab:cd', undefined],
    ['-1:00', undefined],
  ])('%j -> %j', (text, minutes) => {
    expect(parseClockTime(text)).toBe(minutes);
  });

  it('falls back only when the text does not parse', () => {
    expect(parseClockTimeOr('nope', 420)).toBe(420);
    expect(parseClockTimeOr('00:00', 420)).toBe(0);
  });
});

describe('formatClockTime and rounding', () => {
  // Rounding comes before wrapping: 1439.6 becomes 1440 and then 00:00, never 23:60.
  it.each([
    [-30, '23:30'],
    [1439.6, '00:00'],
    [725, '12:05'],
    [1500, '01:00'],
    [1440, '00:00'],
    [0, '00:00'],
    [-1440, '00:00'],
    [59.5, '01:00'],
    [Number.NaN, '00:00'],
  ])('formatClockTime(%d) is %s', (minutes, text) => {
    expect(formatClockTime(minutes)).toBe(text);
  });

  // Halves go up, so 7.5 gives 10. The last row also guards the sign of zero: -2 / 5 rounds to
  // negative zero, which toBe tells apart from 0.
  it.each([
    [7, 5, 5],
    [7.5, 5, 10],
    [12.5, 5, 15],
    [12.4, 5, 10],
    [22, 15, 15],
    [23, 15, 30],
    [-3, 5, -5],
    [-2, 5, 0],
  ])('roundToStep(%d, %d) is %d', (minutes, step, result) => {
    expect(roundToStep(minutes, step)).toBe(result);
  });

  it('rounds to a quarter hour by default when formatting', () => {
    // 607 / 15 is about 40.47 and rounds to 40 steps, or 600; 608 / 15 is about 40.53 and rounds
    // to 41, or 615.
    expect(roundAndFormat(607)).toBe('10:00');
    expect(roundAndFormat(608)).toBe('10:15');
  });
});

describe('end times', () => {
  // Durations pass through clampDuration first, so 0 counts as 30 minutes and 3 as 5.
  it.each([
    ['23:30', 90, '01:00'],
    ['23:30', 60, '00:30'],
    ['10:00', 0, '10:30'],
    ['10:00', '45', '10:45'],
    ['10:00', 3, '10:05'],
    ['not a time', 60, undefined],
    [undefined, 60, undefined],
  ])('endTimeOf(%j, %j) is %j', (start, duration, end) => {
    expect(endTimeOf(start, duration)).toBe(end);
  });

  it('keeps sums past midnight unwrapped', () => {
    expect(endMinutesOf(1410, 60)).toBe(1470);
  });
});

describe('formatDurationLabel', () => {
  // Hours do not roll over into days, so 1440 reads 24h, and a part that is zero is left out
  // unless both are.
  it.each([
    [90, '1h 30m', '1s 30d'],
    [120, '2h', '2s'],
    [45, '45m', '45d'],
    [0, '0m', '0d'],
    [61, '1h 1m', '1s 1d'],
    [59.6, '60m', '60d'],
    [1440, '24h', '24s'],
  ])('%d minutes', (minutes, english, turkish) => {
    expect(formatDurationLabel(minutes)).toBe(english);
    expect(formatDurationLabel(minutes, turkishDurationUnits)).toBe(turkish);
  });
});
