/*
 * Renders the metadata and task-count hooks against the test database and checks that their
 * results follow later writes. Each test waits for the first loaded result before writing, so the
 * next value must come from a live update.
 */
import { renderHook, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { TaskService } from './taskService';
import { db } from './database';
import { useMetadataValues, useTaskCount } from './queries';
import { resetDatabases } from './testing/resetDatabases';

beforeEach(resetDatabases);

describe('root queries', () => {
  it('reads several metadata keys at once, absent ones as null, and follows a change', async () => {
    await db.strategic_metadata.put({ key: 'wakeTime', value: '06:30' });
    const keys = ['wakeTime', 'sleepTime'] as const;
    const { result } = renderHook(() => useMetadataValues(keys));
    await waitFor(() => expect(result.current).toEqual({ wakeTime: '06:30', sleepTime: null }));
    // This key had no row at the first read; the live query must also notice a row appearing under
    // a key it found absent.
    await db.strategic_metadata.put({ key: 'sleepTime', value: '22:00' });
    await waitFor(() => expect(result.current).toEqual({ wakeTime: '06:30', sleepTime: '22:00' }));
  });

  it('counts the tasks and follows adds and clears', async () => {
    const { result } = renderHook(() => useTaskCount());
    // 0 means loaded and empty, as distinct from the `undefined` of a query still loading.
    await waitFor(() => expect(result.current).toBe(0));
    await TaskService.bulkAddTask([
      { name: 'a', date: '2026-03-01' },
      { name: 'b', date: '2026-03-02' },
    ]);
    await waitFor(() => expect(result.current).toBe(2));
    // Clears one of the two days, so 2 drops to 1.
    await TaskService.clearTasks('2026-03-01');
    await waitFor(() => expect(result.current).toBe(1));
  });
});
