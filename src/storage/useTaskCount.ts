import Dexie from 'dexie';
import { useEffect, useState } from 'react';
import { whenIdle } from '../ui/whenIdle';
import { db } from './database';
import { CURRENT_DATABASE_NAME } from './databaseNames';
import { primedTaskCount } from './firstScreenReads';
import { whenStorageReady } from './storageReady';

const TASKS_PARTS = `idb://${CURRENT_DATABASE_NAME}/tasks/`;
/** A recount waits for this long without changes, so a burst of writes is counted once, after it. */
export const RECOUNT_QUIET_MS = 1500;
/** ...and then for the browser to be idle, at most this long. */
const RECOUNT_IDLE_WITHIN_MS = 1000;

/**
 * How many tasks are stored, following every committed change to the table (from any tab).
 * IndexedDB counts by walking the table, tens of milliseconds at 50,000 tasks, and a count
 * holds back every read and write queued behind it. So changes are counted once they have paused
 * and the browser is idle, not alongside the reads that draw them; the count is a hint (the quick
 * add's order) and a threshold (the backup reminder), for which that delay is harmless.
 * `undefined` until first counted.
 */
export function useTaskCount(): number | undefined {
  const [count, setCount] = useState<number | undefined>(primedTaskCount);
  const [startedWithCount] = useState(count !== undefined);
  useEffect(() => {
    let live = true;
    // Cancels whichever wait is under way: for the quiet, or for the idle time after it.
    let cancel: (() => void) | undefined;
    const recount = () =>
      db.tasks.count().then(
        (value) => {
          if (live) setCount(value);
        },
        // The last count stays; the next change counts again.
        (error: unknown) => console.error('[persistence] Task count failed:', error),
      );
    const schedule = () => {
      cancel?.();
      const quiet = setTimeout(() => {
        cancel = whenIdle(() => void recount(), RECOUNT_IDLE_WITHIN_MS);
      }, RECOUNT_QUIET_MS);
      cancel = () => clearTimeout(quiet);
    };
    const onMutated = (parts: Record<string, unknown>) => {
      if (Object.keys(parts).some((part) => part.startsWith(TASKS_PARTS))) schedule();
    };
    Dexie.on('storagemutated', onMutated);
    // Start-up's count is dropped by any change since, or once the first screen is up: then
    // a change between the first render and this subscription could be missing from it.
    if (startedWithCount) {
      if (primedTaskCount() === undefined) schedule();
    } else
      void whenStorageReady().then(() => {
        if (live) void recount();
      });
    return () => {
      live = false;
      cancel?.();
      Dexie.on('storagemutated').unsubscribe(onMutated);
    };
  }, [startedWithCount]);
  return count;
}
