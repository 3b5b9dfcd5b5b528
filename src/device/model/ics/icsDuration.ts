// DURATION values (RFC 5545 dur-value), read as whole minutes.

// Each number is followed by its own letter, so a failed match cannot backtrack
// more than once over the digits of each part: linear in the length.
const DURATION = /^([+-]?)P(?:(\d+)W)?(?:(\d+)D)?(?:T(?:(\d+)H)?(?:(\d+)M)?(?:(\d+)S)?)?$/;

const num = (digits: string | undefined) => (digits === undefined ? 0 : Number(digits));

/** Minutes of a non-negative duration; null for a negative one or any other form. */
export function parseIcsDuration(value: string): number | null {
  const parts = DURATION.exec(value.trim());
  if (!parts || parts[1] === '-') return null;
  return num(parts[2]) * 10080 + num(parts[3]) * 1440 + num(parts[4]) * 60 + num(parts[5]) + Math.round(num(parts[6]) / 60);
}
