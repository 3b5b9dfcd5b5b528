import { isPhoneApp, isSimulatedPhone } from '../runtime';
import { browserCalendar } from './browserCalendar';
import { capacitorCalendar } from './capacitorCalendar';
import { simulatedCalendar } from './simulatedCalendar';
import type { CalendarPort } from './types';

export type { CalendarPort, NativeCalendar, NativeCalendarEvent, NativeEventFields } from './types';
export { simulatedCalendar } from './simulatedCalendar';

export function phoneCalendar(): CalendarPort {
  if (isSimulatedPhone()) return simulatedCalendar;
  return isPhoneApp() ? capacitorCalendar : browserCalendar;
}
