/*
 * Runs the task service against a real database and reads the rows back, to pin what it changes on
 * the way in and what it leaves alone. Seeds that the service would alter, such as an out-of-range
 * duration or fixed ids, are written straight to `db.tasks`. The last cases cover the guard that
 * turns a rejected write into a result and a signal, which callers use around the service.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { db } from './database';
import { resetDatabases } from './testing/resetDatabases';
import { SaveGuard } from '../core/saveGuard';
import { TaskService } from './taskService';

// Several cases count or list the whole table, so a row left by an earlier case would break them.
beforeEach(resetDatabases);

describe('addTask', () => {
  // Given and stored minutes: numeric text is converted, values are held between 5 and 1440, a
  // missing one becomes 30, and 45.5 is rounded to 46.
  it.each([
    ['90', 90],
    [3, 5],
    [1441, 1440],
    [undefined, 30],
    [45.5, 46],
  ])('stores duration %j as %j', async (given, stored) => {
    const id = await TaskService.addTask({ name: 'Run', durationMinutes: given as number });
    expect((await db.tasks.get(id))?.durationMinutes).toBe(stored);
  });

  it('overrides id, owner and stamps given by the caller', async () => {
    const before = Date.now();
    const id = await TaskService.addTask({ id: 999, name: 'Run', uid: 'someone', createdAt: 'old', updatedAt: 'old' });
    const row = await db.tasks.get(id);
    expect(id).not.toBe(999);
    expect(row?.uid).toBe('anonymous');
    for (const stamp of [row?.createdAt, row?.updatedAt]) {
      expect(stamp).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/);
      expect(Date.parse(stamp!)).toBeGreaterThanOrEqual(before - 1);
    }
  });
});

describe('updateTask', () => {
  it('applies only the named fields and leaves a stored odd duration alone', async () => {
    // Written past the service, because `addTask` would clamp 2000 to 1440. The rename below
    // carries no duration, so the update must not touch the stored one.
    const id = await db.tasks.add({ name: 'Legacy', durationMinutes: 2000, updatedAt: '2020-01-01T00:00:00.000Z' } as never);
    await TaskService.updateTask(id, { name: 'Renamed' });
    const row = await db.tasks.get(id);
    expect(row).toMatchObject({ name: 'Renamed', durationMinutes: 2000 });
    expect(row?.updatedAt).not.toBe('2020-01-01T00:00:00.000Z');
  });

  it('clamps a duration the change carries', async () => {
    const id = await TaskService.addTask({ name: 'A' });
    // Text is converted before the limits apply: '2' becomes 2, which is raised to 5.
    await TaskService.updateTask(id, { durationMinutes: '2' as unknown as number });
    expect((await db.tasks.get(id))?.durationMinutes).toBe(5);
  });

  it('removes a field given as absent (un-completing a task)', async () => {
    const id = await TaskService.addTask({ name: 'A' });
    await TaskService.updateTask(id, { completed: true, completionTimestamp: new Date() });
    expect((await db.tasks.get(id))?.completionTimestamp).toBeInstanceOf(Date);
    await TaskService.updateTask(id, { completed: false, completionTimestamp: undefined });
    const row = await db.tasks.get(id);
    expect(row?.completed).toBe(false);
    // Asks for the key itself, since a field stored as undefined would read the same as a removed
    // one.
    expect(row && 'completionTimestamp' in row).toBe(false);
  });

  it('keeps both of two overlapping edits of different fields', async () => {
    const id = await TaskService.addTask({ name: 'Draft', durationMinutes: 60 });
    // Both updates start before either is awaited. Writing back a whole row read earlier would let
    // the later write undo the other's field; changing only the named fields keeps both.
    await Promise.all([
      TaskService.updateTask(id, { completed: true, completionTimestamp: new Date() }),
      TaskService.updateTask(id, { name: 'Final' }),
    ]);
    expect(await db.tasks.get(id)).toMatchObject({ name: 'Final', completed: true, durationMinutes: 60 });
  });

  it('does not bring back a task deleted while the update was under way', async () => {
    const id = await TaskService.addTask({ name: 'Gone' });
    // Whichever runs first, the row must end up gone: an update that finds no row writes nothing,
    // where a put would insert it again.
    await Promise.all([TaskService.updateTask(id, { name: 'Renamed' }), TaskService.deleteTask(id)]);
    expect(await db.tasks.count()).toBe(0);
  });

  it('does nothing for a missing id, and a guarded call still succeeds', async () => {
    const failed = vi.fn();
    const off = SaveGuard.onSaveFailed(failed);
    // An update that matches no row resolves instead of rejecting, so the guard counts it as a
    // success and signals no listener.
    expect(await SaveGuard.guard(() => TaskService.updateTask(12345, { name: 'x' }))).toBe(true);
    expect(await SaveGuard.guard(() => TaskService.deleteTask(12345))).toBe(true);
    off();
    expect(failed).not.toHaveBeenCalled();
    expect(await db.tasks.count()).toBe(0);
  });
});

describe('bulkAddTask and clearTasks', () => {
  it('gives every record of one call the same stamp and clamps each', async () => {
    await TaskService.bulkAddTask([{ name: 'a', durationMinutes: 1 }, { name: 'b' }, { name: 'c', durationMinutes: 90 }]);
    const rows = await db.tasks.toArray();
    // The service takes the time once per call, so even rows prepared in different milliseconds
    // share one stamp.
    expect(new Set(rows.map((r) => r.createdAt)).size).toBe(1);
    expect(rows.every((r) => r.createdAt === r.updatedAt && r.uid === 'anonymous')).toBe(true);
    expect(rows.map((r) => r.durationMinutes)).toEqual([5, 30, 90]);
  });

  it('returns the new ids in order, and deleteTasks removes exactly those', async () => {
    const kept = await TaskService.addTask({ name: 'kept' });
    const ids = await TaskService.bulkAddTask([{ name: 'a' }, { name: 'b' }]);
    expect((await db.tasks.bulkGet(ids)).map((r) => r?.name)).toEqual(['a', 'b']);
    // 9999 matches no row; the delete passes over it and still removes the two real ones.
    await TaskService.deleteTasks([...ids, 9999]);
    expect((await db.tasks.toArray()).map((r) => r.id)).toEqual([kept]);
  });

  // Each case gives a label, the filter and the dates left over from the five seeded below. The
  // range from 03-02 to 03-08 removes both of its ends and 03-04. A reversed range matches
  // nothing, so all five stay, whereas no filter at all empties the table.
  it.each([
    ['a day key', '2026-03-04', ['2026-03-01', '2026-03-02', '2026-03-08', '2026-03-09']],
    ['a date member', { date: '2026-03-02' }, ['2026-03-01', '2026-03-04', '2026-03-08', '2026-03-09']],
    ['an inclusive range', { startDate: '2026-03-02', endDate: '2026-03-08' }, ['2026-03-01', '2026-03-09']],
    ['a one-day range', { startDate: '2026-03-08', endDate: '2026-03-08' }, ['2026-03-01', '2026-03-02', '2026-03-04', '2026-03-09']],
    [
      'a reversed range',
      { startDate: '2026-03-08', endDate: '2026-03-02' },
      ['2026-03-01', '2026-03-02', '2026-03-04', '2026-03-08', '2026-03-09'],
    ],
    ['no filter', undefined, []],
  ])('clears by %s', async (_label, filter, remaining) => {
    await TaskService.bulkAddTask(
      ['2026-03-01', '2026-03-02', '2026-03-04', '2026-03-08', '2026-03-09'].map((date) => ({ name: date, date })),
    );
    await TaskService.clearTasks(filter as never);
    expect((await db.tasks.toArray()).map((t) => t.date).sort()).toEqual(remaining);
  });
});

describe('takeTasks and restoreTasks', () => {
  it('take the rows still there when some id is already gone, and put exactly those back', async () => {
    await db.tasks.bulkAdd([
      { id: 3, name: 'Run', date: '2026-03-01' },
      { id: 8, name: 'Read', date: '2026-03-01' },
    ] as never[]);
    // The lookup yields undefined for 99, which is filtered out before the delete, so the result
    // holds just the rows that were really removed.
    const taken = await TaskService.takeTasks([3, 99, 8]);
    expect(taken.map((row) => [row.id, row.name])).toEqual([
      [3, 'Run'],
      [8, 'Read'],
    ]);
    expect(await db.tasks.count()).toBe(0);
    expect(await TaskService.takeTasks([99])).toEqual([]);
    await TaskService.restoreTasks(taken);
    expect((await db.tasks.toArray()).map((row) => [row.id, row.name])).toEqual([
      [3, 'Run'],
      [8, 'Read'],
    ]);
  });
});

describe('SaveGuard', () => {
  it('turns a failed write into false, one log line and one signal per listener', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const first = vi.fn();
    const second = vi.fn();
    const offFirst = SaveGuard.onSaveFailed(first);
    const offSecond = SaveGuard.onSaveFailed(second);
    expect(await SaveGuard.guard(() => Promise.reject(new Error('disk full')))).toBe(false);
    offFirst();
    // Raised by hand after the first listener has left, so the second counts two signals, this one
    // and the failed write, while the first stays at one.
    SaveGuard.raiseSaveFailed();
    offSecond();
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(2);
    expect(error).toHaveBeenCalledWith('[save] Write failed:', expect.any(Error));
  });
});
