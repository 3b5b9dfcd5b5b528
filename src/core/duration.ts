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
