// Small builders for plan tests and the benchmark: tasks, events and links as the planner sees them.
import type { Task } from '../../../core/task';
import { shapeEventTimes, shapeKey, toCalendarShape } from '../ics/calendarShape';
import type { CalendarLink, CalendarLinkTable, CalendarSyncSettings, PhoneCalendarEvent } from './calendarSyncTypes';
import type { CalendarSyncInput } from './planCalendarSync';
import { markerLine } from './eventMarker';

/**
 * The default task date, 2026-03-10, lies inside this window, so a plain task is eligible for
 * placing.
 */
export const WINDOW = { from: '2026-03-03', to: '2026-05-09' };
export const TARGET = 'cal-target';
export const OTHER = 'cal-work';

export function task(
  id: number,
  name: string,
  date = '2026-03-10',
  startTime = '09:00',
  durationMinutes = 45,
  extra: Partial<Task> = {},
): Task {
  // The fixed updatedAt decides conflicts: an event wins over an edited task only with a
  // lastModifiedDate after this moment.
  return { id, name, date, startTime, durationMinutes, updatedAt: '2026-03-01T10:00:00.000Z', ...extra };
}

/** The event the planner would have created for the task, in the target calendar. */
export function ownEvent(of: Task, eventId = `ev-${of.id}`, extra: Partial<PhoneCalendarEvent> = {}): PhoneCalendarEvent {
  // The task needs a readable date and start time; otherwise the shape is null and the builder
  // throws.
  const shape = toCalendarShape(of)!;
  const { start, end } = shapeEventTimes(shape);
  return {
    id: eventId,
    calendarId: TARGET,
    title: shape.name,
    description: markerLine(of.id!),
    startDate: start,
    endDate: end,
    isAllDay: false,
    lastModifiedDate: null,
    isPartOfSeries: false,
    ...extra,
  };
}

/**
 * Carries no marker and sits in the calendar that settings() lists as busy, so by default it
 * yields busy time and is never matched to a task.
 */
export function foreignEvent(id: string, start: Date, minutes: number, extra: Partial<PhoneCalendarEvent> = {}): PhoneCalendarEvent {
  return {
    id,
    calendarId: OTHER,
    title: 'Meeting',
    description: null,
    startDate: start.getTime(),
    endDate: start.getTime() + minutes * 60_000,
    isAllDay: false,
    lastModifiedDate: null,
    isPartOfSeries: false,
    ...extra,
  };
}

/** The link both sides agree on for the task and its event. */
export function agreedLink(of: Task, eventId = `ev-${of.id}`, extra: Partial<CalendarLink> = {}): CalendarLink {
  const shape = toCalendarShape(of)!;
  // Hash and start come from the same shape ownEvent uses. No tz is set, so a zone-change test
  // must pass one in extra.
  return { eventId, hash: shapeKey(shape), start: shapeEventTimes(shape).start, ...extra };
}

export function links(entries: [number, CalendarLink][]): CalendarLinkTable {
  // Keys become text because the planner looks links up by String(id).
  return new Map(entries.map(([id, link]) => [String(id), link]));
}

export function settings(extra: Partial<CalendarSyncSettings> = {}): CalendarSyncSettings {
  return { enabled: true, targetCalendarId: TARGET, busyCalendarIds: [OTHER], ...extra };
}

export function input(extra: Partial<CalendarSyncInput>): CalendarSyncInput {
  // Each member in extra replaces the default whole, so partial settings should be built with
  // settings() first.
  return { tasks: [], events: [], links: new Map(), settings: settings(), window: WINDOW, timeZone: 'Europe/Berlin', ...extra };
}
