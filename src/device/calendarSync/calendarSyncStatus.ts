// Status and busy blocks: in memory only, read and subscribed to by the root and the card.
import type { BusyBlock, CalendarSyncStatus } from './calendarSyncTypes';
import { readLastSync } from './calendarLinks';

function store<T>(initial: () => T) {
  let value: T | undefined;
  const listeners = new Set<() => void>();
  return {
    get: (): T => (value ??= initial()),
    set(next: T) {
      value = next;
      for (const listener of [...listeners]) listener();
    },
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

const status = store<CalendarSyncStatus>(() => ({ state: 'idle', lastSyncAt: readLastSync() }));
const NO_BLOCKS: readonly BusyBlock[] = Object.freeze([]);
const busy = store<readonly BusyBlock[]>(() => NO_BLOCKS);

export const getCalendarSyncStatus = status.get;
export const setCalendarSyncStatus = status.set;
export const subscribeCalendarSyncStatus = status.subscribe;

export const getBusyBlocks = busy.get;
export const publishBusyBlocks = (blocks: readonly BusyBlock[]) => busy.set(blocks.length ? blocks : NO_BLOCKS);
export const subscribeBusyBlocks = busy.subscribe;

export function clearBusyBlocks(): void {
  if (busy.get().length > 0) busy.set(NO_BLOCKS);
}
