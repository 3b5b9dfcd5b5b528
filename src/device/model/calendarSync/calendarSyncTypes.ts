import type { ClockTime } from '../../../core/clockTime';
import type { DayKey } from '../../../core/dayKey';

export interface CalendarSyncSettings {
  enabled: boolean;
  targetCalendarId: string | null;
  busyCalendarIds: string[];
}

/** What the planner knows of the event that mirrors one task. */
export interface CalendarLink {
  eventId: string;
  /** The shape key both sides had when they last agreed. */
  hash: string;
  /** The event's start (ms) when they last agreed. */
  start: number;
  /** The device's time zone when the link was written. */
  tz?: string;
  /** The task and the event go their own ways from now on. */
  detached?: true;
}

/** Task id (decimal text) to link, in stored order. */
export type CalendarLinkTable = Map<string, CalendarLink>;

/** An event as the planner reads it from the phone. */
export interface PhoneCalendarEvent {
  id: string;
  calendarId: string | null;
  title: string;
  description: string | null;
  startDate: number;
  endDate: number;
  isAllDay: boolean;
  lastModifiedDate: number | null;
  isPartOfSeries: boolean;
}

/** A calendar as the settings card lists it. */
export interface PhoneCalendar {
  id: string;
  title: string;
  account: string | null;
  writable: boolean;
  isGoogle: boolean;
}

/** One day piece of another calendar's event, drawn as busy time. */
export interface BusyBlock {
  id: string;
  title: string;
  date: DayKey;
  startMinutes: number;
  endMinutes: number;
}

export type CalendarSyncState = 'idle' | 'syncing' | 'denied' | 'error';

export interface CalendarSyncStatus {
  state: CalendarSyncState;
  lastSyncAt: number | null;
}

/** What the planner sends to create an event. */
export interface EventInput {
  title: string;
  startDate: number;
  endDate: number;
  description: string;
}

/** What the planner sends to change an event: its description, with the marker, is never rewritten. */
export type EventChange = Omit<EventInput, 'description'>;

export interface PlannedCreate {
  taskId: number;
  input: EventInput;
  hash: string;
  start: number;
}

export interface PlannedUpdate {
  taskId: number;
  eventId: string;
  change: EventChange;
  hash: string;
  start: number;
}

export interface PlannedDelete {
  taskId: number;
  eventId: string;
}

/** The phone side won: the task takes the event's values. */
export interface PlannedPatch {
  taskId: number;
  name: string;
  date: DayKey;
  startTime: ClockTime;
  durationMinutes: number;
  endTime: ClockTime;
}

export interface CalendarSyncPlan {
  creates: PlannedCreate[];
  updates: PlannedUpdate[];
  deletes: PlannedDelete[];
  patches: PlannedPatch[];
  links: CalendarLinkTable;
  busyBlocks: BusyBlock[];
}
