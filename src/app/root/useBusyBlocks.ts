import { useMemo, useSyncExternalStore } from 'react';
import type { DayKey } from '../../core/dayKey';
import { getBusyBlocks, subscribeBusyBlocks } from '../../device/calendarSync/busyBlocks';
import type { BusyBlock } from '../../device/model/calendarSync/calendarSyncTypes';

/** All busy blocks for the week view, and the selected day's for the day view. */
export function useBusyBlocks(selectedDay: DayKey): { all: readonly BusyBlock[]; day: readonly BusyBlock[] } {
  const all = useSyncExternalStore(subscribeBusyBlocks, getBusyBlocks);
  const day = useMemo(() => all.filter((block) => block.date === selectedDay), [all, selectedDay]);
  return { all, day };
}
