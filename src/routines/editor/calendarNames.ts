// Month and weekday names in the interface's locale, for the editor's lists and labels.
// Pure: no React.
import { formatDate } from '../../i18n/dateFormat';
import { weekdayNamesIn } from '../weekdayNames';

/** The twelve long month names, January first. */
export function longMonthNames(locale: string): string[] {
  // Mid-month at noon, so no time zone can push the date into a neighbouring month.
  return Array.from({ length: 12 }, (_, month) => formatDate(new Date(2001, month, 15, 12), locale, { month: 'long' }));
}

/** The seven long weekday names, Sunday first. */
export function longWeekdayNames(locale: string): string[] {
  return weekdayNamesIn(locale, 'long');
}
