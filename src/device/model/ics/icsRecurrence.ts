// Maps an event's RRULE onto the planner's own repeat rules, or says it does not fit.
// Only rules whose days the planner's generator gives exactly are taken; anything it
// would place differently (months without a 31st, nth weekdays, hours) is left out.

import { parseDayKey, type DayKey } from '../../../core/dayKey';
import { MAX_INTERVAL, MAX_OCCURRENCE_COUNT, type RecurrencePattern } from '../../../core/recurrencePattern';

export interface MappedRecurrence {
  rule: RecurrencePattern;
  /**
   * False when the event's start is no day of its rule. The file format leaves such a
   * start undefined; it is read as calendar programs show it, without a row of its own.
   */
  startOccurs: boolean;
}

export interface RecurrenceStart {
  /** The start's local day. */
  day: DayKey;
  /** The rule's UNTIL as the last local day an occurrence may fall on; undefined when unreadable. */
  untilDay(value: string): DayKey | undefined;
}

const WEEKDAYS: Readonly<Record<string, number>> = { SU: 0, MO: 1, TU: 2, WE: 3, TH: 4, FR: 5, SA: 6 };
const KNOWN_PARTS = new Set(['FREQ', 'INTERVAL', 'COUNT', 'UNTIL', 'BYDAY', 'BYMONTHDAY', 'BYMONTH', 'WKST']);
const FREQUENCIES: Readonly<Record<string, RecurrencePattern['type']>> = {
  DAILY: 'daily',
  WEEKLY: 'weekly',
  MONTHLY: 'monthly',
  YEARLY: 'yearly',
};

/** The rule's parts by upper-case name; undefined when a part repeats or is no NAME=value. */
function ruleParts(value: string): Map<string, string> | undefined {
  const parts = new Map<string, string>();
  for (const piece of value.trim().split(';')) {
    if (piece === '') continue;
    const equals = piece.indexOf('=');
    if (equals <= 0) return undefined;
    const name = piece.slice(0, equals).trim().toUpperCase();
    if (parts.has(name)) return undefined;
    parts.set(
      name,
      piece
        .slice(equals + 1)
        .trim()
        .toUpperCase(),
    );
  }
  return parts;
}

function wholeIn(text: string | undefined, low: number, high: number): number | undefined {
  if (text === undefined || !/^\d{1,4}$/.test(text)) return undefined;
  const n = Number(text);
  return n >= low && n <= high ? n : undefined;
}

/** Plain weekday codes ("MO,WE"); an ordinal ("1MO", "-1SU") or a repeat gives undefined. */
function weekdayList(text: string): number[] | undefined {
  const days: number[] = [];
  for (const code of text.split(',')) {
    const day = WEEKDAYS[code.trim()];
    if (day === undefined || days.includes(day)) return undefined;
    days.push(day);
  }
  return days.sort((a, b) => a - b);
}

/** The planner's rule for an RRULE value, or undefined when the planner would place any day differently. */
export function mapRecurrenceRule(value: string, start: RecurrenceStart): MappedRecurrence | undefined {
  const parts = ruleParts(value);
  if (!parts) return undefined;
  for (const name of parts.keys()) if (!KNOWN_PARTS.has(name)) return undefined;
  const frequency = FREQUENCIES[parts.get('FREQ') ?? ''];
  if (!frequency) return undefined;

  const interval = parts.has('INTERVAL') ? wholeIn(parts.get('INTERVAL'), 1, MAX_INTERVAL) : 1;
  if (interval === undefined) return undefined;
  const rule: RecurrencePattern = { type: frequency, interval };

  // COUNT counts from the start, so a start outside the rule would make it count one more.
  let count: number | undefined;
  if (parts.has('COUNT')) {
    count = wholeIn(parts.get('COUNT'), 1, MAX_OCCURRENCE_COUNT);
    if (count === undefined) return undefined;
    rule.occurrenceCount = count;
  }
  const until = parts.get('UNTIL');
  if (until !== undefined) {
    const endDate = start.untilDay(until);
    if (endDate === undefined) return undefined;
    rule.endDate = endDate;
  }

  const first = parseDayKey(start.day);
  const startWeekday = first.getDay();
  const byDay = parts.has('BYDAY') ? weekdayList(parts.get('BYDAY')!) : undefined;
  if (parts.has('BYDAY') && !byDay) return undefined;
  let startOccurs = true;

  switch (frequency) {
    case 'daily': {
      if (parts.has('BYMONTHDAY') || parts.has('BYMONTH')) return undefined;
      if (byDay) {
        // "Every weekday" written as a daily rule is a weekly one here; with gaps it is not.
        if (interval !== 1) return undefined;
        rule.type = 'weekly';
        rule.daysOfWeek = byDay;
        startOccurs = byDay.includes(startWeekday);
      }
      break;
    }
    case 'weekly': {
      if (parts.has('BYMONTHDAY') || parts.has('BYMONTH')) return undefined;
      const days = byDay ?? [startWeekday];
      // Weeks run Sunday to Saturday here and from WKST (Monday unless given) in the file:
      // with gaps between weeks that matters only when Sunday and other days are both taken.
      const weekStart = parts.get('WKST') ?? 'MO';
      if (WEEKDAYS[weekStart] === undefined) return undefined;
      if (interval > 1 && days.length > 1 && weekStart !== 'SU' && (days.includes(0) || weekStart !== 'MO')) return undefined;
      rule.daysOfWeek = days;
      startOccurs = days.includes(startWeekday);
      break;
    }
    case 'monthly': {
      if (byDay || parts.has('BYMONTH')) return undefined;
      const day = parts.has('BYMONTHDAY') ? wholeIn(parts.get('BYMONTHDAY'), 1, 31) : first.getDate();
      // The planner moves the 29th to 31st to the month's last day; the file skips such months.
      if (day === undefined || day > 28) return undefined;
      rule.dayOfMonth = day;
      startOccurs = day === first.getDate();
      break;
    }
    case 'yearly': {
      if (byDay) return undefined;
      const month = parts.has('BYMONTH') ? wholeIn(parts.get('BYMONTH'), 1, 12) : first.getMonth() + 1;
      const day = parts.has('BYMONTHDAY') ? wholeIn(parts.get('BYMONTHDAY'), 1, 31) : first.getDate();
      if (month === undefined || day === undefined) return undefined;
      // 29 February: the planner falls back to the 28th in common years, the file skips them.
      if (month === 2 && day === 29) return undefined;
      // A day the month never has ("30 February") gives no occurrence in the file.
      if (day > new Date(2001, month, 0).getDate()) return undefined;
      rule.monthOfYear = month - 1;
      rule.dayOfMonth = day;
      startOccurs = month === first.getMonth() + 1 && day === first.getDate();
      break;
    }
  }
  if (!startOccurs && count !== undefined) return undefined;
  return { rule, startOccurs };
}
