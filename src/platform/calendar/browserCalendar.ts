import type { CalendarPort } from './types';

const unavailable = () => Promise.reject(new Error('No phone calendar in a browser'));

/** A browser has no calendar store: nothing to list, no access to give, nothing to write. */
export const browserCalendar: CalendarPort = {
  listCalendars: () => Promise.resolve([]),
  requestFullAccess: () => Promise.resolve('denied'),
  checkReadPermission: () => Promise.resolve('denied'),
  listEvents: () => Promise.resolve([]),
  createEvent: unavailable,
  modifyEvent: unavailable,
  deleteEvent: unavailable,
};
