/*
 * Pins down how a task becomes a calendar shape, how that shape becomes a text key, and which
 * instants its event covers. The key and time tests build their shapes with toCalendarShape, so a
 * break there can surface in all three groups. Expected instants come from the local Date
 * constructor, which lets them hold in whatever zone the tests run; one daylight-saving case sets
 * Berlin explicitly.
 */
import { describe, expect, it } from 'vitest';
import type { Task } from '../../../core/task';
import { shapeEventTimes, shapeKey, toCalendarShape } from './calendarShape';
import { inTimeZone } from '../../../core/testing/timeZone';

/**
 * A readable task; cases override only the fields they are about, so a failure points at those
 * fields.
 */
const base: Task = { id: 1, name: 'Gym', date: '2026-03-10', startTime: '09:00', durationMinutes: 45 };

describe('toCalendarShape', () => {
  it('maps a task to its name, date, start time and duration', () => {
    expect(toCalendarShape(base)).toEqual({ name: 'Gym', date: '2026-03-10', startTime: '09:00', durationMinutes: 45 });
  });

  it.each<[string, Partial<Task> | Record<string, unknown>, string]>([
    ['trimmed', { name: '  Gym  ' }, 'Gym'],
    ['an em dash when blank', { name: ' \t ' }, '\u2014'],
    ['an em dash when missing', { name: undefined }, '\u2014'],
    ['written out when a number', { name: 42 }, '42'],
  ])('gives a name %s', (_label, change, name) => {
    // The cast lets through values the Task type rules out, such as a number as the name, since
    // stored data may hold them.
    expect(toCalendarShape({ ...base, ...change } as Task)?.name).toBe(name);
  });

  it.each<[string, Partial<Task>]>([
    ['a date in another form', { date: '2026-3-10' }],
    ['a date with a blank after it', { date: '2026-03-10 ' }],
    ['no date', { date: undefined }],
    ['a start time that is not a clock time', { startTime: 'soon' }],
    ['an hour of 24', { startTime: '24:00' }],
    ['no start time', { startTime: undefined }],
  ])('gives no shape for %s', (_label, change) => {
    // The date must match its pattern exactly, with no trimming, whereas a start time with blanks
    // around it is accepted.
    expect(toCalendarShape({ ...base, ...change })).toBeNull();
  });

  it.each<[unknown, string]>([
    ['9:05', '09:05'],
    [' 07:30 ', '07:30'],
    ['09:30:00', '09:30'],
  ])('reads the start time %j as %s', (startTime, expected) => {
    expect(toCalendarShape({ ...base, startTime } as Task)?.startTime).toBe(expected);
  });

  it.each<[unknown, number]>([
    ['90', 90],
    [3, 5],
    [2000, 1440],
    [45.5, 46],
    [undefined, 30],
    [0, 30],
    [-10, 30],
  ])('clamps the duration %j to %d', (durationMinutes, expected) => {
    // Values below 5 or above 1440 move to the nearer limit and fractions are rounded, but zero,
    // negative and missing durations fall back to 30.
    expect(toCalendarShape({ ...base, durationMinutes } as Task)?.durationMinutes).toBe(expected);
  });

  it('keeps a date past the end of its month, with the time as written', () => {
    const shape = toCalendarShape({ ...base, date: '2026-02-30', startTime: '10:15' })!;
    expect(shape).toMatchObject({ date: '2026-02-30', startTime: '10:15' });
    // February 2026 has 28 days, so the 30th counts on to 2 March, which is month index 2 in the
    // Date constructor.
    expect(shapeEventTimes(shape).start).toBe(new Date(2026, 2, 2, 10, 15).getTime());
  });

  it('moves a start time skipped by the clocks going forward to the time the clock shows', () => {
    // The expected time is read from the local clock, so the test also passes in zones without a
    // gap that night, where 02:30 stays 02:30.
    const local = new Date(2026, 2, 29, 2, 30);
    const shown = `${String(local.getHours()).padStart(2, '0')}:${String(local.getMinutes()).padStart(2, '0')}`;
    expect(toCalendarShape({ ...base, date: '2026-03-29', startTime: '02:30' })?.startTime).toBe(shown);
  });

  it('shifts 02:30 to 03:30 on the night Berlin springs forward', () => {
    inTimeZone('Europe/Berlin', () => {
      expect(toCalendarShape({ ...base, date: '2026-03-29', startTime: '02:30' })?.startTime).toBe('03:30');
    });
  });
});

describe('shapeKey', () => {
  it('is the compact JSON array of the four values', () => {
    expect(shapeKey(toCalendarShape(base)!)).toBe('["Gym","2026-03-10","09:00",45]');
  });

  it('writes characters outside ASCII as they are and escapes quotes', () => {
    const shape = toCalendarShape({ ...base, name: 'Çay "break" 🍵' })!;
    // The order of the values matters: the planner reads the name from position 0 and the duration
    // from position 3.
    expect(shapeKey(shape)).toBe('["Çay \\"break\\" 🍵","2026-03-10","09:00",45]');
    expect(JSON.parse(shapeKey(shape))).toEqual(['Çay "break" 🍵', '2026-03-10', '09:00', 45]);
  });
});

describe('shapeEventTimes', () => {
  it('starts at the local moment of the date and time and lasts the duration', () => {
    const { start, end } = shapeEventTimes(toCalendarShape(base)!);
    expect(start).toBe(new Date(2026, 2, 10, 9, 0).getTime());
    expect(end - start).toBe(45 * 60_000);
  });
});
