// Which days a routine applies to. Pure: works on calendar dates only, so counting days
// across a daylight-saving change gives whole days.
import { DAY_KEY_PATTERN, type DayKey } from '../../core/dayKey';
import { isRecord } from '../../core/recurrencePattern';

const isDayKey = (value: unknown): value is DayKey => typeof value === 'string' && DAY_KEY_PATTERN.test(value);

/** Days since 1970-01-01 of a day key, from its digits alone (no clock, no zone). */
function dayNumber(key: DayKey): number {
  return Date.UTC(Number(key.slice(0, 4)), Number(key.slice(5, 7)) - 1, Number(key.slice(8, 10))) / 86_400_000;
}

/** Weekday of a day key, 0 = Sunday. */
export function weekdayOf(key: DayKey): number {
  return (((dayNumber(key) + 4) % 7) + 7) % 7;
}

/** A stored weekday entry as a number 0..6; numeric text counts, anything else is no weekday. */
export function weekdayValue(entry: unknown): number | undefined {
  if (typeof entry !== 'number' && !(typeof entry === 'string' && entry.trim() !== '')) return undefined;
  const n = Number(entry);
  return Number.isInteger(n) && n >= 0 && n <= 6 ? n : undefined;
}

/** True when the routine's schedule covers the day. Any malformed schedule covers nothing. */
export function shouldApplyRoutine(routine: unknown, day: DayKey): boolean {
  if (!isRecord(routine) || !isDayKey(day)) return false;
  const schedule = routine.appliesTo;
  if (!isRecord(schedule)) return false;
  switch (schedule.type) {
    case 'days_of_week': {
      const weekday = weekdayOf(day);
      return Array.isArray(schedule.daysOfWeek) && schedule.daysOfWeek.some((entry) => weekdayValue(entry) === weekday);
    }
    case 'specific_dates':
      return Array.isArray(schedule.specificDates) && schedule.specificDates.includes(day);
    case 'every_n_days': {
      const interval = schedule.interval;
      if (!isRecord(interval) || !isDayKey(interval.startDate)) return false;
      const every = interval.every;
      if (typeof every !== 'number' || !Number.isInteger(every) || every < 1) return false;
      const n = dayNumber(day) - dayNumber(interval.startDate);
      return n >= 0 && n % every === 0;
    }
    default:
      return false;
  }
}

const absent = (value: unknown) => value === undefined || value === null || value === '';

/** Active (exactly 1) and within `activeFrom` .. `activeUntil` on the day, day keys compared as text. */
export function isRoutineLiveOn(routine: unknown, day: DayKey): boolean {
  if (!isRecord(routine) || routine.isActive !== 1) return false;
  const { activeFrom, activeUntil } = routine;
  if (typeof activeFrom !== 'string' || activeFrom === '' || activeFrom > day) return false;
  if (absent(activeUntil)) return true;
  return typeof activeUntil === 'string' && activeUntil >= day;
}

/** The routine skips the day: an exception record names it. Entries that are not records are ignored. */
export function isExceptionDay(routine: unknown, day: DayKey): boolean {
  if (!isRecord(routine) || !Array.isArray(routine.exceptions)) return false;
  return routine.exceptions.some((entry) => isRecord(entry) && entry.date === day);
}

export function generatedDatesOf(routine: unknown): DayKey[] {
  if (!isRecord(routine) || !Array.isArray(routine.generatedDates)) return [];
  return routine.generatedDates.filter((entry): entry is DayKey => typeof entry === 'string');
}
