/*
 * Checks on which days a routine's schedule applies and on which days the routine counts as live,
 * by passing plain objects and day keys to pure functions. The two questions are separate:
 * `shouldApplyRoutine` reads the schedule alone, `isRoutineLiveOn` the active flag and the date
 * range. Table rows give a label, a routine, a day and the expected answer, and malformed input
 * has to give false rather than throw.
 */
import { describe, expect, it } from 'vitest';
import { addDays } from '../../core/dayKey';
import { isRoutineLiveOn, shouldApplyRoutine, weekdayOf } from './routineSchedule';

/**
 * The list is typed `unknown` so that cases can pass null entries, text or no list at all.
 */
const weekly = (daysOfWeek: unknown) => ({ appliesTo: { type: 'days_of_week', daysOfWeek } });

describe('shouldApplyRoutine', () => {
  // 2026-03-01 is a Sunday, so 2026-03-02 is weekday 1. Two rows hold values that plain arithmetic
  // would accept: `Number(null)` is 0, which would match Sunday, and 1.5 divides the 3 days from 1
  // to 4 March evenly. Only the type and integer checks turn them down.
  it.each([
    ['weekday in the list', weekly([1, 3]), '2026-03-02', true],
    ['weekday not in the list', weekly([1, 3]), '2026-03-03', false],
    ['Sunday is 0', weekly([0]), '2026-03-01', true],
    ['numeric text counts as the weekday', weekly(['1']), '2026-03-02', true],
    ['null is not Sunday', weekly([null]), '2026-03-01', false],
    ['no list', weekly(undefined), '2026-03-02', false],
    ['a specific date', { appliesTo: { type: 'specific_dates', specificDates: ['2026-03-05'] } }, '2026-03-05', true],
    ['another date', { appliesTo: { type: 'specific_dates', specificDates: ['2026-03-05'] } }, '2026-03-06', false],
    ['specific dates without a list', { appliesTo: { type: 'specific_dates' } }, '2026-03-05', false],
    ['unknown type', { appliesTo: { type: 'monthly', daysOfWeek: [1] } }, '2026-03-02', false],
    ['no schedule', {}, '2026-03-02', false],
    ['every_n_days without an interval', { appliesTo: { type: 'every_n_days' } }, '2026-03-02', false],
    [
      'every_n_days with every 0',
      { appliesTo: { type: 'every_n_days', interval: { every: 0, unit: 'days', startDate: '2026-03-01' } } },
      '2026-03-01',
      false,
    ],
    [
      'every_n_days with a fractional every',
      { appliesTo: { type: 'every_n_days', interval: { every: 1.5, unit: 'days', startDate: '2026-03-01' } } },
      '2026-03-04',
      false,
    ],
    [
      'every_n_days with a bad start',
      { appliesTo: { type: 'every_n_days', interval: { every: 2, unit: 'days', startDate: 'soon' } } },
      '2026-03-03',
      false,
    ],
    ['not a record', null, '2026-03-02', false],
  ])('%s', (_label, routine, day, expected) => {
    expect(shouldApplyRoutine(routine, day)).toBe(expected);
  });

  it('counts every third day from the start in calendar days, across the spring and autumn clock changes', () => {
    const routine = { appliesTo: { type: 'every_n_days', interval: { every: 3, unit: 'days', startDate: '2025-03-01' } } };
    const hits: string[] = [];
    // The scan begins 9 days before the start because -9 % 3 also compares equal to 0; only the `n
    // >= 0` check keeps 2025-02-20 out. Day keys sort as text, so `<=` can end the loop.
    for (let day = '2025-02-20'; day <= '2025-11-05'; day = addDays(day, 1)) if (shouldApplyRoutine(routine, day)) hits.push(day);
    expect(hits.slice(0, 4)).toEqual(['2025-03-01', '2025-03-04', '2025-03-07', '2025-03-10']);
    // 2025-03-30 (Europe) and 2025-03-09 (America) lose an hour; 2025-10-26 and 2025-11-02 gain one.
    expect(hits).toContain('2025-03-31');
    expect(hits).toContain('2025-10-27');
    expect(hits.every((day, i) => i === 0 || addDays(hits[i - 1], 3) === day)).toBe(true);
    // 2025-11-05 is 249 days after the start, which gives 83 steps of three days plus the start
    // day itself: 84 hits.
    expect(hits.length).toBe(Math.floor(249 / 3) + 1);
  });

  it('gives each day its calendar weekday', () => {
    // 1970-01-01 was a Thursday, hence the + 4 in `weekdayOf`: 1999-12-31 is day 10956, and 10960
    // % 7 is 5, a Friday.
    expect(['2025-03-29', '2025-03-30', '2025-03-31', '1999-12-31', '2024-02-29'].map(weekdayOf)).toEqual([6, 0, 1, 5, 4]);
  });
});

describe('isRoutineLiveOn', () => {
  // Without `activeUntil` the range has no end; cases add one or override a field. Both ends of
  // the range are inclusive.
  const base = { isActive: 1, activeFrom: '2026-03-02' };
  it.each([
    ['from its first day', base, '2026-03-02', true],
    ['not before it', base, '2026-03-01', false],
    ['through its last day', { ...base, activeUntil: '2026-03-05' }, '2026-03-05', true],
    ['not after it', { ...base, activeUntil: '2026-03-05' }, '2026-03-06', false],
    ['an empty activeUntil is open-ended', { ...base, activeUntil: '' }, '2027-01-01', true],
    ['no activeFrom', { isActive: 1 }, '2026-03-02', false],
    ['switched off', { ...base, isActive: 0 }, '2026-03-03', false],
    ['isActive true is not 1', { ...base, isActive: true }, '2026-03-03', false],
    ['isActive "1" is not 1', { ...base, isActive: '1' }, '2026-03-03', false],
  ])('%s', (_label, routine, day, expected) => {
    expect(isRoutineLiveOn(routine, day)).toBe(expected);
  });
});
