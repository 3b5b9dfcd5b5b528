// Date-time values of calendar files: the UTC form the writer uses and the
// forms the reader accepts.

import type { IcsParams } from './icsContentLine';
import { zoneOffsetAt } from './zoneOffset';

/** A date without a time (an all-day value), or an instant in milliseconds since the epoch. */
export type IcsDateTime = { kind: 'date'; year: number; month: number; day: number } | { kind: 'moment'; at: number };

const pad2 = (n: number) => (n < 10 ? `0${n}` : String(n));

/** The instant in UTC form, e.g. 20260310T060000Z. */
export function formatIcsUtc(moment: number | Date): string {
  const d = typeof moment === 'number' ? new Date(moment) : moment;
  return (
    String(d.getUTCFullYear()).padStart(4, '0') +
    pad2(d.getUTCMonth() + 1) +
    pad2(d.getUTCDate()) +
    'T' +
    pad2(d.getUTCHours()) +
    pad2(d.getUTCMinutes()) +
    pad2(d.getUTCSeconds()) +
    'Z'
  );
}

export function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

/** Days in a month of the Gregorian calendar (month 1..12). */
export function daysInMonth(year: number, month: number): number {
  return month === 2 && isLeapYear(year) ? 29 : MONTH_DAYS[month - 1];
}

const MIN_YEAR = 1970;
const MAX_YEAR = 2200;

function isValidIcsDate(year: number, month: number, day: number): boolean {
  return year >= MIN_YEAR && year <= MAX_YEAR && month >= 1 && month <= 12 && day >= 1 && day <= daysInMonth(year, month);
}

const DATE_ONLY = /^(\d{4})(\d{2})(\d{2})$/;
const DATE_TIME = /^(\d{4})(\d{2})(\d{2})T(\d{2})(\d{2})(\d{2})(Z?)$/;

/**
 * Reads a DTSTART or DTEND value with its parameters. Null when unreadable.
 * A TZID is looked up in the platform's zone database (zone definitions in the
 * file are never read); an unknown zone, like no zone, means device time.
 */
export function parseIcsDateTime(value: string, params: IcsParams = {}): IcsDateTime | null {
  const text = value.trim();
  if (params.VALUE === 'DATE' || (text.length === 8 && DATE_ONLY.test(text))) {
    const date = DATE_ONLY.exec(text);
    if (!date) return null;
    const year = +date[1];
    const month = +date[2];
    const day = +date[3];
    return isValidIcsDate(year, month, day) ? { kind: 'date', year, month, day } : null;
  }
  const parts = DATE_TIME.exec(text);
  if (!parts) return null;
  const year = +parts[1];
  const month = +parts[2];
  const day = +parts[3];
  const hour = +parts[4];
  const minute = +parts[5];
  const second = +parts[6];
  if (!isValidIcsDate(year, month, day) || hour > 23 || minute > 59 || second > 60) return null;
  // A second of 60 (a leap second) simply runs into the next minute in every branch.
  const wall = Date.UTC(year, month - 1, day, hour, minute, second);
  if (parts[7] === 'Z') return { kind: 'moment', at: wall };
  const zone = params.TZID;
  if (zone !== undefined) {
    const first = zoneOffsetAt(zone, wall);
    if (first !== null) {
      // The second look-up is at the estimated instant, which gets the offset
      // right on the day the zone changes its clocks.
      const settled = zoneOffsetAt(zone, wall - first) ?? first;
      return { kind: 'moment', at: wall - settled };
    }
  }
  return { kind: 'moment', at: new Date(year, month - 1, day, hour, minute, second).getTime() };
}
