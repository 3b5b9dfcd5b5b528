// Turns a repeat rule and a start day into the ascending list of days it falls on.
// Works on calendar dates only: moving n days moves n calendar days whatever the clock
// does at daylight-saving changes, and days are compared as day-key text.
import { addDays, DAY_KEY_PATTERN, parseDayKey, type DayKey } from '../../core/dayKey';
import { normalisedDay, ruleCount, ruleEndDay, ruleInterval, type RecurrencePattern } from '../../core/recurrencePattern';

export const DEFAULT_OCCURRENCE_CAP = 50;

/** Every call is bounded by these, counted in steps of the rule's unit from the start. */
export const OCCURRENCE_STEP_LIMITS = { weekly: 520, monthly: 1200, yearly: 200, daily: 5000 } as const;

// A later day has no four-digit year, so it can neither be written nor compared as a day key.
const LAST_DAY: DayKey = '9999-12-31';
const LAST_YEAR = 9999;

const pad2 = (n: number) => String(n).padStart(2, '0');
const keyOf = (year: number, monthIndex: number, day: number): DayKey =>
  `${String(year).padStart(4, '0')}-${pad2(monthIndex + 1)}-${pad2(day)}`;

function daysInMonth(year: number, monthIndex: number): number {
  if (monthIndex === 1) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][monthIndex];
}

const isWholeIn = (value: unknown, low: number, high: number): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= low && value <= high;

interface Bounds {
  start: DayKey;
  end: DayKey;
  limit: number;
  interval: number;
}

/** True once a day lies past the end (or past what a day key can hold). */
const beyond = (day: DayKey, bounds: Bounds) => !DAY_KEY_PATTERN.test(day) || day > bounds.end;

/**
 * The ascending days on which `rule` falls from `start` on. `cap` bounds the number of
 * days when the rule has no occurrence count (pass Infinity for none); `until` bounds the
 * range like an end day. Start text that is not a day key reads as today.
 */
export function generateOccurrences(
  start: DayKey,
  rule: RecurrencePattern,
  cap: number = DEFAULT_OCCURRENCE_CAP,
  until?: DayKey,
): DayKey[] {
  const startDay = addDays(start, 0);
  let end = LAST_DAY;
  for (const candidate of [ruleEndDay(rule), normalisedDay(until)]) {
    if (candidate !== undefined && candidate < end) end = candidate;
  }
  const limit = ruleCount(rule) ?? (Number.isNaN(cap) ? DEFAULT_OCCURRENCE_CAP : cap);
  const bounds: Bounds = { start: startDay, end, limit, interval: ruleInterval(rule) };
  if (limit <= 0 || startDay > end) return [];
  switch (rule.type) {
    case 'weekly':
      return weekly(rule, bounds);
    case 'monthly':
      return monthly(rule, bounds);
    case 'yearly':
      return yearly(rule, bounds);
    default:
      return daily(bounds);
  }
}

function daily(bounds: Bounds): DayKey[] {
  const out: DayKey[] = [];
  let day = bounds.start;
  for (let step = 0; step < OCCURRENCE_STEP_LIMITS.daily && out.length < bounds.limit && !beyond(day, bounds); step++) {
    out.push(day);
    day = addDays(day, bounds.interval);
  }
  return out;
}

function weekly(rule: RecurrencePattern, bounds: Bounds): DayKey[] {
  const startWeekday = parseDayKey(bounds.start).getDay();
  // Values outside 0..6 would land in another week and break the ascending order.
  const listed = Array.isArray(rule.daysOfWeek) ? rule.daysOfWeek.filter((d) => isWholeIn(d, 0, 6)) : [];
  const weekdays = listed.length > 0 ? [...new Set(listed)].sort((a, b) => a - b) : [startWeekday];
  const out: DayKey[] = [];
  // Weeks run Sunday to Saturday here; every N weeks counts from the week holding the start.
  let sunday = addDays(bounds.start, -startWeekday);
  for (let week = 0; week < OCCURRENCE_STEP_LIMITS.weekly && out.length < bounds.limit; week++) {
    for (const weekday of weekdays) {
      const day = addDays(sunday, weekday);
      if (day < bounds.start) continue;
      if (beyond(day, bounds)) return out;
      out.push(day);
      if (out.length >= bounds.limit) return out;
    }
    sunday = addDays(sunday, 7 * bounds.interval);
    if (beyond(sunday, bounds)) break;
  }
  return out;
}

function monthly(rule: RecurrencePattern, bounds: Bounds): DayKey[] {
  const first = parseDayKey(bounds.start);
  const dayOfMonth = isWholeIn(rule.dayOfMonth, 1, 31) ? rule.dayOfMonth : first.getDate();
  const out: DayKey[] = [];
  let months = first.getFullYear() * 12 + first.getMonth();
  for (let step = 0; step < OCCURRENCE_STEP_LIMITS.monthly && out.length < bounds.limit; step++) {
    const year = Math.floor(months / 12);
    const monthIndex = months % 12;
    if (year > LAST_YEAR) break;
    // The 31st falls on the month's last day in shorter months and returns in longer ones.
    const day = keyOf(year, monthIndex, Math.min(dayOfMonth, daysInMonth(year, monthIndex)));
    if (beyond(day, bounds)) break;
    if (day >= bounds.start) out.push(day);
    months += bounds.interval;
  }
  return out;
}

function yearly(rule: RecurrencePattern, bounds: Bounds): DayKey[] {
  const first = parseDayKey(bounds.start);
  const monthIndex = isWholeIn(rule.monthOfYear, 0, 11) ? rule.monthOfYear : first.getMonth();
  const dayOfMonth = isWholeIn(rule.dayOfMonth, 1, 31) ? rule.dayOfMonth : first.getDate();
  const out: DayKey[] = [];
  let year = first.getFullYear();
  for (let step = 0; step < OCCURRENCE_STEP_LIMITS.yearly && out.length < bounds.limit && year <= LAST_YEAR; step++) {
    // 29 February falls on the 28th in common years.
    const day = keyOf(year, monthIndex, Math.min(dayOfMonth, daysInMonth(year, monthIndex)));
    if (beyond(day, bounds)) break;
    if (day >= bounds.start) out.push(day);
    year += bounds.interval;
  }
  return out;
}
