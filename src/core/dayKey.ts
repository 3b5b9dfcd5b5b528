/** A local calendar date, zero-padded YYYY-MM-DD; sorts in date order as text. */
export type DayKey = string;

export const DAY_KEY_PATTERN = /^\d{4}-\d{2}-\d{2}$/;

const pad2 = (n: number) => String(n).padStart(2, '0');

export function dayKeyOf(moment: Date): DayKey {
  return `${String(moment.getFullYear()).padStart(4, '0')}-${pad2(moment.getMonth() + 1)}-${pad2(moment.getDate())}`;
}

export function todayKey(): DayKey {
  return dayKeyOf(new Date());
}

function todayMidnight(): Date {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
}

/** Local midnight at the start of the day; any other text gives today's midnight. */
export function parseDayKey(key: unknown): Date {
  if (typeof key !== 'string' || !DAY_KEY_PATTERN.test(key)) return todayMidnight();
  const year = Number(key.slice(0, 4));
  const month = Number(key.slice(5, 7));
  const day = Number(key.slice(8, 10));
  const date = new Date(2000, month - 1, day);
  // setFullYear keeps years below 100 as written instead of mapping them to 19xx.
  date.setFullYear(year, month - 1, day);
  return date;
}

/** Moves by calendar days, never by 24-hour steps, so daylight-saving nights do not shift the date. */
export function addDays(key: DayKey, days: number): DayKey {
  const date = parseDayKey(key);
  date.setDate(date.getDate() + (Number.isFinite(days) ? Math.trunc(days) : 0));
  return dayKeyOf(date);
}

/** Monday of the week (weeks run Monday to Sunday). */
export function weekStartOf(key: DayKey): DayKey {
  const weekday = parseDayKey(key).getDay();
  return addDays(key, weekday === 0 ? -6 : 1 - weekday);
}
