// Offsets of named time zones, from the platform's time-zone database through Intl.

// Zone names are short and made of letters, digits, "_", "+", "-" and "/"
// (Europe/Istanbul, Etc/GMT+3, EST5EDT). Anything else is unknown without
// asking Intl, which keeps a file full of made-up names cheap to read.
const PLAUSIBLE_ZONE = /^[A-Za-z][A-Za-z0-9_+\-/]{0,63}$/;

// Making a formatter, or failing to, costs tens of microseconds, so both
// outcomes are kept, by lower-case name since zone names match in any case.
// Real files name a handful of zones; the bound only stops a file of made-up
// names from growing the caches without end.
const MAX_CACHED_NAMES = 4096;
const formats = new Map<string, Intl.DateTimeFormat>();
const unknown = new Set<string>();

let canonicalZones: Set<string> | undefined;
function isCanonicalZone(key: string): boolean {
  if (!canonicalZones) {
    const list = typeof Intl.supportedValuesOf === 'function' ? Intl.supportedValuesOf('timeZone') : [];
    canonicalZones = new Set(list.map((name) => name.toLowerCase()));
  }
  return canonicalZones.has(key);
}

// How many more names outside the canonical list may still be tried (aliases
// such as US/Eastern resolve only by trying). Unlimited unless a reader sets it.
let triesLeft = Number.POSITIVE_INFINITY;

/**
 * Runs `work` allowing at most `tries` failed look-ups of new zone names
 * outside the platform's canonical list; past that such names count as
 * unknown. Keeps a file of thousands of made-up zone names from costing seconds.
 */
export function withZoneNameTries<T>(tries: number, work: () => T): T {
  const saved = triesLeft;
  triesLeft = tries;
  try {
    return work();
  } finally {
    triesLeft = saved;
  }
}

function makeFormat(zone: string): Intl.DateTimeFormat | null {
  try {
    return new Intl.DateTimeFormat('en-US-u-nu-latn', {
      timeZone: zone,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
    });
  } catch {
    return null;
  }
}

function formatFor(zone: string): Intl.DateTimeFormat | null {
  if (!PLAUSIBLE_ZONE.test(zone)) return null;
  const key = zone.toLowerCase();
  const cached = formats.get(key);
  if (cached !== undefined) return cached;
  if (unknown.has(key)) return null;
  const canonical = isCanonicalZone(key);
  if (!canonical && triesLeft <= 0) return null;
  const format = makeFormat(zone);
  if (format) {
    if (formats.size >= MAX_CACHED_NAMES) formats.clear();
    formats.set(key, format);
  } else {
    if (!canonical) triesLeft -= 1;
    if (unknown.size >= MAX_CACHED_NAMES) unknown.clear();
    unknown.add(key);
  }
  return format;
}

// en-US numeric output, e.g. "3/10/2026, 09:00:00".
const US_NUMERIC = /^(\d{1,2})\/(\d{1,2})\/(\d{1,6}),? (\d{1,2}):(\d{2}):(\d{2})$/;

function wallClockAsUtc(format: Intl.DateTimeFormat, moment: number): number {
  // format() is several times cheaper than formatToParts(); the parts are the
  // fallback should a platform render the numbers differently.
  const match = US_NUMERIC.exec(format.format(moment));
  if (match) {
    return Date.UTC(+match[3], +match[1] - 1, +match[2], +match[4] % 24, +match[5], +match[6]);
  }
  const field: Record<string, number> = {};
  for (const part of format.formatToParts(moment)) field[part.type] = Number(part.value);
  return Date.UTC(field.year, field.month - 1, field.day, field.hour % 24, field.minute, field.second);
}

/**
 * Milliseconds to add to UTC to get the wall clock of `zone` at `moment`,
 * or null when the zone is unknown.
 */
export function zoneOffsetAt(zone: string, moment: number): number | null {
  if (typeof zone !== 'string' || !Number.isFinite(moment)) return null;
  const format = formatFor(zone);
  if (!format) return null;
  // The rendering has whole seconds, so compare with the moment's whole second.
  const second = Math.floor(moment / 1000) * 1000;
  try {
    const offset = wallClockAsUtc(format, second) - second;
    return Number.isFinite(offset) ? offset : null;
  } catch {
    // Only a moment outside the range of dates gets here.
    return null;
  }
}
