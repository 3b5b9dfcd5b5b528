// The busy blocks read from the phone's calendars, in memory only; apart from the sync's
// status so the first screen, which draws them, carries nothing else of the sync.
import type { BusyBlock } from '../model/calendarSync/calendarSyncTypes';
import { memoryStore } from './memoryStore';

const NO_BLOCKS: readonly BusyBlock[] = Object.freeze([]);
const busy = memoryStore<readonly BusyBlock[]>(() => NO_BLOCKS);

export const getBusyBlocks = busy.get;
export const publishBusyBlocks = (blocks: readonly BusyBlock[]) => busy.set(blocks.length ? blocks : NO_BLOCKS);
export const subscribeBusyBlocks = busy.subscribe;

export function clearBusyBlocks(): void {
  if (busy.get().length > 0) busy.set(NO_BLOCKS);
}
