import { parseClockTime } from '../../../core/clockTime';
import { FALLBACK_SLEEP_MINUTES, FALLBACK_WAKE_MINUTES, MAX_ITEM_MINUTES, MIN_WINDOW_MINUTES, MINUTES_PER_DAY } from './constants';
import { isInterval } from './itemOrder';
import type { TimelineWindow } from './timelineTypes';

const HOUR = 60;

/**
 * The span of the day to draw: wake to sleep, widened to whole hours around every
 * task and busy block, and never shorter than two hours. Pass all of the day's
 * tasks, not just the ones a filter shows, so the window does not jump.
 */
export function timelineWindow(
  wakeTime: unknown,
  sleepTime: unknown,
  taskItems: readonly unknown[] | null | undefined,
  busyBlocks: readonly unknown[] | null | undefined,
): TimelineWindow {
  let windowStart = parseClockTime(wakeTime) ?? FALLBACK_WAKE_MINUTES;
  const sleep = parseClockTime(sleepTime) ?? FALLBACK_SLEEP_MINUTES;
  // A sleep time after midnight shows the day up to midnight.
  let windowEnd = sleep <= windowStart ? MINUTES_PER_DAY : sleep;

  for (const list of [taskItems, busyBlocks]) {
    if (!Array.isArray(list)) continue;
    for (const item of list) {
      if (!isInterval(item)) continue;
      // Bad data must not blow the drawing up to millions of pixels.
      const start = Math.min(Math.max(item.startMinutes, 0), MAX_ITEM_MINUTES);
      const end = Math.min(Math.max(item.endMinutes, 0), MAX_ITEM_MINUTES);
      windowStart = Math.min(windowStart, Math.floor(start / HOUR) * HOUR);
      windowEnd = Math.max(windowEnd, Math.ceil(end / HOUR) * HOUR);
    }
  }

  return { windowStart, windowEnd: Math.max(windowEnd, windowStart + MIN_WINDOW_MINUTES) };
}
