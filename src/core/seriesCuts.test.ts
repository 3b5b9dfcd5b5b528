/*
 * Checks which rows count as past a series' cut, and how a new cut merges into the stored ones.
 * The rows share one cut map and differ in day, syncId, series or repeat flag.
 */
import { describe, expect, it } from 'vitest';
import { isPastSeriesCut, withSeriesCut } from './seriesCuts';

const cuts = new Map([['s-1', '2027-01-10']]);
const row = (date: unknown, syncId?: string, seriesId = 's-1') => ({
  date,
  syncId,
  isRecurring: true,
  recurrencePattern: { type: 'daily', series: { id: seriesId, start: '2027-01-01', through: '2027-02-01' } },
});

describe('series cuts', () => {
  // Both days must reach the cut: a row on 2027-01-20 whose syncId says 2027-01-05 stays, since
  // 01-05 is before 01-10. Without a series syncId, the row's own date serves for both.
  it.each([
    ['the cut day itself', row('2027-01-10', 'series:s-1:2027-01-10'), true],
    ['a later day written for that day', row('2027-03-01', 'series:s-1:2027-03-01'), true],
    ['a day before the cut', row('2027-01-09', 'series:s-1:2027-01-09'), false],
    ['a row moved past the cut by hand', row('2027-01-20', 'series:s-1:2027-01-05'), false],
    ['a row moved before the cut by hand', row('2027-01-05', 'series:s-1:2027-01-20'), false],
    ['a later row with a random syncId (adopted from an older release)', row('2027-01-12', 'c0ffee'), true],
    ['a later row not yet stamped', row('2027-01-12'), true],
    ['a later row of another series', row('2027-01-12', 'series:s-2:2027-01-12', 's-2'), false],
    ['a row without a usable day', row('someday', 'series:s-1:2027-01-12'), false],
    ['a row no longer repeating', { ...row('2027-01-12', 'series:s-1:2027-01-12'), isRecurring: false }, false],
  ])('%s', (_name, candidate, past) => {
    expect(isPastSeriesCut(candidate, cuts)).toBe(past);
  });

  it('keeps the earliest cut of a series and leaves the others', () => {
    // The later 2027-02-01 must not replace 2027-01-10, and `bad` is dropped because `x` is no day
    // key.
    const value = withSeriesCut({ 's-1': '2027-01-10', 's-2': '2027-05-01', bad: 'x' }, 's-1', '2027-02-01');
    expect(value).toEqual({ 's-1': '2027-01-10', 's-2': '2027-05-01' });
    expect(withSeriesCut(value, 's-1', '2027-01-03')['s-1']).toBe('2027-01-03');
  });
});
