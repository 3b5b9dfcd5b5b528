import { HOUR_TICK_LIMIT } from './constants';
import type { Minutes } from './timelineTypes';

/** Whole hours from the window start (rounded up) to the window end, inclusive, capped. */
export function hourTicks(windowStart: Minutes, windowEnd: Minutes): Minutes[] {
  if (typeof windowStart !== 'number' || !Number.isFinite(windowStart)) return [];
  if (typeof windowEnd !== 'number' || Number.isNaN(windowEnd)) return [];
  const ticks: Minutes[] = [];
  // "+ 0" turns the -0 of a start just below midnight into 0.
  for (let m = Math.ceil(windowStart / 60) * 60 + 0; m <= windowEnd && ticks.length < HOUR_TICK_LIMIT; m += 60) {
    ticks.push(m);
  }
  return ticks;
}
