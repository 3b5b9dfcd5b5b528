// Turns a repeating event into the days of a planner series: its rule, the days written
// ahead now, and the days the file leaves out (EXDATE, moved occurrences).

import { addDays, dayKeyOf, type DayKey } from '../../../core/dayKey';
import { HORIZON_DAYS, MAX_DAYS_PER_SERIES, seriesOccurrenceDates } from '../../../routines/model/occurrenceRows';
import type { RecurrencePattern } from '../../../core/recurrencePattern';
import type { IcsProperty } from './icsContentLine';
import { parseIcsDateTime } from './icsDateTime';
import { mapRecurrenceRule } from './icsRecurrence';
import { zoneOffsetAt } from './zoneOffset';

export interface SeriesPlan {
  rule: RecurrencePattern;
  /** The series' first day: the start's local day. */
  start: DayKey;
  /** The last day rows are written up to now; later days are the series extension's. */
  through: DayKey;
  /** The days written now, left-out days removed. */
  days: DayKey[];
}

/** What a repeating event holds beyond a single one. */
export interface RepeatingProperties {
  rrules: IcsProperty[];
  exdates: IcsProperty[];
  /** Has an RDATE or EXRULE: days the planner's rules cannot hold. */
  extraDays: boolean;
}

const pad2 = (n: number) => (n < 10 ? `0${n}` : String(n));

/** What the series of one file share: looked up once, since a formatter costs far more than an event. */
export interface SeriesRun {
  today: DayKey;
  /** The device's zone name, lower case; undefined until first needed. */
  deviceZone?: string;
  /** Zone names (as written) the zone database knows or not. */
  knownZones: Map<string, boolean>;
}

export function newSeriesRun(today: DayKey): SeriesRun {
  return { today, knownZones: new Map() };
}

function deviceZone(run: SeriesRun): string {
  if (run.deviceZone === undefined) {
    try {
      run.deviceZone = Intl.DateTimeFormat().resolvedOptions().timeZone.toLowerCase();
    } catch {
      run.deviceZone = '';
    }
  }
  return run.deviceZone;
}

function isKnownZone(zone: string, run: SeriesRun): boolean {
  let known = run.knownZones.get(zone);
  if (known === undefined) {
    known = zoneOffsetAt(zone, Date.now()) !== null;
    run.knownZones.set(zone, known);
  }
  return known;
}

// Whether a zone keeps the same distance from the device's clock all year, by device zone,
// zone and year; the bound only stops files of many zones and years from growing it forever.
const steadyYears = new Map<string, boolean>();
const MAX_STEADY_ENTRIES = 4096;

/** True when `zone` and the device's clock are the same distance apart on every day of the year. */
function steadyAgainstDevice(zone: string, year: number, run: SeriesRun): boolean {
  const key = `${deviceZone(run)} ${zone.toLowerCase()} ${year}`;
  const known = steadyYears.get(key);
  if (known !== undefined) return known;
  if (steadyYears.size >= MAX_STEADY_ENTRIES) steadyYears.clear();
  let distance: number | undefined;
  let steady = true;
  // Noon UTC misses no change of clocks, which all happen at night and last months.
  for (let at = Date.UTC(year, 0, 1, 12); steady && at < Date.UTC(year + 1, 0, 1); at += 86_400_000) {
    const offset = zoneOffsetAt(zone, at);
    const here = offset === null ? Number.NaN : offset + new Date(at).getTimezoneOffset() * 60_000;
    if (distance === undefined) distance = here;
    steady = here === distance;
  }
  steadyYears.set(key, steady);
  return steady;
}

/**
 * The zone the start's wall time belongs to when that is not the device's clock: "UTC" for
 * a Z time, the TZID when the zone database knows it. Undefined for device time (no zone,
 * or one it does not know, as single events read it too).
 */
function startZone(dtstart: IcsProperty, run: SeriesRun): string | undefined {
  const value = dtstart.value.trim();
  const zone = value.endsWith('Z') ? 'UTC' : dtstart.params.TZID;
  if (zone === undefined || !isKnownZone(zone, run)) return undefined;
  return zone.toLowerCase() === deviceZone(run) ? undefined : zone;
}

/**
 * True when the start's zone keeps one distance from the device's clock through the years
 * concerned (the start's and the next, this year and the next), so every occurrence keeps
 * one local time: rows of a series share one start time, while a file's series keeps its
 * time in its own zone.
 */
function mayPlaceAlike(dtstart: IcsProperty, run: SeriesRun): boolean {
  const zone = startZone(dtstart, run);
  if (zone === undefined) return true;
  const first = Number(dtstart.value.trim().slice(0, 4));
  const now = Number(run.today.slice(0, 4));
  if (!Number.isInteger(first)) return false;
  return [...new Set([first, first + 1, now, now + 1])].every((year) => steadyAgainstDevice(zone, year, run));
}

/** The local day of a date or date-time value; undefined when unreadable. */
export function localDayOf({ value, params }: Pick<IcsProperty, 'value' | 'params'>): DayKey | undefined {
  const read = parseIcsDateTime(value, params);
  if (!read) return undefined;
  if (read.kind === 'date') return `${read.year}-${pad2(read.month)}-${pad2(read.day)}`;
  return dayKeyOf(new Date(read.at));
}

/** Every day an EXDATE names, or undefined when one cannot be read. */
function excludedDays(exdates: readonly IcsProperty[]): DayKey[] | undefined {
  const days: DayKey[] = [];
  for (const exdate of exdates) {
    for (const item of exdate.value.split(',')) {
      if (item.trim() === '') continue;
      const day = localDayOf({ value: item, params: exdate.params });
      if (day === undefined) return undefined;
      days.push(day);
    }
  }
  return days;
}

/**
 * The UNTIL of a rule as the last local day an occurrence may fall on: a date is that day;
 * a date-time ends on its own day when the occurrence's time there is not past it.
 * A floating UNTIL is read in the start's zone.
 */
function untilDayOf(text: string, dtstart: IcsProperty, startAt: number): DayKey | undefined {
  const value = text.trim();
  const read = parseIcsDateTime(value, /^\d{8}$/.test(value) ? { VALUE: 'DATE' } : value.endsWith('Z') ? {} : dtstart.params);
  if (!read) return undefined;
  if (read.kind === 'date') return `${read.year}-${pad2(read.month)}-${pad2(read.day)}`;
  const end = new Date(read.at);
  const start = new Date(startAt);
  const occurrence = new Date(end.getFullYear(), end.getMonth(), end.getDate(), start.getHours(), start.getMinutes(), start.getSeconds());
  const day = dayKeyOf(end);
  return occurrence.getTime() <= read.at ? day : addDays(day, -1);
}

const TIMED = /^(\d{4})(\d{2})(\d{2})T\d{6}Z?$/;

/**
 * The planner series for a repeating event, and the moment of its start, or undefined when
 * its repeats do not fit the planner's rules or its start is no readable time. The run's
 * `today` sets how far rows are written now. The cheap tests come first and the start is
 * read last, so an event that cannot fit costs little more than being counted.
 */
export function planSeries(
  repeating: RepeatingProperties,
  dtstart: IcsProperty,
  run: SeriesRun,
): (SeriesPlan & { startAt: number }) | undefined {
  if (repeating.extraDays || repeating.rrules.length !== 1) return undefined;
  const wall = TIMED.exec(dtstart.value.trim());
  if (!wall || dtstart.params.VALUE === 'DATE' || !mayPlaceAlike(dtstart, run)) return undefined;
  // The day written in the file; the start must fall on it here too, or weekdays would move.
  const start = `${wall[1]}-${wall[2]}-${wall[3]}`;
  let startAt: number | null | undefined;
  const readStart = () => {
    if (startAt === undefined) {
      const read = parseIcsDateTime(dtstart.value, dtstart.params);
      startAt = read?.kind === 'moment' && dayKeyOf(new Date(read.at)) === start ? read.at : null;
    }
    return startAt;
  };
  const mapped = mapRecurrenceRule(repeating.rrules[0].value, {
    day: start,
    untilDay: (value) => {
      const at = readStart();
      return at === null ? undefined : untilDayOf(value, dtstart, at);
    },
  });
  const at = mapped && readStart();
  if (!mapped || at === null || at === undefined) return undefined;
  const excluded = excludedDays(repeating.exdates);
  if (!excluded) return undefined;

  // As for a repeating task made in the planner: up to the later of today and the start, plus 120 days.
  const { today } = run;
  const horizon = addDays(today > start ? today : start, HORIZON_DAYS);
  const all = seriesOccurrenceDates(mapped.rule, start, undefined, horizon);
  const through = all.length === MAX_DAYS_PER_SERIES ? all[all.length - 1] : horizon;
  const skip = new Set(excluded);
  if (leavesOutLater(mapped.rule, start, through, skip)) return undefined;
  const days = all.filter((day) => !skip.has(day));
  return { rule: mapped.rule, start, through, days, startAt: at };
}

/**
 * True when a left-out day is a day of the rule past `through`: a later extension of the
 * series would write it, since the planner's rules hold no exceptions.
 */
export function leavesOutLater(rule: RecurrencePattern, start: DayKey, through: DayKey, skip: ReadonlySet<DayKey>): boolean {
  let last: DayKey | undefined;
  for (const day of skip) if (day > through && (last === undefined || day > last)) last = day;
  if (last === undefined) return false;
  const later = seriesOccurrenceDates(rule, start, through, last);
  // Past the 400 days one generation gives, the days cannot be checked: such a series is refused.
  if (later.length === MAX_DAYS_PER_SERIES && later[later.length - 1] < last) return true;
  return later.some((day) => skip.has(day));
}
