/** A local time of day, zero-padded HH:MM. */
export type ClockTime = string;
/** Whole minutes from local midnight; sums such as an end may pass 1440. */
export type Minutes = number;

import { clampDuration } from './duration';

/** A stored clock time: one or two digits, a colon and two digits. */
export const CLOCK_TIME_PATTERN = /^\d{1,2}:\d{2}$/;

/**
 * There is no end anchor, so text after the minutes is ignored, whereas CLOCK_TIME_PATTERN has to
 * match the whole text.
 */
const leadingClock = /^(\d{1,2}):(\d{2})/;

/**
 * Gives 0 to 1439, so "7:05" is 7 * 60 + 5 = 425. Midnight is a valid 0, so callers must test for
 * undefined rather than for a falsy result.
 */
export function parseClockTime(text: unknown): Minutes | undefined {
  if (typeof text !== 'string' || text === '') return undefined;
  const match = leadingClock.exec(text.trim());
  if (!match) return undefined;
  const hour = Number(match[1]);
  const minute = Number(match[2]);
  if (hour > 23 || minute > 59) return undefined;
  return hour * 60 + minute;
}

/**
 * The ?? keeps a parsed midnight; with || the 0 would be replaced by the fallback.
 */
export function parseClockTimeOr(text: unknown, fallback: Minutes): Minutes {
  return parseClockTime(text) ?? fallback;
}

const pad2 = (n: number) => String(n).padStart(2, '0');

export function formatClockTime(minutes: Minutes): ClockTime {
  const whole = Number.isFinite(minutes) ? Math.round(minutes) : 0;
  // The remainder keeps the sign of its left side, so one % is not enough below zero: -30 stays
  // -30, plus 1440 is 1410, which reads 23:30.
  const wrapped = ((whole % 1440) + 1440) % 1440;
  return `${pad2(Math.floor(wrapped / 60))}:${pad2(wrapped % 60)}`;
}

/** Nearest multiple of the step; halves round up. */
export function roundToStep(minutes: Minutes, step = 5): Minutes {
  // Minutes that are not finite become 0; a step that is zero, negative or not finite leaves
  // finite minutes unrounded.
  if (!Number.isFinite(minutes) || !Number.isFinite(step) || step <= 0) return Number.isFinite(minutes) ? minutes : 0;
  return Math.round(minutes / step) * step || 0; // no negative zero
}

/**
 * Rounds first and wraps after, so 1435 goes to 1440 and reads 00:00.
 */
export function roundAndFormat(minutes: Minutes, step = 15): ClockTime {
  return formatClockTime(roundToStep(minutes, step));
}

/**
 * The sum is left unwrapped so that an end past midnight still compares as later than its start.
 */
export function endMinutesOf(startMinutes: Minutes, duration: unknown): Minutes {
  return startMinutes + clampDuration(duration);
}

/**
 * "23:30" with 90 minutes is 1410 + 90 = 1500, shown as 01:00; the text alone does not tell that
 * the day changed.
 */
export function endTimeOf(start: unknown, duration: unknown): ClockTime | undefined {
  const startMinutes = parseClockTime(start);
  if (startMinutes === undefined) return undefined;
  return formatClockTime(endMinutesOf(startMinutes, duration));
}

export interface DurationUnits {
  hour: string;
  minute: string;
}
export const englishDurationUnits: DurationUnits = { hour: 'h', minute: 'm' };
export const turkishDurationUnits: DurationUnits = { hour: 's', minute: 'd' };

export function formatDurationLabel(minutes: Minutes, units: DurationUnits = englishDurationUnits): string {
  const total = Number.isFinite(minutes) ? minutes : 0;
  const hours = Math.floor(total / 60);
  const rest = Math.round(total % 60);
  if (hours !== 0 && rest !== 0) return `${hours}${units.hour} ${rest}${units.minute}`;
  if (hours !== 0) return `${hours}${units.hour}`;
  return `${rest}${units.minute}`;
}
