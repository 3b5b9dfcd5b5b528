/*
 * Keeps a phone calendar in memory, so that code using the calendar port can run and be tested
 * without a phone. The port's methods act as the app would: they first honour a failure set up by
 * a test, then check access, then whether the calendar is writable, and log successful writes. The
 * other methods act as the user or the test and skip those checks. Everything lives in one
 * module-level state object, shared by all users of the module until reset replaces it.
 */
import type { CalendarPort, NativeCalendar, NativeCalendarEvent, NativeEventFields } from './types';

export type SimulatedPermission = 'granted' | 'denied' | 'prompt';
export type SimulatedCalendarCall =
  'listCalendars' | 'listEvents' | 'createEvent' | 'modifyEvent' | 'deleteEvent' | 'checkReadPermission' | 'requestFullAccess';

/** A stored event; a series is one event with `repeatDays`, listed once per occurrence under its own id. */
export interface SimulatedEvent extends Omit<NativeCalendarEvent, 'isPartOfSeries'> {
  /** Repeats every this many days, for `occurrences` times. */
  repeatDays?: number;
  occurrences?: number;
}

/**
 * One successful write made through the port. calendarId is filled in only for createEvent; a
 * delete carries just the id.
 */
export interface SimulatedWrite {
  call: 'createEvent' | 'modifyEvent' | 'deleteEvent';
  id: string;
  calendarId?: string | null;
  fields?: Partial<NativeEventFields> & { description?: string };
}

interface SimulatedCalendarState {
  calendars: NativeCalendar[];
  events: Map<string, SimulatedEvent>;
  permission: SimulatedPermission;
  /** What the permission becomes when the user is asked. */
  answerOnRequest: SimulatedPermission;
  /**
   * Calls listed here keep failing until they are taken out again; one failure does not use up the
   * entry.
   */
  failing: Set<SimulatedCalendarCall>;
  writes: SimulatedWrite[];
  nextId: number;
  /** The phone's clock for last-modified times; tests move it. */
  now: () => number;
}

const DAY_MS = 86_400_000;

/**
 * Builds new collections on every call, so nothing from an earlier state leaks into the next one.
 */
function freshState(): SimulatedCalendarState {
  return {
    calendars: defaultCalendars(),
    events: new Map(),
    permission: 'prompt',
    answerOnRequest: 'granted',
    failing: new Set(),
    writes: [],
    nextId: 1,
    now: () => Date.now(),
  };
}

/** Two Google accounts (one calendar read-only), a local calendar and a subscribed holiday calendar. */
export function defaultCalendars(): NativeCalendar[] {
  const calendar = (id: string, title: string, accountName: string, sourceType: string, writable: boolean): NativeCalendar => ({
    id,
    title,
    internalTitle: null,
    accountName,
    sourceTitle: accountName,
    sourceType,
    allowsModifications: writable,
    isImmutable: !writable,
  });
  return [
    calendar('local-1', 'Phone', 'Phone', 'local', true),
    calendar('google-work', 'Work', 'ada@googlemail.com', 'com.google', true),
    calendar('google-home', 'ada@gmail.com', 'ada@gmail.com', 'com.google', true),
    calendar('google-team', 'Team rota', 'ada@gmail.com', 'com.google', false),
    calendar('holidays', 'Holidays', 'Subscribed', 'subscribed', false),
  ];
}

// Pure, so a build that never uses the simulation drops this module.
let state = /* @__PURE__ */ freshState();

function guard(call: SimulatedCalendarCall): void {
  if (state.failing.has(call)) throw new Error(`Simulated calendar: ${call} failed`);
}

/**
 * Demands an exact match: with 'granted' required, both 'prompt' and 'denied' throw. Inside the
 * async methods the throw becomes a rejected promise.
 */
function needs(permission: SimulatedPermission): void {
  if (state.permission !== permission) throw new Error('Simulated calendar: no calendar access');
}

/**
 * An unknown or null calendar id counts as not writable. A calendar that leaves both flags null
 * counts as writable, because only an explicit refusal blocks it.
 */
function writableCalendar(calendarId: string | null): boolean {
  const calendar = state.calendars.find((c) => c.id === calendarId);
  return calendar !== undefined && calendar.allowsModifications !== false && calendar.isImmutable !== true;
}

/**
 * Expands a stored event into what a listing shows. With repeatDays 7, occurrences 3 and start 0,
 * the starts are 0, 604800000 and 1209600000, and each end moves by the same amount. Without
 * repeatDays there is one entry outside any series; with repeatDays but no occurrences there is
 * one entry marked as part of a series.
 */
function occurrencesOf(event: SimulatedEvent): NativeCalendarEvent[] {
  const { repeatDays, occurrences, ...fields } = event;
  if (!repeatDays) return [{ ...fields, isPartOfSeries: false }];
  return Array.from({ length: occurrences ?? 1 }, (_, i) => ({
    ...fields,
    startDate: fields.startDate + i * repeatDays * DAY_MS,
    endDate: fields.endDate + i * repeatDays * DAY_MS,
    isPartOfSeries: true,
  }));
}

/** The in-memory calendar store of the simulated phone. */
export const simulatedCalendar: CalendarPort & {
  readonly state: Readonly<SimulatedCalendarState>;
  setPermission(permission: SimulatedPermission, answerOnRequest?: SimulatedPermission): void;
  setCalendars(calendars: NativeCalendar[]): void;
  /** Puts an event in as the user (or another app) would; returns its id. */
  addEvent(event: Omit<SimulatedEvent, 'id' | 'lastModifiedDate' | 'description'> & { id?: string; description?: string | null }): string;
  /** Changes an event as the user would on the phone, stamping its last-modified time. */
  editEvent(id: string, changes: Partial<Omit<SimulatedEvent, 'id'>>): void;
  removeEvent(id: string): void;
  event(id: string): SimulatedEvent | undefined;
  eventsIn(calendarId: string): SimulatedEvent[];
  fail(call: SimulatedCalendarCall, failing?: boolean): void;
  setClock(now: () => number): void;
  reset(): void;
} = {
  get state() {
    return state;
  },
  async listCalendars() {
    guard('listCalendars');
    needs('granted');
    // Shallow copies, so a caller changing a listed calendar does not change the store.
    return state.calendars.map((c) => ({ ...c }));
  },
  async requestFullAccess() {
    guard('requestFullAccess');
    // Only an open question can be answered; an earlier grant or denial stays as it is when asked
    // again.
    if (state.permission === 'prompt') state.permission = state.answerOnRequest;
    return state.permission;
  },
  async checkReadPermission() {
    guard('checkReadPermission');
    return state.permission;
  },
  async listEvents(from, to) {
    guard('listEvents');
    needs('granted');
    // Series are expanded before filtering, so each occurrence is judged by its own times. An
    // event that ends exactly at from or starts exactly at to is left out.
    return [...state.events.values()].flatMap(occurrencesOf).filter((e) => e.endDate > from && e.startDate < to);
  },
  async createEvent(calendarId, fields) {
    guard('createEvent');
    needs('granted');
    if (!writableCalendar(calendarId)) throw new Error('Simulated calendar: calendar is read-only');
    // The counter is shared with addEvent, but the prefixes differ, so generated ids from the two
    // do not collide.
    const id = `sim-${state.nextId++}`;
    state.events.set(id, { id, calendarId, ...fields, isAllDay: false, lastModifiedDate: state.now() });
    state.writes.push({ call: 'createEvent', id, calendarId, fields: { ...fields } });
    return id;
  },
  async modifyEvent(id, fields) {
    guard('modifyEvent');
    needs('granted');
    const event = state.events.get(id);
    if (!event) throw new Error('Simulated calendar: no such event');
    if (!writableCalendar(event.calendarId)) throw new Error('Simulated calendar: calendar is read-only');
    // Fields that were not passed, such as the description or the repeat settings, keep their
    // stored values. For a series this changes the one stored event and thereby every occurrence.
    state.events.set(id, { ...event, ...fields, lastModifiedDate: state.now() });
    state.writes.push({ call: 'modifyEvent', id, fields: { ...fields } });
  },
  async deleteEvent(id) {
    guard('deleteEvent');
    needs('granted');
    const event = state.events.get(id);
    if (!event) throw new Error('Simulated calendar: no such event');
    if (!writableCalendar(event.calendarId)) throw new Error('Simulated calendar: calendar is read-only');
    state.events.delete(id);
    state.writes.push({ call: 'deleteEvent', id });
  },
  // Without a second argument, 'prompt' will be answered with 'granted', while 'granted' and
  // 'denied' simply stay.
  setPermission(permission, answerOnRequest = permission === 'prompt' ? 'granted' : permission) {
    state.permission = permission;
    state.answerOnRequest = answerOnRequest;
  },
  setCalendars(calendars) {
    state.calendars = calendars.map((c) => ({ ...c }));
  },
  // Needs no access or writable calendar and logs no write. Passing an id that is already stored
  // replaces that event.
  addEvent(event) {
    const id = event.id ?? `user-${state.nextId++}`;
    state.events.set(id, { ...event, description: event.description ?? null, id, lastModifiedDate: state.now() });
    return id;
  },
  editEvent(id, changes) {
    const event = state.events.get(id);
    if (!event) throw new Error(`Simulated calendar: no event ${id}`);
    // The stamp comes last, so a lastModifiedDate among the changes is overridden by the clock.
    state.events.set(id, { ...event, ...changes, lastModifiedDate: state.now() });
  },
  removeEvent(id) {
    state.events.delete(id);
  },
  event(id) {
    // Hands out the stored object itself, not a copy.
    return state.events.get(id);
  },
  eventsIn(calendarId) {
    return [...state.events.values()].filter((e) => e.calendarId === calendarId);
  },
  fail(call, failing = true) {
    if (failing) state.failing.add(call);
    else state.failing.delete(call);
  },
  setClock(now) {
    state.now = now;
  },
  reset() {
    // Also drops the test's clock, failures and calendars. An object read from the state getter
    // earlier keeps showing the old data, so read it again after a reset.
    state = freshState();
  },
};
