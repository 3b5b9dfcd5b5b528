// A task in calendar terms: the one mapping shared by calendar files and the
// phone-calendar mirror.

import { formatClockTime, parseClockTime, type ClockTime } from '../../../core/clockTime';
import { DAY_KEY_PATTERN, type DayKey } from '../../../core/dayKey';
import { clampDuration } from '../../../core/duration';
import type { Task } from '../../../core/task';
import { daysInMonth } from './icsDateTime';

export interface CalendarShape {
  /** Trimmed; an em dash when empty. */
  name: string;
  date: DayKey;
  /** HH:MM, as the local clock shows it on that date. */
  startTime: ClockTime;
  /** Whole minutes, 5..1440. */
  durationMinutes: number;
}

export const UNNAMED = '\u2014';

/** A stored field as text: strings as they are, numbers and booleans written out, anything else empty. */
export function fieldText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  return '';
}

/**
 * The local moment of a calendar date (month 1-based) plus minutes from its
 * midnight. Overflowing days and months count on, as the local calendar does.
 */
export function localMoment(year: number, month: number, day: number, minutes: number): Date {
  if (year >= 100) return new Date(year, month - 1, day, 0, minutes);
  // The Date constructor reads years 0..99 as 1900..1999.
  const moment = new Date(2000, 0, 1);
  moment.setFullYear(year, month - 1, day);
  moment.setHours(0, minutes, 0, 0);
  return moment;
}

/** The task in calendar terms, or null when its date or start time cannot be read. */
export function toCalendarShape(task: Task): CalendarShape | null {
  if (task == null) return null;
  const date = task.date;
  if (typeof date !== 'string' || !DAY_KEY_PATTERN.test(date)) return null;
  const minutes = parseClockTime(task.startTime);
  if (minutes === undefined) return null;
  const year = Number(date.slice(0, 4));
  const month = Number(date.slice(5, 7));
  const day = Number(date.slice(8, 10));
  let startTime = formatClockTime(minutes);
  if (month >= 1 && month <= 12 && day >= 1 && day <= daysInMonth(year, month)) {
    // Read the time back from the local clock: a time skipped by a
    // daylight-saving change moves forward by the length of the gap.
    const moment = localMoment(year, month, day, minutes);
    startTime = formatClockTime(moment.getHours() * 60 + moment.getMinutes());
  }
  return {
    name: fieldText(task.name).trim() || UNNAMED,
    date,
    startTime,
    durationMinutes: clampDuration(task.durationMinutes),
  };
}

/** ["Gym","2026-03-10","09:00",45]: equal keys mean equal shapes. The mirror stores this text. */
export function shapeKey(shape: CalendarShape): string {
  return JSON.stringify([shape.name, shape.date, shape.startTime, shape.durationMinutes]);
}

/** Start and end of the shape's event, in milliseconds since the epoch. */
export function shapeEventTimes(shape: CalendarShape): { start: number; end: number } {
  const minutes = parseClockTime(shape.startTime) ?? 0;
  const start = localMoment(
    Number(shape.date.slice(0, 4)),
    Number(shape.date.slice(5, 7)),
    Number(shape.date.slice(8, 10)),
    minutes,
  ).getTime();
  return { start, end: start + shape.durationMinutes * 60_000 };
}
