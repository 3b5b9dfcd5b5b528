export const DEFAULT_DURATION = 30;
export const MIN_DURATION = 5;
export const MAX_DURATION = 1440;

/**
 * Every duration taken in becomes whole minutes from 5 to 1440; a value that is
 * not a number, zero or negative becomes the fallback.
 */
export function clampDuration(value: unknown, fallback = DEFAULT_DURATION): number {
  let n: number;
  if (typeof value === 'number') n = value;
  else if (typeof value === 'string') n = Number(value);
  else n = Number.NaN;
  if (!Number.isFinite(n) || n <= 0) return fallback;
  return Math.min(MAX_DURATION, Math.max(MIN_DURATION, Math.round(n)));
}

const MINUTES_PER_DAY = 1440;

/**
 * The length after moving a task's end by `deltaMinutes`, in whole steps of `step` (a part
 * step rounds to the nearest), held within 5–1440 minutes and never past the end of the day.
 */
export function resizedDuration(startMinutes: number, duration: number, deltaMinutes: number, step: number): number {
  const from = clampDuration(duration);
  if (!Number.isFinite(deltaMinutes) || !(step > 0)) return from;
  const start = Number.isFinite(startMinutes) ? Math.min(Math.max(startMinutes, 0), MINUTES_PER_DAY) : 0;
  const longest = Math.max(MIN_DURATION, Math.min(MAX_DURATION, MINUTES_PER_DAY - start));
  const wanted = from + Math.round(deltaMinutes / step) * step;
  // A task already running past midnight may shrink step by step, but never grow.
  if (wanted > from) return Math.min(wanted, Math.max(from, longest));
  return Math.max(MIN_DURATION, wanted);
}
