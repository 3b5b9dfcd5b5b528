// The phone's calendars and events as the mirror and its card read them.
import { phoneCalendar, type NativeCalendar, type NativeCalendarEvent } from '../../platform/calendar';
import { isPhoneApp } from '../../platform/runtime';
import type { PhoneCalendar, PhoneCalendarEvent } from '../model/calendarSync/calendarSyncTypes';

const GOOGLE_MAIL = ['@gmail.com', '@googlemail.com'];

const nonEmpty = (text: string | null | undefined) => (typeof text === 'string' && text.trim() !== '' ? text : null);

export function toPhoneCalendar(calendar: NativeCalendar): PhoneCalendar {
  const account = nonEmpty(calendar.accountName) ?? nonEmpty(calendar.sourceTitle);
  const accountName = (calendar.accountName ?? '').toLowerCase();
  return {
    id: calendar.id,
    title: nonEmpty(calendar.title) ?? nonEmpty(calendar.internalTitle) ?? account ?? '—',
    account,
    writable: calendar.allowsModifications !== false && calendar.isImmutable !== true,
    isGoogle: GOOGLE_MAIL.some((domain) => accountName.endsWith(domain)) || (calendar.sourceType ?? '').toLowerCase().includes('google'),
  };
}

export function toPhoneCalendarEvent(event: NativeCalendarEvent): PhoneCalendarEvent {
  return {
    id: String(event.id),
    calendarId: typeof event.calendarId === 'string' ? event.calendarId : null,
    title: typeof event.title === 'string' ? event.title : '',
    description: typeof event.description === 'string' ? event.description : null,
    startDate: Number(event.startDate),
    endDate: Number(event.endDate),
    isAllDay: event.isAllDay === true,
    lastModifiedDate: typeof event.lastModifiedDate === 'number' && Number.isFinite(event.lastModifiedDate) ? event.lastModifiedDate : null,
    isPartOfSeries: event.isPartOfSeries === true,
  };
}

/** Google calendars first, then by title in the language's order. */
export function sortPhoneCalendars(calendars: PhoneCalendar[], locale?: string): PhoneCalendar[] {
  const collator = new Intl.Collator(locale);
  return calendars.slice().sort((a, b) => (a.isGoogle === b.isGoogle ? collator.compare(a.title, b.title) : a.isGoogle ? -1 : 1));
}

/** The calendar's title, and its account when that says something more. */
export function calendarLabel(calendar: PhoneCalendar): string {
  return calendar.account && calendar.account !== calendar.title ? `${calendar.title} · ${calendar.account}` : calendar.title;
}

/** Asks for full calendar access; true only when the phone grants it. */
export async function requestCalendarAccess(): Promise<boolean> {
  if (!isPhoneApp()) return false;
  try {
    return (await phoneCalendar().requestFullAccess()) === 'granted';
  } catch (error) {
    console.warn('[calendar] access request failed', error);
    return false;
  }
}

/** The phone's calendars for the settings card; empty off a phone. Rejects when the phone fails. */
export async function listPhoneCalendars(locale?: string): Promise<PhoneCalendar[]> {
  if (!isPhoneApp()) return [];
  return sortPhoneCalendars((await phoneCalendar().listCalendars()).map(toPhoneCalendar), locale);
}

/** Events of every calendar between the two moments, in the planner's terms. */
export async function listPhoneEvents(from: number, to: number): Promise<PhoneCalendarEvent[]> {
  return (await phoneCalendar().listEvents(from, to)).map(toPhoneCalendarEvent);
}
