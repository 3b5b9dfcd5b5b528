import { useEffect } from 'react';
import { syncRoutines } from '../../routines/onDemand';
import { STARTUP_SYNC_DAYS } from '../../routines/routine';
import { whenStorageReady } from '../../storage/storageReady';

/**
 * Once on mount, after storage has opened: routine tasks for today and the next six days. Failures are only logged.
 */
export function useRoutineStartupSync(): void {
  useEffect(() => {
    void whenStorageReady()
      .then(() => syncRoutines(STARTUP_SYNC_DAYS))
      .catch((error) => console.error('[routines] Start-up sync failed:', error));
  }, []);
}
