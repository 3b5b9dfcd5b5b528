/*
 * Checks that values read at start-up reach a hook's very first render and then give way to live
 * queries once the database changes. Each test starts from three tasks, two of them on the test
 * day, and one metadata row. The primed values live in module state, so they are cleared before
 * and after each test. First renders are captured apart from later ones, because a live query soon
 * fills in the same data and would hide a primed value that never arrived.
 */
import { renderHook, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CURRENT_DATABASE_NAME } from './databaseNames';
import { db, PlannerDatabase } from './database';
import { forgetFirstScreenReads, primedDayTasks, primeFirstScreenReads } from './firstScreenReads';
import { useMetadata, useMetadataValues, useTaskCount, useTasksForDay } from './queries';
import { TaskService } from './taskService';
import { resetDatabases } from './testing/resetDatabases';

const DAY = '2026-03-02';

beforeEach(async () => {
  await resetDatabases();
  forgetFirstScreenReads();
  await TaskService.bulkAddTask([
    { name: 'Run', date: DAY, startTime: '07:00' },
    { name: 'Read', date: DAY, startTime: '21:00' },
    { name: 'Other day', date: '2026-03-03' },
  ]);
  await db.strategic_metadata.put({ key: 'wakeTime', value: '06:30' });
});
afterEach(forgetFirstScreenReads);

/** Mounts a hook, keeping the value of its first render. */
function mount<T>(hook: () => T) {
  // result.current moves on with each render, so the values are collected in order and seen[0]
  // stays the one from the first render.
  const seen: T[] = [];
  const { result } = renderHook(() => {
    const value = hook();
    seen.push(value);
    return value;
  });
  return { first: seen[0], result };
}

function firstRender() {
  return {
    day: mount(() => useTasksForDay(DAY)),
    count: mount(() => useTaskCount()),
    wake: mount(() => useMetadata('wakeTime')),
    values: mount(() => useMetadataValues(['wakeTime', 'sleepTime'] as const)),
  };
}

describe('first-screen reads', () => {
  it('give the first render its data, then the live queries follow changes', async () => {
    await primeFirstScreenReads(DAY);
    const { day, count, wake, values } = firstRender();
    expect(day.first).toHaveLength(2);
    expect(count.first).toBe(3);
    expect(wake.first).toBe('06:30');
    // sleepTime has no row, so the primed answer is null, meaning known to be absent; undefined
    // would mean not loaded yet.
    expect(values.first).toEqual({ wakeTime: '06:30', sleepTime: null });
    // Another day was not read at start-up: it loads as before.
    expect(mount(() => useTasksForDay('2026-03-03')).first).toBeUndefined();

    await TaskService.addTask({ name: 'Late', date: DAY, startTime: '23:00' });
    await waitFor(() => expect(day.result.current).toHaveLength(3));
    await waitFor(() => expect(count.result.current).toBe(4));
  });

  it('are dropped by any committed change, so a later mount never starts from an old value', async () => {
    await primeFirstScreenReads(DAY);
    expect(primedDayTasks(DAY)).toHaveLength(2);
    // This write touches metadata only, yet the day's tasks go too: the primed values are one
    // object and are dropped as a whole.
    await db.strategic_metadata.put({ key: 'sleepTime', value: '22:00' });
    await waitFor(() => expect(primedDayTasks(DAY)).toBeUndefined());
    const { day, wake } = firstRender();
    expect(day.first).toBeUndefined();
    expect(wake.first).toBeUndefined();
    await waitFor(() => expect(day.result.current).toHaveLength(2));
  });

  it('leave the live queries to read by themselves when the read fails', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // A connection closed this way does not reopen by itself, so the priming transaction rejects,
    // while the hooks still read through the shared connection.
    const closed = new PlannerDatabase(CURRENT_DATABASE_NAME);
    closed.close();
    await expect(primeFirstScreenReads(DAY, closed)).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('[persistence]'), expect.anything());
    const { day } = firstRender();
    expect(day.first).toBeUndefined();
    await waitFor(() => expect(day.result.current).toHaveLength(2));
    warn.mockRestore();
  });
});
