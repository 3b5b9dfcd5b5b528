/*
 * Exercises the hook against a real database through TaskService, checking when it recounts and
 * what it shows if a count fails. Each write goes through the service, the hook hears of the
 * committed change, and the number changes only after the quiet period, so the tests poll with
 * waitFor.
 */
import { renderHook, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { db } from './database';
import { TaskService } from './taskService';
import { resetDatabases } from './testing/resetDatabases';
import { useTaskCount } from './useTaskCount';

beforeEach(resetDatabases);
afterEach(() => vi.restoreAllMocks());

describe('task count', () => {
  it('counts a burst of changes once it is over, not once per change', async () => {
    const { result } = renderHook(() => useTaskCount());
    await waitFor(() => expect(result.current).toBe(0));
    // Spied on only after the first count has arrived, so the calls seen here come from the four
    // adds alone.
    const count = vi.spyOn(db.tasks, 'count');
    await Promise.all(['a', 'b', 'c', 'd'].map((name) => TaskService.addTask({ name, date: '2026-03-01' })));
    await waitFor(() => expect(result.current).toBe(4));
    expect(count.mock.calls.length).toBeLessThan(4);
  });

  it('keeps the last count when counting fails, and follows the next change', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    await TaskService.addTask({ name: 'a', date: '2026-03-01' });
    const { result } = renderHook(() => useTaskCount());
    await waitFor(() => expect(result.current).toBe(1));
    // This write schedules a recount at least 1500 ms away, which leaves time to close the
    // connection first.
    await TaskService.addTask({ name: 'b', date: '2026-03-01' });
    // The connection is gone by the time the recount runs.
    db.close();
    await waitFor(() => expect(errors).toHaveBeenCalledWith('[persistence] Task count failed:', expect.any(Error)));
    expect(result.current).toBe(1);
    await db.open();
    await TaskService.addTask({ name: 'c', date: '2026-03-01' });
    // Goes from 1 straight to 3: the failed recount never showed 2, and this one counts the whole
    // table.
    await waitFor(() => expect(result.current).toBe(3));
  });
});
