import type { TimelineInterval } from './timelineTypes';

export function isFiniteNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/** An object whose start and end are finite numbers; anything else cannot be placed. */
export function isInterval(value: unknown): value is TimelineInterval {
  if (typeof value !== 'object' || value === null) return false;
  const { startMinutes, endMinutes } = value as Partial<TimelineInterval>;
  return isFiniteNumber(startMinutes) && isFiniteNumber(endMinutes);
}

export function byStartThenEnd(a: TimelineInterval, b: TimelineInterval): number {
  return a.startMinutes - b.startMinutes || a.endMinutes - b.endMinutes;
}

/** The valid intervals of a list, in start-then-end order (a stable sort, skipped when already in order). */
export function intervalsInOrder<T extends TimelineInterval>(items: unknown): T[] {
  if (!Array.isArray(items)) return [];
  const valid = items.filter(isInterval) as T[];
  for (let i = 1; i < valid.length; i += 1) {
    if (byStartThenEnd(valid[i - 1], valid[i]) > 0) return valid.sort(byStartThenEnd);
  }
  return valid;
}
