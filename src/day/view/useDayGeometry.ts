import { useMemo } from 'react';
import type { ClockTime } from '../../core/clockTime';
import type { StoredTask } from '../../core/task';
import {
  buildTimelineScale,
  cardPlacement,
  findFreeGaps,
  hourTicks,
  packLanes,
  taskItemsOf,
  timelineWindow,
  type CardPlacement,
  type PlacedCard,
  type TaskItem,
} from '../model/timeline';
import type { DayBusyBlock } from './dayViewTypes';
import { matchesFilter, type TaskFilter } from './taskFilter';

export interface PlacedTaskCard {
  card: PlacedCard & { task: StoredTask };
  box: CardPlacement;
  /** The card's place when it takes the whole width (used by the inline form). */
  wide: CardPlacement;
}

/**
 * Everything the timeline draws, recomputed only when its inputs change. The window
 * comes from every task of the day, the scale from the shown ones only, so switching
 * the filter re-spaces the cards without moving the day's bounds.
 */
export function useDayGeometry(
  tasks: readonly StoredTask[],
  wakeTime: ClockTime,
  sleepTime: ClockTime,
  busyBlocks: readonly DayBusyBlock[],
  filter: TaskFilter,
  width: number,
) {
  const allItems = useMemo(() => taskItemsOf(tasks) as (TaskItem & { task: StoredTask })[], [tasks]);
  const { windowStart, windowEnd } = useMemo(
    () => timelineWindow(wakeTime, sleepTime, allItems, busyBlocks),
    [wakeTime, sleepTime, allItems, busyBlocks],
  );
  const shownItems = useMemo(
    () => (filter === 'ALL' ? allItems : allItems.filter((item) => matchesFilter(item.task, filter))),
    [allItems, filter],
  );
  const scale = useMemo(() => buildTimelineScale(shownItems, windowStart, windowEnd), [shownItems, windowStart, windowEnd]);
  const cards = useMemo(() => packLanes(shownItems, windowStart, scale.y) as PlacedTaskCard['card'][], [shownItems, windowStart, scale]);
  const placed = useMemo<PlacedTaskCard[]>(
    () => cards.map((card) => ({ card, box: cardPlacement(card, width), wide: cardPlacement({ ...card, column: 0, columns: 1 }, width) })),
    [cards, width],
  );
  const gaps = useMemo(
    () =>
      shownItems.length === 0 && busyBlocks.length === 0
        ? []
        : findFreeGaps([...shownItems, ...busyBlocks], windowStart, windowEnd, scale.y),
    [shownItems, busyBlocks, windowStart, windowEnd, scale],
  );
  const ticks = useMemo(() => hourTicks(windowStart, windowEnd), [windowStart, windowEnd]);

  return { windowStart, windowEnd, shownItems, scale, cards, placed, gaps, ticks };
}
