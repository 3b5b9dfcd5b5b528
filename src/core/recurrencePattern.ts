// The repeat rule stored in a task's `recurrencePattern`, its usability check and the
// series mark. Pure: no React, no Dexie.
import { addDays, DAY_KEY_PATTERN, type DayKey } from './dayKey';

export type RecurrenceType = 'daily' | 'weekly' | 'monthly' | 'yearly';

export const RECURRENCE_TYPES: readonly RecurrenceType[] = ['daily', 'weekly', 'monthly', 'yearly'];

/** The mark shared by every stored row of one repeating task. */
export type RecurrenceSeries = {
  id: string;
  /** The day the rule is generated from for this series. */
  start: DayKey;
  /** The last day up to which rows have been written. */
  through: DayKey;
};

/**
 * A repeat rule as stored. Restored data may hold fields of other types or odd values;
 * every reader here tolerates that at run time, and `isValidRecurrencePattern` tells
 * whether a stored value is usable.
 */
// Type aliases rather than interfaces, so a rule fits the task record's loose field as it is.
export type RecurrencePattern = {
  type: RecurrenceType;
  /** Every N units, 1..1000. */
  interval?: number;
  /** Weekly: weekdays (0 = Sunday .. 6) with an occurrence; absent or empty means the start day's weekday. */
  daysOfWeek?: number[] | null;
  /** Monthly and yearly: 1..31; absent or 0 means the start day's day of the month. */
  dayOfMonth?: number | null;
  /** Yearly: 0 = January .. 11; absent means the start day's month (0 is never absent). */
  monthOfYear?: number | null;
  /** Last day an occurrence may fall on, inclusive; empty text means no end day. */
  endDate?: DayKey | null;
  /** Total number of occurrences counted from the first; absent or 0 means no count. */
  occurrenceCount?: number | null;
  /** Not part of the rule: the generator, the description and the check ignore it. */
  series?: RecurrenceSeries;
};

export const MAX_INTERVAL = 1000;
export const MAX_OCCURRENCE_COUNT = 1000;
export const MAX_SERIES_ID_LENGTH = 100;

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const isWholeIn = (value: unknown, low: number, high: number): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= low && value <= high;

const absent = (value: unknown) => value === undefined || value === null;

function validDaysOfWeek(value: unknown): boolean {
  if (absent(value)) return true;
  if (!Array.isArray(value) || value.length > 7) return false;
  const seen = new Set<number>();
  for (const entry of value) {
    if (!isWholeIn(entry, 0, 6) || seen.has(entry)) return false;
    seen.add(entry);
  }
  return true;
}

/** True when a stored value is a usable rule. Never throws. */
export function isValidRecurrencePattern(value: unknown): value is RecurrencePattern {
  if (!isRecord(value)) return false;
  const { type, interval, daysOfWeek, dayOfMonth, monthOfYear, endDate, occurrenceCount } = value;
  return (
    typeof type === 'string' &&
    (RECURRENCE_TYPES as readonly string[]).includes(type) &&
    isWholeIn(interval, 1, MAX_INTERVAL) &&
    validDaysOfWeek(daysOfWeek) &&
    (absent(dayOfMonth) || isWholeIn(dayOfMonth, 1, 31)) &&
    (absent(monthOfYear) || isWholeIn(monthOfYear, 0, 11)) &&
    // Only the form counts here, not whether the date exists.
    (absent(endDate) || endDate === '' || (typeof endDate === 'string' && DAY_KEY_PATTERN.test(endDate))) &&
    (absent(occurrenceCount) || isWholeIn(occurrenceCount, 1, MAX_OCCURRENCE_COUNT))
  );
}

/** The series mark of a task, or undefined when it has none that counts. */
export function readSeriesMark(
  task: { isRecurring?: unknown; recurrencePattern?: unknown } | null | undefined,
): RecurrenceSeries | undefined {
  if (!task || task.isRecurring !== true) return undefined;
  const rule = task.recurrencePattern;
  if (!isRecord(rule) || !isRecord(rule.series)) return undefined;
  const { id, start, through } = rule.series;
  if (typeof id !== 'string' || id.length === 0 || id.length > MAX_SERIES_ID_LENGTH) return undefined;
  if (typeof start !== 'string' || !DAY_KEY_PATTERN.test(start)) return undefined;
  if (typeof through !== 'string' || !DAY_KEY_PATTERN.test(through)) return undefined;
  return { id, start, through };
}

// Readers shared by the generator and the description, so both read a rule alike.

/** The interval as the generator steps by it: a whole number of at least 1. */
export function ruleInterval(rule: RecurrencePattern): number {
  const n = rule.interval;
  return typeof n === 'number' && Number.isFinite(n) && n >= 1 ? Math.floor(n) : 1;
}

/** The occurrence count when the rule has one (a whole number of at least 1). */
export function ruleCount(rule: RecurrencePattern): number | undefined {
  const n = rule.occurrenceCount;
  return typeof n === 'number' && Number.isFinite(n) && n >= 1 ? Math.floor(n) : undefined;
}

/**
 * The end day as a normalised day key (overflowing numbers carried forward, as
 * `parseDayKey` does), or undefined for no end. Text that is not of the day-key form
 * counts as no end: the check rejects such a rule anyway.
 */
export function ruleEndDay(rule: RecurrencePattern): DayKey | undefined {
  return normalisedDay(rule.endDate);
}

export function normalisedDay(value: unknown): DayKey | undefined {
  return typeof value === 'string' && DAY_KEY_PATTERN.test(value) ? addDays(value, 0) : undefined;
}
