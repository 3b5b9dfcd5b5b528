import { addDays, parseDayKey, type DayKey } from '../../core/dayKey';
import { formatDate } from '../../i18n/dateFormat';
import type { LanguageCode } from '../../i18n/language';
import type { CalendarMonth } from './monthGrid';

/** Column heads of the month grid, Monday first. */
export const WEEKDAY_HEADS: Record<LanguageCode, readonly string[]> = {
  EN: ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'],
  TR: ['Pzt', 'Sal', 'Çar', 'Per', 'Cum', 'Cmt', 'Paz'],
};

/** "Monday, December 21, 2026"; the accessible name of a day button. */
export function fullDateLabel(day: DayKey, locale: string): string {
  return formatDate(parseDayKey(day), locale, { weekday: 'long', year: 'numeric', month: 'long', day: 'numeric' });
}

export function weekdayLabel(day: DayKey, locale: string, style: 'narrow' | 'short'): string {
  return formatDate(parseDayKey(day), locale, { weekday: style });
}

/** "December 2026", in the order the locale writes it. */
export function monthTitle({ year, month }: CalendarMonth, locale: string): string {
  const date = new Date(2000, month - 1, 1);
  date.setFullYear(year);
  return formatDate(date, locale, { month: 'long', year: 'numeric' });
}

/**
 * The week view's title: "December 2026" for a week inside one month; one that spans two names
 * both, "Mar – Apr 2026", or with both years across a new year, "Dec 2026 – Jan 2027".
 */
export function weekTitle(monday: DayKey, locale: string): string {
  const start = parseDayKey(monday);
  const end = parseDayKey(addDays(monday, 6));
  if (start.getMonth() === end.getMonth()) return monthTitle({ year: start.getFullYear(), month: start.getMonth() + 1 }, locale);
  const last = formatDate(end, locale, { month: 'short', year: 'numeric' });
  const first =
    start.getFullYear() === end.getFullYear()
      ? formatDate(start, locale, { month: 'short' })
      : formatDate(start, locale, { month: 'short', year: 'numeric' });
  return `${first} – ${last}`;
}

/** Spoken after the date of a month cell; written here in both languages, the dictionary has no counted form. */
export function taskCountLabel(count: number, language: LanguageCode): string {
  if (language === 'TR') return count === 0 ? 'görev yok' : `${count} görev`;
  if (count === 0) return 'no tasks';
  return count === 1 ? '1 task' : `${count} tasks`;
}
