/*
 * Mounts the hook in an otherwise empty component and checks that the seven-day sync waits for the
 * storage-ready signal, runs once despite a re-render, and turns a rejection into a console error.
 */
import { act, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { RoutineService } from '../../routines/routineService';
import { markStorageReady, resetStorageReadyForTests } from '../../storage/storageReady';
import { useRoutineStartupSync } from './useRoutineStartupSync';

function Host() {
  useRoutineStartupSync();
  return null;
}

describe('start-up routine sync', () => {
  it('runs seven days once, only after storage has opened, and only logs a failure', async () => {
    resetStorageReadyForTests(false);
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const sync = vi.spyOn(RoutineService, 'syncRoutines').mockRejectedValue(new Error('blocked'));
    const { rerender } = render(<Host />);
    rerender(<Host />);
    // An empty async act lets pending promise callbacks run, so the check below would catch a sync
    // that had not waited for storage.
    await act(async () => {});
    expect(sync).not.toHaveBeenCalled();
    await act(async () => markStorageReady());
    expect(sync).toHaveBeenCalledTimes(1);
    expect(sync).toHaveBeenCalledWith(7);
    expect(error).toHaveBeenCalledWith('[routines] Start-up sync failed:', expect.any(Error));
    resetStorageReadyForTests(true);
  });
});
