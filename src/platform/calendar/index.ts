/*
 * Chooses the calendar port each time it is asked: the in-memory one on a simulated phone outside
 * production, the plugin-backed one in the phone app, and the browser one elsewhere.
 */
import { deferredPort, lazyBinding } from '../lazyBinding';
import { isPhoneApp, isSimulatedPhone } from '../runtime';
import { browserCalendar } from './browserCalendar';
import { simulatedCalendar } from './simulatedCalendar';
import type { CalendarPort } from './types';

export type { CalendarPort, NativeCalendar, NativeCalendarEvent, NativeEventFields } from './types';
export { simulatedCalendar } from './simulatedCalendar';

const capacitorCalendar = deferredPort(
  lazyBinding(() => import('./capacitorCalendar').then((module) => module.capacitorCalendar)),
  {
    listCalendars: true,
    requestFullAccess: true,
    checkReadPermission: true,
    listEvents: true,
    createEvent: true,
    modifyEvent: true,
    deleteEvent: true,
  },
);

export function phoneCalendar(): CalendarPort {
  // The mode is tested first, so in production a simulated phone is never even asked about.
  if (import.meta.env.MODE !== 'production' && isSimulatedPhone()) return simulatedCalendar;
  return isPhoneApp() ? capacitorCalendar : browserCalendar;
}
