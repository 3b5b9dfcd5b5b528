/*
 * Tests the pure functions behind the task editor's form: filling it, computing a duration from
 * two times, adding subtasks and building the values to save. The save cases follow the editor's
 * own route, where initialTaskForm gives the opened form, a spread of it with edits plays the
 * typed one, and taskValuesOf compares the two. The fallback day is passed in, so no result
 * depends on the current date.
 */
import { describe, expect, it } from 'vitest';
import type { Task } from '../../core/task';
import { formDuration, initialTaskForm, newSubtaskId, storedDuration, taskValuesOf, withNewSubtask } from './taskForm';

const fallbackDate = '2026-03-10';

describe('initialTaskForm in create mode', () => {
  // A prefilled duration counts only together with a time, so 90 minutes alone still gives the
  // default half hour. Past midnight the end wraps: 23:30 is minute 1410, plus 90 is 1500, less
  // 1440 is 60, or 01:00. The last two rows pin the clamp, which raises 2 to 5 but turns 0 into
  // 30.
  it.each([
    ['nothing prefilled', undefined, '09:00', '09:30'],
    ['a free gap of 60 minutes', { startTime: '10:00', durationMinutes: 60 }, '10:00', '11:00'],
    ['a time alone', { startTime: '14:15' }, '14:15', '14:45'],
    ['a duration without a time', { durationMinutes: 90 }, '09:00', '09:30'],
    ['a span past midnight', { startTime: '23:30', durationMinutes: 90 }, '23:30', '01:00'],
    ['a one-digit hour', { startTime: '9:05', durationMinutes: 20 }, '09:05', '09:25'],
    ['a duration under five minutes', { startTime: '10:00', durationMinutes: 2 }, '10:00', '10:05'],
    ['a zero duration', { startTime: '10:00', durationMinutes: 0 }, '10:00', '10:30'],
  ])('with %s', (_case, prefill, startTime, endTime) => {
    const form = initialTaskForm({ prefill, fallbackDate });
    expect(form).toMatchObject({
      startTime,
      endTime,
      name: '',
      category: 'leisure',
      sticker: 'atom',
      isRecurring: false,
      subtasks: [],
      alerts: [],
    });
  });

  it('takes the prefilled date, else the fallback day', () => {
    expect(initialTaskForm({ prefill: { date: '2026-04-01' }, fallbackDate }).date).toBe('2026-04-01');
    expect(initialTaskForm({ fallbackDate }).date).toBe(fallbackDate);
  });
});

describe('initialTaskForm in edit mode', () => {
  // The stored end of 23:59 disagrees with 18:00 plus 45 minutes, so the 18:45 expected below
  // proves that the stored end is not read.
  const task: Task = {
    id: 3,
    name: 'Gym',
    date: '2026-03-11',
    startTime: '18:00',
    endTime: '23:59',
    durationMinutes: 45,
    category: 'exercise',
    sticker: 'Dumbbell',
    notes: 'bring towel',
    subtasks: [{ id: 'abc', title: 'Shoes', completed: true, order: 1 }],
    alerts: [{ at: 5 }],
  };

  it('fills every field from the task and computes the end from start and duration', () => {
    const form = initialTaskForm({ editTarget: task, fallbackDate });
    expect(form).toMatchObject({
      name: 'Gym',
      date: '2026-03-11',
      startTime: '18:00',
      endTime: '18:45',
      category: 'exercise',
      sticker: 'Dumbbell',
      notes: 'bring towel',
      subtasks: task.subtasks,
      alerts: task.alerts,
      isRecurring: false,
    });
    // The form edits copies: a later change must not reach the stored record.
    expect(form.subtasks[0]).not.toBe(task.subtasks![0]);
  });

  // The start is padded for the time input, and with no stored duration the end lies 30 minutes
  // later.
  it('fills the defaults a sparse record leaves open', () => {
    const form = initialTaskForm({ editTarget: { id: 9, name: 'Bare', startTime: '7:30' }, fallbackDate });
    expect(form).toMatchObject({
      category: 'leisure',
      sticker: 'atom',
      startTime: '07:30',
      endTime: '08:00',
      notes: '',
      subtasks: [],
      alerts: [],
    });
  });

  // Opening and saving must not change such a record, although its icon is shown as leisure.
  it('keeps a category it does not know rather than rewriting it', () => {
    expect(initialTaskForm({ editTarget: { id: 1, category: 'default' }, fallbackDate }).category).toBe('default');
  });
});

describe('duration from the two times', () => {
  // From 23:00 to 01:00 the difference is 60 - 1380 = -1320, and adding 1440 gives 120. Equal
  // times are not negative, so they stay 0 and only the clamp makes them 30. An empty start counts
  // as minute 0.
  it.each([
    ['10:00', '11:30', 90, 90],
    ['23:00', '01:00', 120, 120],
    ['09:00', '09:00', 0, 30],
    ['09:00', '09:03', 3, 5],
    ['09:00', '08:59', 1439, 1439],
    ['', '01:00', 60, 60],
  ])('%s to %s is %i minutes, stored as %i', (start, end, computed, stored) => {
    expect(formDuration(start, end)).toBe(computed);
    expect(storedDuration(start, end)).toBe(stored);
  });
});

describe('subtasks', () => {
  it('adds an empty, unticked entry with a nine-character base-36 id and the next order', () => {
    // The order comes from the list length before adding, hence 1 and then 2.
    const list = withNewSubtask(withNewSubtask([]));
    expect(list).toEqual([
      { id: expect.stringMatching(/^[0-9a-z]{9}$/), title: '', completed: false, order: 1 },
      { id: expect.stringMatching(/^[0-9a-z]{9}$/), title: '', completed: false, order: 2 },
    ]);
    // The two ends of the random range: 0.999999 * 36 floors to 35, the last character, and 0
    // picks the first.
    expect(newSubtaskId(() => 0.999999)).toBe('zzzzzzzzz');
    expect(newSubtaskId(() => 0)).toBe('000000000');
  });
});

describe('taskValuesOf', () => {
  it('falls back to the opening values for a cleared date or time field', () => {
    const opened = initialTaskForm({ prefill: { date: '2026-03-12', startTime: '10:00', durationMinutes: 60 }, fallbackDate });
    // Once the cleared times have fallen back they equal the opened ones, so the opened 60 minutes
    // are kept as well.
    const values = taskValuesOf({ ...opened, name: 'x', date: '', startTime: '', endTime: '' }, opened);
    expect(values).toMatchObject({ date: '2026-03-12', startTime: '10:00', endTime: '11:00', durationMinutes: 60 });
  });

  // The first two rows leave the times alone and so keep the opened length, with 2000 already
  // clamped to 1440 at opening. The other two change one time: 06:00 to 08:00 is 120, and an
  // earlier start of 12:00 against the unchanged end of 13:30 is 90.
  it.each([
    ['a rename of a 24-hour task keeps 24 hours', { id: 5, name: 'Fast', startTime: '06:00', durationMinutes: 1440 }, {}, 1440],
    ['a rename of a legacy overlong task keeps the longest', { id: 6, name: 'Old', startTime: '06:00', durationMinutes: 2000 }, {}, 1440],
    [
      'a new end time gives the computed length',
      { id: 5, name: 'Fast', startTime: '06:00', durationMinutes: 1440 },
      { endTime: '08:00' },
      120,
    ],
    [
      'an earlier start gives the computed length',
      { id: 7, name: 'Nap', startTime: '13:00', durationMinutes: 30 },
      { startTime: '12:00' },
      90,
    ],
  ] as const)('%s', (_label, target, edits, stored) => {
    const opened = initialTaskForm({ editTarget: target, fallbackDate });
    expect(taskValuesOf({ ...opened, name: 'Renamed', ...edits }, opened, target).durationMinutes).toBe(stored);
  });

  it('keeps a whole-day length prefilled from a free gap', () => {
    // With both times untouched the length comes from openedDuration and is not computed from the
    // clock times.
    const opened = initialTaskForm({ prefill: { startTime: '00:00', durationMinutes: 1440 }, fallbackDate });
    expect(taskValuesOf({ ...opened, name: 'Day off' }, opened).durationMinutes).toBe(1440);
  });

  it('hands the name as typed and keeps the record tags of an edited task', () => {
    // None of these four tags is a form field, so they can only come from the target; without it
    // the result would hold CIRCLE, primary, false and 0. The padded name shows that blanks are
    // trimmed for the refusal check alone.
    const target: Task = { id: 4, name: 'Old', shapeType: 'OVAL', colorType: 'secondary', completed: true, order: 12 };
    const opened = initialTaskForm({ editTarget: target, fallbackDate });
    expect(taskValuesOf({ ...opened, name: '  Padded  ' }, opened, target)).toMatchObject({
      name: '  Padded  ',
      shapeType: 'OVAL',
      colorType: 'secondary',
      completed: true,
      order: 12,
    });
  });
});
