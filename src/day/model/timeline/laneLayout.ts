import { MIN_CARD_HEIGHT } from './constants';
import { intervalsInOrder } from './itemOrder';
import { MinHeap } from './minHeap';
import { linearY } from './timelineScale';
import type { Minutes, MinutesToPixels, PlacedCard, TaskItem } from './timelineTypes';

/**
 * Side-by-side lanes for overlapping items. Items that overlap, directly or through a
 * chain, form a cluster; each takes the lowest lane no running member holds, and all
 * members of a cluster share its lane count. Items are expected in start-then-end
 * order; a list out of order is put in order first, and entries without finite times
 * are skipped.
 */
export function packLanes(items: readonly TaskItem[] | null | undefined, windowStart: Minutes, y?: MinutesToPixels): PlacedCard[] {
  const toPixels: MinutesToPixels = typeof y === 'function' ? y : (m) => linearY(m, windowStart);
  const ordered = intervalsInOrder<TaskItem>(items);
  const placed: PlacedCard[] = [];

  // Running members by end (payload: lane), and lanes given up by members that ended.
  const running = new MinHeap();
  const freeLanes = new MinHeap();
  let clusterFirst = 0;
  let clusterEnd = Number.NEGATIVE_INFINITY;
  let lanesUsed = 0;

  const closeCluster = () => {
    const columns = Math.max(1, lanesUsed);
    for (let i = clusterFirst; i < placed.length; i += 1) placed[i].columns = columns;
    clusterFirst = placed.length;
    clusterEnd = Number.NEGATIVE_INFINITY;
    lanesUsed = 0;
    running.clear();
    freeLanes.clear();
  };

  for (const item of ordered) {
    const { startMinutes, endMinutes } = item;
    if (placed.length > clusterFirst && startMinutes >= clusterEnd) closeCluster();

    // A member ending exactly at this start frees its lane. Starts never decrease, so
    // a member released here stays released for the rest of the cluster.
    while (running.size && running.peekKey() <= startMinutes) freeLanes.push(running.pop() as number);
    const column = freeLanes.size ? (freeLanes.pop() as number) : lanesUsed++;
    running.push(endMinutes, column);

    const top = toPixels(startMinutes);
    placed.push({
      task: item.task,
      startMinutes,
      endMinutes,
      top,
      height: Math.max(MIN_CARD_HEIGHT, toPixels(endMinutes) - top),
      column,
      columns: 1,
    });
    clusterEnd = Math.max(clusterEnd, endMinutes);
  }
  if (placed.length > clusterFirst) closeCluster();
  return placed;
}
