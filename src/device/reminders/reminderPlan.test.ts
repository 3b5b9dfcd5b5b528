/*
 * Pins the rules that turn tasks into scheduled reminders: which leads and start times are
 * accepted, how ids come out, and which items a plan keeps. Plans are built by a pure call with
 * the clock passed in as 08:00 local time on 5 January 2026, and the sample tasks default to that
 * same day. A start time therefore decides alone whether a reminder is still ahead.
 */
import { describe, expect, it } from 'vitest';
import { buildReminderPlan, normalizeLeadMinutes, parseTaskStart, reminderIdFor, type ReminderTask } from './reminderPlan';

const texts = { inText: 'in {n} min', nowText: 'now' };
const now = new Date(2026, 0, 5, 8, 0).getTime();
const on = (leadMinutes: number) => ({ enabled: true, leadMinutes });
const task = (id: number, startTime: string, extra: Partial<ReminderTask> = {}): ReminderTask => ({
  id,
  name: `Task ${id}`,
  date: '2026-01-05',
  startTime,
  ...extra,
});

describe('normalizeLeadMinutes', () => {
  it.each([
    [15, 15],
    ['15', 15],
    [' 5 ', 5],
    [0, 0],
    ['0', 0],
    [7, 10],
    ['soon', 10],
    ['', 10],
    [' ', 10],
    [undefined, 10],
    [null, 10],
    [30.0, 30],
  ])('%j gives %j', (value, lead) => {
    // Values outside the offered leads fall back to 10. Blank text needs care, because Number(' ')
    // is 0 and would otherwise pass for the valid lead "at start".
    expect(normalizeLeadMinutes(value)).toBe(lead);
  });
});

describe('parseTaskStart', () => {
  it.each([
    ['2026-01-05', '9:05', '09:05'],
    ['2026-01-05', ' 23:59 ', '23:59'],
    ['2026-02-30', '09:00', undefined],
    ['2026-04-31', '09:00', undefined],
    ['2026-13-01', '09:00', undefined],
    ['2026-1-05', '09:00', undefined],
    ['2026-01-05', '24:00', undefined],
    ['2026-01-05', '09:60', undefined],
    ['2026-01-05', '09:00x', undefined],
  ])('%s %j', (date, time, parsed) => {
    // A one-digit hour is accepted and padded, 9:05 to 09:05, but a one-digit month is not. Days
    // such as 30 February must be refused, since Date would quietly roll them into March.
    expect(parseTaskStart(date, time)?.time).toBe(parsed);
  });
});

describe('reminderIdFor', () => {
  it.each([
    [1, '2026-01-05', 328080490],
    [42, '2025-12-31', 1643471121],
  ])('task %i on %s has id %i', (id, day, expected) => {
    // Literal numbers, so a change in how ids are derived shows up here even if it agrees with
    // itself within one run.
    expect(reminderIdFor(id, day)).toBe(expected);
  });
});

describe('buildReminderPlan', () => {
  it('fires lead minutes before the start with the lead text, and nothing when off', () => {
    // A start at 09:00 less 10 minutes fires at 08:50, still ahead of the 08:00 clock.
    const [item] = buildReminderPlan([task(1, '09:00')], on(10), now, texts);
    expect(item).toEqual({
      id: reminderIdFor(1, '2026-01-05'),
      at: new Date(2026, 0, 5, 8, 50).getTime(),
      title: 'Task 1',
      body: '09:00 · in 10 min',
      taskId: 1,
      date: '2026-01-05',
    });
    // With lead 0 the body takes the separate "now" text instead of "in 0 min".
    expect(buildReminderPlan([task(1, '09:00')], on(0), now, texts)[0].body).toBe('09:00 · now');
    expect(buildReminderPlan([task(1, '09:00')], { enabled: false, leadMinutes: 10 }, now, texts)).toEqual([]);
  });

  it.each([
    ['fires exactly now', task(1, '08:10')],
    ['is done', task(1, '10:00', { completed: true })],
    ['has no usable id', task(Number.NaN, '10:00')],
    ['is on a day that does not exist', task(1, '10:00', { date: '2026-02-30' })],
    ['has no start', task(1, 'later')],
  ])('skips a task that %s', (_name, skipped) => {
    // The first case starts at 08:10 and fires at 08:00, equal to now, so a reminder must lie
    // strictly ahead. Null and undefined entries are passed over without an error.
    expect(buildReminderPlan([skipped, null, undefined], on(10), now, texts)).toEqual([]);
  });

  it('names a blank task after the app', () => {
    expect(buildReminderPlan([task(1, '10:00', { name: '   ' })], on(10), now, texts)[0].title).toBe('Tessary');
  });

  it('keeps the 60 earliest, leaving out the larger id on a tie at the cut', () => {
    // These 59 tasks start from 09:00 to 09:58; the two added below make 61, one more than a plan
    // keeps.
    const tasks = Array.from({ length: 59 }, (_, i) =>
      task(i + 1, `${String(9 + Math.floor(i / 60)).padStart(2, '0')}:${String(i % 60).padStart(2, '0')}`),
    );
    // Both start at 12:00 and the larger id is pushed first, so keeping input order on a tie would
    // drop 61 instead of 100.
    tasks.push(task(100, '12:00'), task(61, '12:00'));
    const plan = buildReminderPlan(tasks, on(5), now, texts);
    expect(plan).toHaveLength(60);
    expect(plan.map((p) => p.taskId)).toContain(61);
    expect(plan.map((p) => p.taskId)).not.toContain(100);
    expect(plan.map((p) => p.at)).toEqual([...plan.map((p) => p.at)].sort((a, b) => a - b));
  });

  it('gives a colliding later item the next free id, wrapping at the top', () => {
    // The same task on the same day twice collides by construction.
    const twins = [task(5, '10:00'), task(5, '11:00')];
    const [first, second] = buildReminderPlan(twins, on(10), now, texts);
    // After the top id 2147483647 the search goes on at 1, so ids stay positive.
    expect(second.id).toBe(first.id === 2147483647 ? 1 : first.id + 1);
    // All 60 items belong to one task on one day, so they begin from the same id and each has to
    // move past those already taken; 60 different ids show that none is reused.
    expect(
      new Set(
        buildReminderPlan(
          Array.from({ length: 60 }, (_, i) => task(7, `1${i % 10}:${String(i).padStart(2, '0')}`)),
          on(10),
          now,
          texts,
        ).map((p) => p.id),
      ).size,
    ).toBe(60);
  });
});
