// Reads a calendar file into new tasks. Never fails on content: lines it
// cannot read are ignored, events it cannot use are counted.

import { parseIcsContentLine, type IcsProperty } from './icsContentLine';
import { judgeEvent, type IcsEventProperties, type IcsImportRun } from './icsEventJudge';
import { IcsLineWalker } from './icsLines';
import { withZoneNameTries } from './zoneOffset';

export type { IcsImportContext, IcsImportedSeries, IcsImportResult, IcsSkipCounts } from './icsImportTypes';
import type { IcsImportContext, IcsImportedSeries, IcsImportResult } from './icsImportTypes';
import { leavesOutLater, localDayOf, newSeriesRun } from './icsSeries';
import { dayKeyOf } from '../../../core/dayKey';
import type { RecurrencePattern } from '../../../core/recurrencePattern';

const B = 66;
const b = 98;
const E = 69;
const e = 101;
const QUOTE = 34;
const COLON = 58;
const SEMICOLON = 59;

function newEvent(): IcsEventProperties {
  return { rrules: [], exdates: [], extraDays: false };
}

// Records the first property of each name that judging looks at; the rest of
// the event's properties have no bearing on the result.
function addProperty(event: IcsEventProperties, property: IcsProperty): void {
  switch (property.name) {
    case 'RRULE':
      event.rrules.push(property);
      return;
    case 'EXDATE':
      event.exdates.push(property);
      return;
    case 'RDATE':
    case 'EXRULE':
      event.extraDays = true;
      return;
    case 'RECURRENCE-ID':
      event.recurrenceId ??= property;
      return;
    case 'STATUS':
      event.status ??= property;
      return;
    case 'DTSTART':
      event.dtstart ??= property;
      return;
    case 'DTEND':
      event.dtend ??= property;
      return;
    case 'DURATION':
      event.duration ??= property;
      return;
    case 'UID':
      event.uid ??= property;
      return;
    case 'SUMMARY':
      event.summary ??= property;
      return;
    case 'DESCRIPTION':
      event.description ??= property;
      return;
  }
}

const JUDGED_NAMES = new Set([
  'RRULE',
  'RDATE',
  'EXDATE',
  'EXRULE',
  'RECURRENCE-ID',
  'STATUS',
  'DTSTART',
  'DTEND',
  'DURATION',
  'UID',
  'SUMMARY',
  'DESCRIPTION',
]);

/**
 * False when the line's property name is known and is not one judging looks
 * at, so the line need not be parsed. Looks at the text in place: most lines
 * of a real file (attendees, alarms, vendor extensions) end here.
 */
function mayBeJudged(source: string, start: number, end: number): boolean {
  // Every judged name begins with D, E, R, S or U, in either case.
  const first = source.charCodeAt(start) | 0x20;
  if (first !== 100 && first !== 101 && first !== 114 && first !== 115 && first !== 117) {
    // Only a non-ASCII first letter can still upper-case to one of them (as "ſ" does to "S").
    if (source.charCodeAt(start) < 0x80) return false;
  }
  for (let i = start; i < end; i++) {
    const code = source.charCodeAt(i);
    if (code === SEMICOLON || code === COLON) {
      const name = source.slice(start, i);
      return JUDGED_NAMES.has(name) || JUDGED_NAMES.has(name.toUpperCase());
    }
    // A quote before the name ends: leave it to the full parse.
    if (code === QUOTE) return true;
  }
  // No ";" or ":" at all: not a property.
  return false;
}

function startsWithUpper(source: string, start: number, end: number, prefix: string): boolean {
  return end - start >= prefix.length && source.slice(start, start + prefix.length).toUpperCase() === prefix;
}

function isUpper(source: string, start: number, end: number, word: string): boolean {
  return end - start === word.length && source.slice(start, end).toUpperCase() === word;
}

/** Walks the lines, gathering each event's properties and judging it when it closes. */
function readEvents(text: string, run: IcsImportRun): void {
  const lines = new IcsLineWalker(text);
  let event: IcsEventProperties | null = null;
  let depth = 0;
  while (lines.next()) {
    const { source, start, end } = lines;
    const first = source.charCodeAt(start);
    if ((first === B || first === b) && startsWithUpper(source, start, end, 'BEGIN:')) {
      if (isUpper(source, start, end, 'BEGIN:VEVENT')) {
        // An event still open is dropped.
        event = newEvent();
        depth = 0;
      } else if (event) depth += 1;
      continue;
    }
    if (!event) continue;
    if ((first === E || first === e) && startsWithUpper(source, start, end, 'END:')) {
      if (isUpper(source, start, end, 'END:VEVENT')) {
        judgeEvent(event, run);
        event = null;
      } else if (depth > 0) depth -= 1;
      continue;
    }
    if (depth > 0 || !mayBeJudged(source, start, end)) continue;
    const property = parseIcsContentLine(lines.line());
    if (property) addProperty(event, property);
  }
  // An event not closed by the end of the text is dropped.
}

// Real files use a few zone names; a file naming more unknown ones than this
// reads the rest as device time rather than asking the zone database each time.
const UNKNOWN_ZONE_TRIES = 64;

/**
 * The new tasks of a calendar file and the counts of events left out. Stores
 * nothing. `now` (milliseconds) stamps `createdAt` and `updatedAt`.
 */
export function parseCalendarFile(text: string, context: IcsImportContext, now: number): IcsImportResult {
  const validNow = Number.isFinite(now) && Math.abs(now) <= 8.64e15 ? now : Date.now();
  const run: IcsImportRun = {
    context,
    stamp: new Date(validNow).toISOString(),
    seriesRun: newSeriesRun(dayKeyOf(new Date(validNow))),
    tasks: [],
    series: [],
    rows: 0,
    seenUids: new Set(),
    movedDays: new Map(),
    skipped: { allDay: 0, recurring: 0, duplicate: 0, invalid: 0, overLimit: 0 },
  };
  if (typeof text === 'string') withZoneNameTries(UNKNOWN_ZONE_TRIES, () => readEvents(text, run));
  return { tasks: run.tasks, series: leaveOutMovedDays(run), skipped: run.skipped };
}

/**
 * A moved occurrence may come before or after its series in the file, so its day is taken
 * out once the whole file is read. A series that would get the day back from a later
 * extension, or that keeps no day, is counted as repeating instead.
 */
function leaveOutMovedDays(run: IcsImportRun): IcsImportedSeries[] {
  if (run.movedDays.size === 0) return run.series;
  const kept: IcsImportedSeries[] = [];
  for (const series of run.series) {
    const moved = series.template.icsUid === undefined ? undefined : run.movedDays.get(series.template.icsUid);
    if (!moved) {
      kept.push(series);
      continue;
    }
    const skip = new Set(moved.map(localDayOf).filter((day) => day !== undefined));
    const days = series.days.filter((day) => !skip.has(day));
    if (days.length === 0 || leavesOutLater(series.template.recurrencePattern as RecurrencePattern, series.start, series.through, skip)) {
      run.skipped.recurring += 1;
      continue;
    }
    kept.push({ ...series, days });
  }
  return kept;
}
