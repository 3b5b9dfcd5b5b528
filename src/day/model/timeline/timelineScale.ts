import { MIN_SPAN, PIXELS_PER_MINUTE } from './constants';
import { isFiniteNumber } from './itemOrder';
import type { Minutes, Pixels, TimelineScale, TimelineWindow } from './timelineTypes';

// Float noise (e.g. 49.99999999999997 px) must not count as a shortfall.
const SPAN_TOLERANCE = 1e-9;

/** A window start that is not finite reads as 0; an end below the start (or not finite) as the start. */
export function normaliseWindow(windowStart: unknown, windowEnd: unknown): TimelineWindow {
  const start = isFiniteNumber(windowStart) ? windowStart : 0;
  const end = isFiniteNumber(windowEnd) ? Math.max(windowEnd, start) : start;
  return { windowStart: start, windowEnd: end };
}

/** The scale used when none is given: 1.2 pixels per minute from the window start. */
export function linearY(minutes: Minutes, windowStart: Minutes): Pixels {
  if (typeof minutes !== 'number') return Number.NaN;
  return (minutes - (isFiniteNumber(windowStart) ? windowStart : 0)) * PIXELS_PER_MINUTE;
}

/** Index of the last entry at or below the value; -1 when every entry is above it. */
function lastAtOrBelow(sorted: ArrayLike<number>, value: number): number {
  let lo = 0;
  let hi = sorted.length - 1;
  let found = -1;
  while (lo <= hi) {
    const mid = (lo + hi) >>> 1;
    if (sorted[mid] <= value) {
      found = mid;
      lo = mid + 1;
    } else {
      hi = mid - 1;
    }
  }
  return found;
}

/** Piecewise linear lookup from xs to ys, extrapolating at the slope beyond both ends. */
function interpolate(xs: Float64Array, ys: Float64Array, value: number, slope: number): number {
  if (typeof value !== 'number' || Number.isNaN(value)) return Number.NaN;
  const last = xs.length - 1;
  if (value <= xs[0]) return ys[0] + (value - xs[0]) * slope;
  const i = lastAtOrBelow(xs, value);
  if (i >= last) return ys[last] + (value - xs[last]) * slope;
  const width = xs[i + 1] - xs[i];
  if (!(width > 0)) return ys[i];
  return ys[i] + ((value - xs[i]) * (ys[i + 1] - ys[i])) / width;
}

/**
 * Linear at `rate`, except that every item interval shorter than `minSpan` pixels is
 * stretched to exactly `minSpan`, moving everything after it down. Build it from the
 * tasks the view shows; busy blocks take whatever spacing the tasks leave.
 */
export function buildTimelineScale(
  items: readonly unknown[] | null | undefined,
  windowStart: Minutes,
  windowEnd: Minutes,
  rate: number = PIXELS_PER_MINUTE,
  minSpan: Pixels = MIN_SPAN,
): TimelineScale {
  const { windowStart: s, windowEnd: d } = normaliseWindow(windowStart, windowEnd);
  const r = isFiniteNumber(rate) && rate > 0 ? rate : PIXELS_PER_MINUTE;
  const span = isFiniteNumber(minSpan) && minSpan >= 0 ? minSpan : MIN_SPAN;

  // Clamp into the window; what is left empty takes no room.
  const list = Array.isArray(items) ? items : [];
  const starts: number[] = [];
  const ends: number[] = [];
  for (const item of list) {
    if (typeof item !== 'object' || item === null) continue;
    const { startMinutes: a, endMinutes: b } = item as { startMinutes?: unknown; endMinutes?: unknown };
    if (!isFiniteNumber(a) || !isFiniteNumber(b)) continue;
    const start = Math.min(Math.max(a, s), d);
    const end = Math.min(Math.max(b, s), d);
    if (end > start) {
      starts.push(start);
      ends.push(end);
    }
  }
  const count = starts.length;

  // By end, then start: each stretch then only moves breakpoints no earlier interval ends on,
  // so the push indices never decrease and a binary search over them stays valid.
  const order = Array.from({ length: count }, (_, i) => i).sort((i, j) => ends[i] - ends[j] || starts[i] - starts[j]);

  const values = new Float64Array(2 * count + 2);
  values[0] = s;
  values[1] = d;
  for (let i = 0; i < count; i += 1) {
    values[2 + 2 * i] = starts[i];
    values[3 + 2 * i] = ends[i];
  }
  values.sort();
  let distinct = 0;
  for (let i = 0; i < values.length; i += 1) {
    if (i === 0 || values[i] !== values[distinct - 1]) values[distinct++] = values[i];
  }
  const breakpoints = values.slice(0, distinct);

  const pushIndex: number[] = [];
  const pushOffset: number[] = [];
  const offsetAt = (k: number): number => {
    const p = lastAtOrBelow(pushIndex, k);
    return p < 0 ? 0 : pushOffset[p];
  };
  const positionOf = (k: number): number => (breakpoints[k] - s) * r + offsetAt(k);

  for (const i of order) {
    const startIndex = lastAtOrBelow(breakpoints, starts[i]);
    const endIndex = lastAtOrBelow(breakpoints, ends[i]);
    const shortfall = span - (positionOf(endIndex) - positionOf(startIndex));
    if (shortfall <= SPAN_TOLERANCE) continue;
    const previous = pushOffset.length ? pushOffset[pushOffset.length - 1] : 0;
    if (pushIndex.length && pushIndex[pushIndex.length - 1] === endIndex) {
      // Same breakpoint as the last push: fold into it, the lookup result is the same.
      pushOffset[pushOffset.length - 1] = previous + shortfall;
    } else {
      pushIndex.push(endIndex);
      pushOffset.push(previous + shortfall);
    }
  }

  const positions = new Float64Array(distinct);
  let p = 0;
  let offset = 0;
  for (let k = 0; k < distinct; k += 1) {
    while (p < pushIndex.length && pushIndex[p] <= k) offset = pushOffset[p++];
    positions[k] = (breakpoints[k] - s) * r + offset;
  }

  const inverseRate = 1 / r;
  return {
    windowStart: s,
    windowEnd: d,
    rate: r,
    height: positions[distinct - 1],
    y: (minutes) => interpolate(breakpoints, positions, minutes, r),
    minutesAt: (pixels) => interpolate(positions, breakpoints, pixels, inverseRate),
  };
}
