/*
 * Exercises the routine service end to end: a case stores routines, runs a sync under a fixed
 * clock, then reads back the `tasks` rows and the `generatedDates` of `cyclical_routines`. The
 * first group covers what a sync writes, skips, copies and rolls back; the second covers adding,
 * changing, deleting and resetting the routine record itself. Storage is real apart from one spied
 * `update`, so transactions and indexes take part in the results. The expected counts depend on
 * the tables being empty and the date being Saturday 7 March 2026 when each case starts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { addDays } from '../core/dayKey';
import { TaskService } from '../storage/taskService';
import { db } from '../storage/database';
import { resetDatabases } from '../storage/testing/resetDatabases';
import { newActivity, type Routine, type RoutineActivity } from './routine';
import { RoutineService } from './routineService';
import { weekdayOf } from './model/routineSchedule';

// A Saturday.
const TODAY = '2026-03-07';

/**
 * `extra` is spread last, so a case can replace any default, including the schedule. `activeFrom`
 * has to be present: a routine without it is not applied at all, as the case with broken records
 * shows.
 */
function workdays(activities: RoutineActivity[], extra: Partial<Routine> = {}): Routine {
  return {
    name: 'Work',
    description: '',
    category: 'general',
    appliesTo: { type: 'days_of_week', daysOfWeek: [1, 2, 3, 4, 5] },
    activeFrom: TODAY,
    activities,
    exceptions: [],
    isActive: 1,
    ...extra,
  };
}

/**
 * The two durations sit on either side of the shape limit of 50 minutes: 15 gives a CIRCLE row and
 * 120 an OVAL one.
 */
const standup: RoutineActivity = { ...newActivity(), title: 'Standup', startTime: '09:00', durationMinutes: 15 };
const deepWork: RoutineActivity = { ...newActivity(), title: 'Deep work', startTime: '10:00', durationMinutes: 120 };

/**
 * Sorts on date plus start time, because `toArray` returns rows by id and ids follow the order of
 * writing. Cases that read `stored[0]` or compare whole lists depend on this order.
 */
const rows = async () => (await db.tasks.toArray()).sort((a, b) => (a.date! + a.startTime!).localeCompare(b.date! + b.startTime!));
const slots = async () => (await rows()).map((row) => `${row.date} ${row.startTime} ${row.name}`);

// A row left from an earlier case could occupy a name and start time and so suppress a write,
// which would change the exact counts below.
beforeEach(async () => {
  await resetDatabases();
  // Timers stay real. A faked timer fires only when a test advances it, which no case does, so
  // storage work waiting on one would hang.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from 0 here, so 2 is March and the clock agrees with `TODAY`.
  vi.setSystemTime(new Date(2026, 2, 7, 8, 30));
});
// Also drops the later time that one store case sets, so it can't leak into the next case.
afterEach(() => vi.useRealTimers());

describe('routine sync', () => {
  it('writes a weekday routine created on a Saturday on every coming weekday and nothing at weekends; a second sync writes nothing', async () => {
    await RoutineService.addRoutine(workdays([standup, deepWork]));
    // Thirty days from 7 March end on 5 April and hold 20 weekdays; two activities on each make 40
    // rows.
    expect(await RoutineService.syncRoutines(30)).toBe(40);
    const stored = await rows();
    // A Set keeps insertion order and the rows are sorted by date, so the distinct days come out
    // ascending, ready to compare with `expected`.
    const days = [...new Set(stored.map((row) => row.date!))];
    const expected = Array.from({ length: 30 }, (_, i) => addDays(TODAY, i)).filter((day) => ![0, 6].includes(weekdayOf(day)));
    expect(days).toEqual(expected);
    expect(stored.filter((row) => row.name === 'Standup')).toHaveLength(20);
    expect(stored[0]).toMatchObject({
      name: 'Standup',
      startTime: '09:00',
      durationMinutes: 15,
      shapeType: 'CIRCLE',
      colorType: 'primary',
      completed: false,
      sticker: 'Zap',
      order: 0,
      category: 'work',
      uid: 'anonymous',
    });
    expect(stored[1]).toMatchObject({ name: 'Deep work', shapeType: 'OVAL' });
    // Copied rows are plain tasks, not occurrences of a recurring one.
    expect(stored[0].isRecurring).toBeUndefined();

    // Each weekday is now in `generatedDates`, so the routine is no longer due there and the
    // existing tasks aren't even consulted.
    expect(await RoutineService.syncRoutines(30)).toBe(0);
    expect(await db.tasks.count()).toBe(40);
  });

  it('does not write a deleted routine task again until the routine is edited or switched back on', async () => {
    const id = await RoutineService.addRoutine(workdays([standup]));
    await RoutineService.syncRoutines(30);
    const monday = addDays(TODAY, 2);
    const gone = (await db.tasks.where('date').equals(monday).first())!;
    await TaskService.deleteTask(gone.id);
    // Monday 9 March is still listed in `generatedDates`. That list, not the presence of the row,
    // decides whether the day is applied again, which is what keeps a deleted task deleted.
    await RoutineService.syncRoutines(30);
    expect(await db.tasks.where('date').equals(monday).count()).toBe(0);

    // Switching off and on, the way the list does it.
    await RoutineService.updateRoutine(id, { isActive: 0 });
    await RoutineService.syncRoutines(30);
    expect(await db.tasks.where('date').equals(monday).count()).toBe(0);
    await RoutineService.updateRoutine(id, { isActive: 1 });
    // Setting `isActive` back to 1 leaves the applied days in place; this call is what makes them
    // due again.
    await RoutineService.resetGeneratedFrom(id, TODAY);
    // All 20 weekdays are due again, but 19 still hold a Standup at 09:00 and are skipped by name
    // and time. Only the emptied Monday gets a row.
    expect(await RoutineService.syncRoutines(30)).toBe(1);
    expect(await db.tasks.where('date').equals(monday).count()).toBe(1);
  });

  it('adds the new time beside the old one when an activity moves from 07:00 to 07:30', async () => {
    const id = await RoutineService.addRoutine(workdays([{ ...standup, startTime: '07:00' }]));
    await RoutineService.syncRoutines(7);
    const routine = (await db.cyclical_routines.get(id)) as unknown as Routine;
    // Passing the whole stored record is fine: `updateRoutine` drops its `id`, and the old
    // `generatedDates` go back unchanged until the reset below clears them.
    await RoutineService.updateRoutine(id, { ...routine, activities: [{ ...standup, startTime: '07:30' }] });
    await RoutineService.resetGeneratedFrom(id, TODAY);
    await RoutineService.syncRoutines(7);
    // The start time is part of what identifies a task, so 07:30 counts as a free slot. A sync
    // only adds rows, hence the 07:00 ones remain on all five weekdays.
    expect(await slots()).toEqual(
      Array.from({ length: 5 }, (_, i) => addDays(TODAY, 2 + i)).flatMap((day) => [`${day} 07:00 Standup`, `${day} 07:30 Standup`]),
    );
  });

  it('lets only the lower id write an activity two routines share, and a manual task of the same name and time keeps it out', async () => {
    await RoutineService.addRoutine(workdays([{ ...standup, durationMinutes: 15 }], { name: 'First' }));
    await RoutineService.addRoutine(workdays([{ ...standup, durationMinutes: 45 }, deepWork], { name: 'Second' }));
    const monday = addDays(TODAY, 2);
    await TaskService.addTask({ name: 'Deep work', startTime: '10:00', date: monday });
    // Three days reach from Saturday to Monday, so Monday is the one day on which either routine
    // is due.
    await RoutineService.syncRoutines(3);
    const mondayRows = await db.tasks.where('date').equals(monday).toArray();
    // The duration shows who wrote each row: 15 comes from First, while Second's 45 lost the slot.
    // The 30 belongs to the manual task, not to the 120-minute activity.
    expect(mondayRows.map((row) => [row.name, row.durationMinutes])).toEqual([
      ['Deep work', 30],
      ['Standup', 15],
    ]);
    // Both routines still count as applied on Monday.
    for (const routine of await db.cyclical_routines.toArray()) expect(routine.generatedDates).toEqual([monday]);
  });

  it('writes each activity once when two syncs overlap', async () => {
    await RoutineService.addRoutine(workdays([standup, deepWork]));
    const written = await Promise.all([
      RoutineService.syncRoutines(7),
      RoutineService.syncRoutines(30),
      RoutineService.generateActivitiesForDate(addDays(TODAY, 3)),
    ]);
    // The runs are queued in call order. The first covers 5 weekdays, 10 rows; the second finds 15
    // weekdays left, 30 rows; the last asks for Tuesday, which is already applied, and writes 0.
    expect(written).toEqual([10, 30, 0]);
    const all = await slots();
    expect(new Set(all).size).toBe(all.length);
    expect(all).toHaveLength(40);
  });

  it('copies subtasks with fresh ids and their positions, carries alerts, and keeps only the last 60 days of applied days', async () => {
    const subtasks = [
      { id: 'same', title: 'Coffee', completed: true, order: 7 },
      { id: 'same', title: 'Notes', completed: false, order: 9 },
    ];
    const alerts = [{ minutesBefore: 10 }];
    // The limit is 60 days before today, 6 January 2026, and is itself kept. The December day
    // falls before it and is dropped when the list is rewritten.
    const old = ['2025-12-01', addDays(TODAY, -60), addDays(TODAY, -1)];
    await RoutineService.addRoutine({
      ...workdays([{ ...standup, subtasks, alerts }]),
      appliesTo: { type: 'specific_dates', specificDates: [TODAY] },
      generatedDates: old,
    });
    await RoutineService.syncRoutines(1);
    const [row] = await rows();
    expect(row.subtasks!.map((s) => [s.title, s.order, s.completed])).toEqual([
      ['Coffee', 0, true],
      ['Notes', 1, false],
    ]);
    const ids = row.subtasks!.map((s) => s.id);
    expect(new Set(ids).size).toBe(2);
    // The shared id `same` must not survive the copy, or two subtasks of one task couldn't be told
    // apart.
    expect(ids.every((id) => /^[0-9a-f-]{36}$/.test(id))).toBe(true);
    expect(row.alerts).toEqual(alerts);
    const [routine] = await db.cyclical_routines.toArray();
    expect(routine.generatedDates).toEqual([addDays(TODAY, -60), addDays(TODAY, -1), TODAY]);
  });

  it('honours activeFrom, activeUntil and exceptions', async () => {
    const daily = { type: 'days_of_week', daysOfWeek: [0, 1, 2, 3, 4, 5, 6] };
    await RoutineService.addRoutine(
      workdays([standup], {
        appliesTo: daily,
        activeFrom: addDays(TODAY, 2),
        activeUntil: addDays(TODAY, 4),
        exceptions: ['junk', { date: addDays(TODAY, 3) }],
      }),
    );
    await RoutineService.syncRoutines(7);
    // Both ends of the active range are inclusive. Of days +2, +3 and +4 the middle one is an
    // exception, and the entry `'junk'` is ignored without disturbing the valid one.
    expect((await rows()).map((row) => row.date)).toEqual([addDays(TODAY, 2), addDays(TODAY, 4)]);
  });

  it('never applies records that break the model and still syncs the good ones', async () => {
    const good = workdays([standup], { appliesTo: { type: 'specific_dates', specificDates: [TODAY] } });
    const broken: Record<string, unknown>[] = [
      { ...good, activeFrom: undefined },
      { ...good, isActive: 0 },
      { ...good, isActive: true },
      { ...good, appliesTo: { type: 'monthly' } },
      { ...good, appliesTo: 'weekdays' },
      { ...good, appliesTo: { type: 'every_n_days' } },
      { ...good, appliesTo: { type: 'every_n_days', interval: { every: 'two', startDate: TODAY } } },
      { ...good, activities: 'not a list', name: 'No list' },
      { ...good, activities: [null, 3], name: 'Junk entries' },
      { ...good, generatedDates: 'oops', activities: [{ ...standup, title: 'Odd dates' }] },
    ];
    // Added straight to the table, since these shapes don't fit the type `addRoutine` takes.
    for (const record of broken) await db.cyclical_routines.add(record as never);
    await RoutineService.addRoutine({ ...good, activities: [{ ...standup, title: 'Good' }] });
    await RoutineService.syncRoutines(7);
    // Most broken records would write a task named Standup if they were applied, so its absence
    // proves they were not. A `generatedDates` that isn't a list counts as empty, which is why Odd
    // dates is still written.
    expect((await rows()).map((row) => row.name).sort()).toEqual(['Good', 'Odd dates']);
  });

  it('stops at a failed day and keeps the days before it done, each day whole', async () => {
    const id = await RoutineService.addRoutine(
      workdays([standup, deepWork], { appliesTo: { type: 'days_of_week', daysOfWeek: [0, 1, 2, 3, 4, 5, 6] } }),
    );
    // Bound before the spy replaces the method, so the mock can pass calls on to the real table.
    const realUpdate = db.cyclical_routines.update.bind(db.cyclical_routines);
    let calls = 0;
    vi.spyOn(db.cyclical_routines, 'update').mockImplementation(((...args: Parameters<typeof realUpdate>) => {
      calls += 1;
      // One routine means one `update` per day, so the second call belongs to Sunday. It comes
      // after that day's rows were added, so the failure has something to roll back.
      return calls === 2 ? Promise.reject(new Error('quota')) : realUpdate(...args);
    }) as typeof realUpdate);
    await expect(RoutineService.syncRoutines(7)).rejects.toThrow('quota');
    // Day two's rows went with its failed routine update.
    expect((await rows()).map((row) => row.date)).toEqual([TODAY, TODAY]);
    expect((await db.cyclical_routines.get(id))!.generatedDates).toEqual([TODAY]);
    vi.mocked(db.cyclical_routines.update).mockRestore();
    // Six days remain with two activities each. The result also shows that a rejected run doesn't
    // block the queue for later ones.
    expect(await RoutineService.syncRoutines(7)).toBe(12);
  });
});

describe('routine store', () => {
  it('stamps a new routine, merges changes, and ignores a missing id', async () => {
    // `uid` and `createdAt` from the caller are expected to lose: the service writes its own
    // values over them.
    const id = await RoutineService.addRoutine({ ...workdays([]), uid: 'someone', createdAt: 'then' } as Routine);
    const added = (await db.cyclical_routines.get(id))!;
    expect(added).toMatchObject({ uid: 'anonymous', name: 'Work' });
    expect(added.createdAt).toBe(added.updatedAt);
    expect(added.createdAt).not.toBe('then');
    vi.setSystemTime(new Date(2026, 2, 7, 9, 0));
    // The `id` in the changes must be ignored, otherwise the record's key would be at stake.
    await RoutineService.updateRoutine(id, { name: 'Renamed', id: 99 } as Partial<Routine>);
    expect(await db.cyclical_routines.get(id)).toMatchObject({
      id,
      name: 'Renamed',
      createdAt: added.createdAt,
      updatedAt: new Date(2026, 2, 7, 9, 0).toISOString(),
    });
    await RoutineService.updateRoutine(404, { name: 'Ghost' });
    await RoutineService.deleteRoutine(404);
    // Still 1: updating an unknown id creates no record, and deleting one removes nothing.
    expect(await db.cyclical_routines.count()).toBe(1);
    await RoutineService.deleteRoutine(id);
    expect(await db.cyclical_routines.count()).toBe(0);
  });

  it('resets applied days from a day on, keeping earlier ones', async () => {
    const id = await RoutineService.addRoutine({ ...workdays([]), generatedDates: ['2026-03-01', '2026-03-07', '2026-03-09'] });
    await RoutineService.resetGeneratedFrom(id, '2026-03-07');
    // Day keys compare as strings in date order. The given day itself is forgotten too, leaving
    // only 1 March.
    expect((await db.cyclical_routines.get(id))!.generatedDates).toEqual(['2026-03-01']);
    await RoutineService.resetGeneratedFrom(404, '2026-03-07');
  });
});
