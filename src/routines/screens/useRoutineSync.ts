import { useCallback, useRef, useState } from 'react';
import { syncFromScreen } from './routineActions';

/**
 * The list's sync with its indicator. Every request runs (the service queues them, and a
 * switch-on needs its own run after its reset); the indicator stays until the last ends,
 * whatever the outcome.
 */
export function useRoutineSync(): { syncing: boolean; sync(): Promise<void> } {
  const pending = useRef(0);
  const [syncing, setSyncing] = useState(false);
  const sync = useCallback(async () => {
    pending.current += 1;
    setSyncing(true);
    try {
      await syncFromScreen();
    } finally {
      pending.current -= 1;
      if (pending.current === 0) setSyncing(false);
    }
  }, []);
  return { syncing, sync };
}
