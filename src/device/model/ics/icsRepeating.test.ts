/*
 * Checks how `parseCalendarFile` turns repeating events into series, using ical.js as an
 * independent source of the right days. `calendar` builds the text, `read` parses it as of a fixed
 * "today", and `icalDays` expands the same text over the same 120 days for comparison with the
 * series' `days`. The first group holds rules the planner can repeat exactly, along with moved
 * occurrences, re-imports and the row limit. The second holds rules it cannot, which must give
 * neither task nor series and move the `recurring` counter.
 */
import ICAL from 'ical.js';
import { describe, expect, it } from 'vitest';
import { addDays } from '../../../core/dayKey';
import type { Task } from '../../../core/task';
import { shapeKey, toCalendarShape } from './calendarShape';
import { buildCalendarFile } from './icsWriter';
import { parseCalendarFile, type IcsImportContext, type IcsImportResult } from './icsReader';

const EMPTY: IcsImportContext = { tasks: new Map(), icsUids: new Set() };
// Tuesday 10 March 2026, 09:00 device time; "today" is the start day, so rows are written 120 days on.
const DTSTART = 'DTSTART:20260310T090000';
/**
 * Must stay the day of `DTSTART`, since `icalDays` measures its window from here while the reader
 * measures from today.
 */
const START_DAY = '2026-03-10';
/**
 * Built from local parts, so that the device's day is 10 March in any zone.
 */
const NOW = new Date(2026, 2, 10, 8).getTime();

function calendar(...events: string[][]): string {
  const lines = ['BEGIN:VCALENDAR', 'VERSION:2.0', 'PRODID:-//Test//EN'];
  // UID and SUMMARY stand before the event's own lines, and the reader keeps the first of each, so
  // a SUMMARY passed in by a test does not take effect. The index gives each event its own UID,
  // which keeps the events from being duplicates of one another.
  events.forEach((event, index) => lines.push('BEGIN:VEVENT', `UID:event-${index}@example.com`, 'SUMMARY:Standup', ...event, 'END:VEVENT'));
  lines.push('END:VCALENDAR', '');
  return lines.join('\r\n');
}

const read = (text: string, context = EMPTY, now = NOW) => parseCalendarFile(text, context, now);

/** ical.js' days of the one event in `text`, over the 120 days from its start. */
function icalDays(text: string): string[] {
  const root = new ICAL.Component(ICAL.parse(text));
  const event = new ICAL.Event(root.getFirstSubcomponent('vevent')!);
  // 120 days after 10 March is 8 July 2026, the same last day the reader uses.
  const last = addDays(START_DAY, 120);
  const iterator = event.iterator();
  const days: string[] = [];
  // A rule with COUNT or UNTIL ends the iterator by itself; an endless one stops only at the break
  // below.
  for (let next = iterator.next(); next; next = iterator.next()) {
    const day = next.toString().slice(0, 10);
    // Day keys have the form YYYY-MM-DD, so comparing them as text compares them by date.
    if (day > last) break;
    days.push(day);
  }
  return days;
}

const seriesDays = (result: IcsImportResult) => result.series.map((series) => series.days);

describe('repeating events the planner can hold', () => {
  // Each row gives the rule, further lines of the event, and the part of the planner's rule to
  // check. Weekdays count from Sunday as 0 and months from January as 0, so Tuesday 10 March is
  // weekday 2 in month 2. Weeks starting on Monday or Sunday differ only in where Sunday belongs,
  // so a rule with gaps between weeks that takes Sunday and Tuesday needs WKST=SU.
  it.each<[string, string[], Record<string, unknown>]>([
    ['FREQ=DAILY', [], { type: 'daily', interval: 1 }],
    ['FREQ=DAILY;INTERVAL=3', [], { type: 'daily', interval: 3 }],
    ['FREQ=DAILY;COUNT=5', [], { type: 'daily', occurrenceCount: 5 }],
    ['FREQ=DAILY;UNTIL=20260320T090000', [], { type: 'daily', endDate: '2026-03-20' }],
    // An UNTIL before the occurrence's time on its day ends the day before.
    ['FREQ=DAILY;UNTIL=20260320T083000', [], { type: 'daily', endDate: '2026-03-19' }],
    ['FREQ=DAILY;BYDAY=MO,TU,WE,TH,FR', [], { type: 'weekly', daysOfWeek: [1, 2, 3, 4, 5] }],
    ['FREQ=WEEKLY', [], { type: 'weekly', daysOfWeek: [2] }],
    ['FREQ=WEEKLY;INTERVAL=2', [], { type: 'weekly', interval: 2, daysOfWeek: [2] }],
    ['FREQ=WEEKLY;BYDAY=TU,TH', [], { type: 'weekly', daysOfWeek: [2, 4] }],
    ['FREQ=WEEKLY;BYDAY=TH,TU;COUNT=7', [], { type: 'weekly', daysOfWeek: [2, 4], occurrenceCount: 7 }],
    ['FREQ=WEEKLY;INTERVAL=2;BYDAY=TU,FR', [], { type: 'weekly', interval: 2, daysOfWeek: [2, 5] }],
    ['FREQ=WEEKLY;INTERVAL=3;BYDAY=TU,SA;WKST=MO', [], { type: 'weekly', interval: 3, daysOfWeek: [2, 6] }],
    ['FREQ=WEEKLY;INTERVAL=2;BYDAY=SU,TU;WKST=SU', [], { type: 'weekly', interval: 2, daysOfWeek: [0, 2] }],
    ['FREQ=WEEKLY;INTERVAL=2;BYDAY=MO,WE,FR;UNTIL=20260601T235959', [], { type: 'weekly', endDate: '2026-06-01' }],
    ['FREQ=MONTHLY', [], { type: 'monthly', dayOfMonth: 10 }],
    ['FREQ=MONTHLY;INTERVAL=2', [], { type: 'monthly', interval: 2, dayOfMonth: 10 }],
    ['FREQ=MONTHLY;BYMONTHDAY=10;COUNT=3', [], { type: 'monthly', dayOfMonth: 10, occurrenceCount: 3 }],
    ['FREQ=YEARLY', [], { type: 'yearly', monthOfYear: 2, dayOfMonth: 10 }],
    ['FREQ=DAILY;COUNT=10', ['EXDATE:20260312T090000,20260315T090000'], { type: 'daily', occurrenceCount: 10 }],
    ['FREQ=WEEKLY;BYDAY=TU,TH', ['EXDATE:20260317T090000', 'EXDATE:20260402T090000'], { type: 'weekly' }],
    // A left-out day after the rule's end can never be written.
    ['FREQ=DAILY;COUNT=4', ['EXDATE:20260311T090000,20300101T090000'], { type: 'daily', occurrenceCount: 4 }],
  ])('%s %j', (rrule, extra, rule) => {
    const text = calendar([DTSTART, 'DURATION:PT15M', `RRULE:${rrule}`, ...extra]);
    const result = read(text);
    expect(result.skipped.recurring).toBe(0);
    expect(result.series).toHaveLength(1);
    // A partial match, so a row names only the fields it is about. EXDATE days are not part of the
    // rule; they show in the series' days alone.
    expect(result.series[0].template.recurrencePattern).toMatchObject(rule);
    // A left-out day still uses up the count: COUNT=10 with two EXDATE days gives 8 days, not 10.
    // The outer array also proves that there is exactly one series.
    expect(seriesDays(result)).toEqual([icalDays(text)]);
  });

  // The file format leaves a start outside its rule undefined (ical.js counts it for a daily
  // rule and not for the others); calendar programs show only the rule's days, as the planner
  // does. Without a COUNT that is the only difference.
  it.each([
    'FREQ=WEEKLY;BYDAY=TH,FR;UNTIL=20260501T000000',
    'FREQ=MONTHLY;BYMONTHDAY=15',
    'FREQ=YEARLY;BYMONTH=5;BYMONTHDAY=1',
    'FREQ=DAILY;BYDAY=SA,SU',
  ])('%s with a start outside the rule leaves the start out', (rrule) => {
    const text = calendar([DTSTART, `RRULE:${rrule}`]);
    const [days] = seriesDays(read(text));
    expect(days).not.toContain(START_DAY);
    // Removes the start from the expected days because ical.js gives it for the daily rule; for
    // the other rules the filter changes nothing.
    expect(days).toEqual(icalDays(text).filter((day) => day !== START_DAY));
  });

  it('makes the series from the event: name, time, length, notes, UID, rule, and days up to 120 days on', () => {
    const text = calendar([DTSTART, 'DTEND:20260310T094500', 'DESCRIPTION:Room 4', 'RRULE:FREQ=WEEKLY']);
    const { tasks, series, skipped } = read(text);
    expect(tasks).toEqual([]);
    expect(skipped).toEqual({ allDay: 0, recurring: 0, duplicate: 0, invalid: 0, overLimit: 0 });
    // Today plus 120 days is 8 July, a Wednesday, so the last Tuesday written is 7 July while
    // `through` still names the end of the window.
    expect(series).toEqual([
      {
        template: expect.objectContaining({
          name: 'Standup',
          startTime: '09:00',
          endTime: '09:45',
          durationMinutes: 45,
          notes: 'Room 4',
          icsUid: 'event-0@example.com',
          isRecurring: true,
          recurrencePattern: { type: 'weekly', interval: 1, daysOfWeek: [2] },
        }),
        start: START_DAY,
        through: '2026-07-08',
        days: expect.arrayContaining(['2026-03-10', '2026-07-07']),
      },
    ]);
    // The template is shared by the rows of the series, and each row gets its date from `days`.
    expect(series[0].template).not.toHaveProperty('date');
    // 7 July is 17 weeks after 10 March, which makes 18 Tuesdays with the first. The length is
    // needed because `arrayContaining` would let extra days pass.
    expect(series[0].days).toHaveLength(18);
  });

  it('writes a series that began long ago from its start, 400 days at most, as the planner does', () => {
    const [series] = read(calendar(['DTSTART:20200107T090000', 'RRULE:FREQ=DAILY'])).series;
    expect(series.days).toHaveLength(400);
    expect(series.days[0]).toBe('2020-01-07');
    // Here the cap ends the series before the window does: 400 daily rows from 7 January 2020
    // reach 9 February 2021, and `through` must name that day rather than today plus 120.
    expect(series.through).toBe(series.days[399]);
  });

  it('reads a start in the device zone by its name like a floating one', () => {
    // Asks the machine for its own zone name, so the written 09:00 must come out as 09:00 wherever
    // the test runs.
    const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;
    const result = read(calendar([`DTSTART;TZID=${zone}:20260310T090000`, 'RRULE:FREQ=DAILY;COUNT=3']));
    expect(result.series.map((series) => [series.template.startTime, series.days])).toEqual([
      ['09:00', ['2026-03-10', '2026-03-11', '2026-03-12']],
    ]);
  });

  it('takes a UTC start only where the device keeps the same distance from UTC all year', () => {
    // A series has one local start time, while a UTC start moves on the local clock when summer
    // time begins. 12:00 UTC is 13:00 in Berlin in winter and 14:00 in summer. Comparing January
    // with July finds such zones in both hemispheres, and the start is refused there even for a
    // rule of three days.
    const steady = new Date(2026, 0, 15).getTimezoneOffset() === new Date(2026, 6, 15).getTimezoneOffset();
    const result = read(calendar(['DTSTART:20260310T120000Z', 'RRULE:FREQ=DAILY;COUNT=3']));
    expect(result.series).toHaveLength(steady ? 1 : 0);
    expect(result.skipped.recurring).toBe(steady ? 0 : 1);
  });

  it('leaves a moved occurrence out of its series, wherever it stands in the file, and counts it', () => {
    // RECURRENCE-ID names the occurrence being replaced, 11 March, and that is the day to be taken
    // out of the series.
    const moved = ['RECURRENCE-ID:20260311T090000', 'DTSTART:20260311T110000', 'SUMMARY:Moved'];
    const master = [DTSTART, 'RRULE:FREQ=DAILY;COUNT=3'];
    // With the moved event first, its series is not known yet, so the reader can take the day out
    // only after the last line.
    for (const events of [
      [moved, master],
      [master, moved],
    ]) {
      // An occurrence finds its series by UID, so the separate UIDs that `calendar` hands out are
      // made the same.
      const text = calendar(...events).replaceAll(/UID:event-\d@/g, 'UID:same@');
      const result = read(text);
      expect(seriesDays(result)).toEqual([['2026-03-10', '2026-03-12']]);
      // The one count is for the moved occurrence itself; the series is kept with its other two
      // days.
      expect(result.skipped.recurring).toBe(1);
    }
  });

  it('counts a series already imported as a duplicate, as a single event is', () => {
    const text = calendar([DTSTART, 'RRULE:FREQ=DAILY;COUNT=3']);
    // The UID is the one `calendar` gives the event at index 0.
    const result = read(text, { tasks: new Map(), icsUids: new Set(['event-0@example.com']) });
    expect(result.series).toEqual([]);
    expect(result.skipped.duplicate).toBe(1);
  });

  it('reads its own export of the stored rows back with no duplicate', () => {
    const [series] = read(calendar([DTSTART, 'DURATION:PT30M', 'RRULE:FREQ=WEEKLY;BYDAY=TU,TH'])).series;
    // The rows as stored, with their ids.
    const rows: Task[] = series.days.map((date, index) => ({ ...series.template, date, id: index + 1 }));
    // Both ways of knowing an event again are filled: a shape per row id, and the shared UID,
    // which the set holds once.
    const context: IcsImportContext = {
      tasks: new Map(rows.map((row) => [row.id as number, shapeKey(toCalendarShape(row)!)])),
      icsUids: new Set(rows.map((row) => row.icsUid!)),
    };
    const again = read(buildCalendarFile(rows, NOW), context);
    expect(again.tasks).toEqual([]);
    expect(again.series).toEqual([]);
    // The count goes by exported rows, not by series. Tuesdays and Thursdays from 10 March to 8
    // July make 18 and 17 rows, so 35 duplicates.
    expect(again.skipped.duplicate).toBe(rows.length);
  });

  it('counts the rows of a series toward the limit of tasks from one file', () => {
    // 121 rows a series: 41 series make 4,961 rows, a 42nd would pass 5,000, a single event still fits.
    const events = Array.from({ length: 42 }, () => [DTSTART, 'RRULE:FREQ=DAILY']);
    // The 42nd series would bring 4,961 rows to 5,082 and is refused whole, not cut to fit. The
    // single event comes after it to show that a refused series does not close the file to smaller
    // events.
    const result = read(calendar(...events, [DTSTART, 'SUMMARY:Single']));
    expect(result.series).toHaveLength(41);
    // The counter goes up by one for the event, not by the 121 rows it would have written.
    expect(result.skipped.overLimit).toBe(1);
    expect(result.tasks).toHaveLength(1);
  });
});

describe('repeating events that do not fit, counted as repeating', () => {
  // A rule is refused when the planner would place even one day differently. It moves the 31st to
  // the last day of a shorter month, for example, where the file skips that month. An all-day or
  // missing start also counts as repeating here, not as all-day or invalid.
  it.each<[string, string[]]>([
    ['the 31st of every month', [DTSTART, 'RRULE:FREQ=MONTHLY;BYMONTHDAY=31']],
    ['a start on the 30th, every month', ['DTSTART:20260330T090000', 'RRULE:FREQ=MONTHLY']],
    ['the second Tuesday', [DTSTART, 'RRULE:FREQ=MONTHLY;BYDAY=2TU']],
    ['the last Friday', [DTSTART, 'RRULE:FREQ=MONTHLY;BYDAY=-1FR']],
    ['29 February every year', ['DTSTART:20280229T090000', 'RRULE:FREQ=YEARLY']],
    ['two months a year', [DTSTART, 'RRULE:FREQ=YEARLY;BYMONTH=3,7']],
    ['an nth weekday in a weekly rule', [DTSTART, 'RRULE:FREQ=WEEKLY;BYDAY=1TU']],
    ['Sunday and Tuesday every other Monday-based week', [DTSTART, 'RRULE:FREQ=WEEKLY;INTERVAL=2;BYDAY=SU,TU']],
    ['every other day on Mondays', [DTSTART, 'RRULE:FREQ=DAILY;INTERVAL=2;BYDAY=MO']],
    ['hours', [DTSTART, 'RRULE:FREQ=HOURLY']],
    ['times of day', [DTSTART, 'RRULE:FREQ=DAILY;BYHOUR=9,17']],
    ['a set position', [DTSTART, 'RRULE:FREQ=MONTHLY;BYDAY=MO,TU;BYSETPOS=1']],
    ['a count with a start outside the rule', [DTSTART, 'RRULE:FREQ=WEEKLY;BYDAY=TH;COUNT=4']],
    ['a count above 1,000', [DTSTART, 'RRULE:FREQ=DAILY;COUNT=1001']],
    ['an interval of 0', [DTSTART, 'RRULE:FREQ=DAILY;INTERVAL=0']],
    ['a part twice', [DTSTART, 'RRULE:FREQ=DAILY;COUNT=3;COUNT=4']],
    ['no FREQ', [DTSTART, 'RRULE:INTERVAL=2']],
    ['an unreadable UNTIL', [DTSTART, 'RRULE:FREQ=DAILY;UNTIL=soon']],
    ['two RRULEs', [DTSTART, 'RRULE:FREQ=DAILY', 'RRULE:FREQ=WEEKLY']],
    ['an RDATE beside the RRULE', [DTSTART, 'RRULE:FREQ=DAILY', 'RDATE:20260401T090000']],
    ['an RDATE alone', [DTSTART, 'RDATE:20260401T090000']],
    ['an EXRULE', [DTSTART, 'RRULE:FREQ=DAILY', 'EXRULE:FREQ=WEEKLY']],
    ['an unreadable EXDATE', [DTSTART, 'RRULE:FREQ=DAILY', 'EXDATE:tomorrow']],
    // The planner's rules hold no exceptions: a later extension would write this day again.
    ['an EXDATE past the days written now', [DTSTART, 'RRULE:FREQ=DAILY', 'EXDATE:20270105T090000']],
    ['an EXDATE years ahead of an endless rule', [DTSTART, 'RRULE:FREQ=DAILY', 'EXDATE:20310105T090000']],
    ['an all-day start', ['DTSTART;VALUE=DATE:20260310', 'RRULE:FREQ=WEEKLY']],
    ['no start', ['RRULE:FREQ=WEEKLY']],
    ['an UNTIL before the start', [DTSTART, 'RRULE:FREQ=DAILY;UNTIL=20260301T000000']],
    ['a cancelled series', [DTSTART, 'STATUS:CANCELLED', 'RRULE:FREQ=DAILY']],
  ])('%s', (_label, event) => {
    const result = read(calendar(event));
    expect(result.series).toEqual([]);
    // A refused series must not leave its first day behind as a single task.
    expect(result.tasks).toEqual([]);
    expect(result.skipped).toMatchObject({ recurring: 1, invalid: 0 });
  });

  it('skips a zone whose clocks change on other days than the device', () => {
    const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;
    // European and American zones change their clocks on different Sundays in March, so the zone
    // is picked from the other side. A device in neither region gets Denver, which has clock
    // changes the device does not share.
    const other = zone.startsWith('America/') ? 'Europe/Berlin' : 'America/Denver';
    const result = read(calendar([`DTSTART;TZID=${other}:20260310T090000`, 'RRULE:FREQ=DAILY;COUNT=3']));
    // 09:00 in the other zone would not keep one local time through the year, which a series
    // needs.
    expect(result.skipped.recurring).toBe(1);
  });
});
