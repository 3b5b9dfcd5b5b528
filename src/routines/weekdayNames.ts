// Weekday names for the routine card and editor, and the card's schedule summary. Pure.
import { formatDate } from '../i18n/dateFormat';
import { localeOf, type LanguageCode } from '../i18n/language';
import { translate } from '../i18n/lookup';
import { isRecord } from '../core/recurrencePattern';
import { weekdayValue } from './model/routineSchedule';

export type WeekdayStyle = 'long' | 'short' | 'narrow';

/** Seven names, index 0 = Sunday, in the interface's locale. */
export function weekdayNamesIn(locale: string, style: WeekdayStyle): string[] {
  // 7 January 2001 was a Sunday; noon keeps every zone on that date.
  return Array.from({ length: 7 }, (_, day) => formatDate(new Date(2001, 0, 7 + day, 12), locale, { weekday: style }));
}

export function weekdayNames(language: LanguageCode, style: 'short' | 'narrow'): string[] {
  return weekdayNamesIn(localeOf(language), style);
}

/** Weekday numbers as the card lists them: distinct, 0..6 only, Monday first and Sunday last. */
export function mondayFirstWeekdays(daysOfWeek: unknown): number[] {
  const list = Array.isArray(daysOfWeek) ? daysOfWeek : [];
  const days = new Set<number>();
  for (const entry of list) {
    const day = weekdayValue(entry);
    if (day !== undefined) days.add(day);
  }
  return [...days].sort((a, b) => ((a + 6) % 7) - ((b + 6) % 7));
}

/** The short weekday names of a weekday schedule joined by ", "; any other schedule is "Custom schedule". */
export function describeRoutineDays(schedule: unknown, language: LanguageCode): string {
  if (!isRecord(schedule) || schedule.type !== 'days_of_week') return translate(language, 'custom_schedule');
  const names = weekdayNames(language, 'short');
  return mondayFirstWeekdays(schedule.daysOfWeek)
    .map((day) => names[day])
    .join(', ');
}
