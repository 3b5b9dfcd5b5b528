import { formatClockTime } from '../../../core/clockTime';
import { dayKeyOf } from '../../../core/dayKey';
import { clampDuration } from '../../../core/duration';
import { fieldText, shapeEventTimes, UNNAMED, type CalendarShape } from '../ics/calendarShape';
import type { EventChange, EventInput, PhoneCalendarEvent } from './calendarSyncTypes';
import { markerLine } from './eventMarker';

export const NOTES_LIMIT = 4000;

/** Title and times of a task's event. */
export function toEventChange(shape: CalendarShape): EventChange {
  const { start, end } = shapeEventTimes(shape);
  return { title: shape.name || UNNAMED, startDate: start, endDate: end };
}

/** A new event for a task: its notes (cut) and then the marker line. */
export function toEventInput(shape: CalendarShape, taskId: number, notes: unknown): EventInput {
  const text = fieldText(notes).trim().slice(0, NOTES_LIMIT);
  const marker = markerLine(taskId);
  return { ...toEventChange(shape), description: text ? `${text}\n\n${marker}` : marker };
}

/** The event in calendar terms, for comparing it with a task. */
export function eventToShape(event: PhoneCalendarEvent): CalendarShape {
  const start = new Date(event.startDate);
  return {
    name: fieldText(event.title).trim() || UNNAMED,
    date: dayKeyOf(start),
    startTime: formatClockTime(start.getHours() * 60 + start.getMinutes()),
    durationMinutes: clampDuration(Math.round((event.endDate - event.startDate) / 60_000)),
  };
}
