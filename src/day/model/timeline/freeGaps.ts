import { MIN_FREE_GAP_MINUTES } from './constants';
import { intervalsInOrder } from './itemOrder';
import { linearY, normaliseWindow } from './timelineScale';
import type { FreeGap, Minutes, MinutesToPixels, TimelineInterval } from './timelineTypes';

/**
 * Stretches of the window of at least 30 minutes that no item covers, in time order.
 * Pass tasks and busy blocks together so calendar time is not offered as free.
 */
export function findFreeGaps(
  items: readonly TimelineInterval[] | null | undefined,
  windowStart: Minutes,
  windowEnd: Minutes,
  y?: MinutesToPixels,
): FreeGap[] {
  const window = normaliseWindow(windowStart, windowEnd);
  const toPixels: MinutesToPixels = typeof y === 'function' ? y : (m) => linearY(m, window.windowStart);
  const gaps: FreeGap[] = [];
  const emit = (startMinutes: Minutes, endMinutes: Minutes) => {
    const top = toPixels(startMinutes);
    gaps.push({ startMinutes, endMinutes, top, height: toPixels(endMinutes) - top });
  };

  let cursor = window.windowStart;
  for (const item of intervalsInOrder<TimelineInterval>(items)) {
    if (item.startMinutes - cursor >= MIN_FREE_GAP_MINUTES) emit(cursor, item.startMinutes);
    cursor = Math.max(cursor, item.endMinutes);
  }
  if (window.windowEnd - cursor >= MIN_FREE_GAP_MINUTES) emit(cursor, window.windowEnd);
  return gaps;
}
