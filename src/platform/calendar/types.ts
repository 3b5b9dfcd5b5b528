/** A calendar as the phone's calendar store describes it; fields the phone leaves out are null. */
export interface NativeCalendar {
  id: string;
  title: string | null;
  internalTitle: string | null;
  accountName: string | null;
  sourceTitle: string | null;
  /** The kind of account behind it, as the phone names it (for example "com.google"). */
  sourceType: string | null;
  allowsModifications: boolean | null;
  isImmutable: boolean | null;
}

/** An event (or one occurrence of a series) as the phone lists it. */
export interface NativeCalendarEvent {
  id: string;
  calendarId: string | null;
  title: string | null;
  description: string | null;
  startDate: number;
  endDate: number;
  isAllDay: boolean;
  lastModifiedDate: number | null;
  isPartOfSeries: boolean | null;
}

export interface NativeEventFields {
  title: string;
  startDate: number;
  endDate: number;
}

/** "granted", or whatever else the phone answers ("denied", "prompt"...). */
export type CalendarPermissionAnswer = string;

/** The phone's calendar store. Every call may reject; callers decide what a failure means. */
export interface CalendarPort {
  listCalendars(): Promise<NativeCalendar[]>;
  requestFullAccess(): Promise<CalendarPermissionAnswer>;
  checkReadPermission(): Promise<CalendarPermissionAnswer>;
  /** Events of every calendar that overlap the two moments (milliseconds). */
  listEvents(from: number, to: number): Promise<NativeCalendarEvent[]>;
  /** Answers the new event's id, or null when the phone gave none. */
  createEvent(calendarId: string, fields: NativeEventFields & { description: string }): Promise<string | null>;
  modifyEvent(id: string, fields: NativeEventFields): Promise<void>;
  deleteEvent(id: string): Promise<void>;
}
