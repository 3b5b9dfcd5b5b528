/*
 * Translates between the app's calendar port and the Capacitor calendar plugin. Listings pass
 * through two mapping functions that turn ids into strings and replace absent or wrongly typed
 * optional fields with null, so callers need not know the plugin's record shapes. Writes go the
 * other way, with the port's separate arguments merged into the single object the plugin takes.
 * Nothing is caught here, so a plugin rejection reaches the caller.
 */
import { CapacitorCalendar, type CapacitorCalendarPlugin } from '@ebarooni/capacitor-calendar';
import type { CalendarPort, NativeCalendar, NativeCalendarEvent } from './types';

const textOrNull = (value: unknown) => (typeof value === 'string' ? value : null);
/**
 * NaN and the infinities count as missing too, so a number that gets through can be compared and
 * sorted.
 */
const numberOrNull = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : null);
const boolOrNull = (value: unknown) => (typeof value === 'boolean' ? value : null);

/**
 * Both record types are derived from the plugin's own method signatures, so a change in its types
 * shows up in the mappers at compile time.
 */
type PluginCalendar = Awaited<ReturnType<CapacitorCalendarPlugin['listCalendars']>>['result'][number];
type PluginEvent = Awaited<ReturnType<CapacitorCalendarPlugin['listEventsInRange']>>['result'][number];

export function fromPluginCalendar(calendar: PluginCalendar): NativeCalendar {
  const source = calendar.source;
  return {
    id: String(calendar.id),
    title: textOrNull(calendar.title),
    internalTitle: textOrNull(calendar.internalTitle),
    accountName: textOrNull(calendar.accountName),
    sourceTitle: textOrNull(source?.title),
    sourceType: source?.type === undefined || source?.type === null ? null : String(source.type),
    allowsModifications: boolOrNull(calendar.allowsContentModifications),
    isImmutable: boolOrNull(calendar.isImmutable),
  };
}

/**
 * isAllDay has no null in the port's type, so anything but a real true counts as false;
 * isPartOfSeries keeps null for unknown.
 */
export function fromPluginEvent(event: PluginEvent): NativeCalendarEvent {
  return {
    id: String(event.id),
    calendarId: textOrNull(event.calendarId),
    title: textOrNull(event.title),
    description: textOrNull(event.description),
    startDate: Number(event.startDate),
    endDate: Number(event.endDate),
    isAllDay: event.isAllDay === true,
    lastModifiedDate: numberOrNull(event.lastModifiedDate),
    isPartOfSeries: boolOrNull(event.isPartOfSeries),
  };
}

/** The phone's calendar store through the Capacitor calendar plugin. */
export const capacitorCalendar: CalendarPort = {
  async listCalendars() {
    const { result } = await CapacitorCalendar.listCalendars();
    return (result ?? []).map(fromPluginCalendar);
  },
  async requestFullAccess() {
    return (await CapacitorCalendar.requestFullCalendarAccess()).result;
  },
  async checkReadPermission() {
    // The plugin's scope names are plain strings; the enum is not needed at run time.
    const scope = 'readCalendar' as Parameters<CapacitorCalendarPlugin['checkPermission']>[0]['scope'];
    return (await CapacitorCalendar.checkPermission({ scope })).result;
  },
  async listEvents(from, to) {
    const { result } = await CapacitorCalendar.listEventsInRange({ from, to });
    return (result ?? []).map(fromPluginEvent);
  },
  async createEvent(calendarId, fields) {
    // calendarId and isAllDay come after the spread, so they win over fields of the same name.
    const { id } = await CapacitorCalendar.createEvent({ ...fields, calendarId, isAllDay: false });
    return typeof id === 'string' && id !== '' ? id : null;
  },
  async modifyEvent(id, fields) {
    await CapacitorCalendar.modifyEvent({ id, ...fields });
  },
  async deleteEvent(id) {
    await CapacitorCalendar.deleteEvent({ id });
  },
};
