// Calendar files exported by other programs (see fixtures/README.md). The
// expected counts come from reading each file's events by hand.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import ICAL from 'ical.js';
import { describe, expect, it } from 'vitest';
import { dayKeyOf } from '../../../core/dayKey';
import { parseCalendarFile, type IcsImportResult, type IcsSkipCounts } from './icsReader';

const FIXTURES = join(__dirname, 'fixtures');
const NOW = Date.UTC(2026, 2, 1, 12);

function readSample(file: string): IcsImportResult {
  return parseCalendarFile(readFileSync(join(FIXTURES, file), 'utf8'), { tasks: new Map(), icsUids: new Set() }, NOW);
}

function localOf(at: number) {
  const d = new Date(at);
  return { date: dayKeyOf(d), startTime: `${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}` };
}

type Expected = { tasks: number; series?: number } & Partial<IcsSkipCounts>;

const expected: Record<string, Expected> = {
  // Three single events in zones named by display name (device time), one weekly series that
  // becomes a repeating task.
  'Office-2012-owa.ics': { tasks: 3, series: 1 },
  // An undefined custom zone and a UTC start are taken; the date start with a negative DURATION is all-day.
  'bad_custom_ms_tz.ics': { tasks: 2, allDay: 1 },
  'event-with-valarm.ics': { tasks: 1 },
  // A weekly all-day series and its moved occurrence.
  'exchange_whole_day_moved_recurrence.ics': { tasks: 0, recurring: 2 },
  // An override before its master; the master keeps its time in America/Denver, whose clocks
  // change on other days than these test zones', so it is not taken.
  'google-recurrence-order.ics': { tasks: 0, recurring: 2 },
  // 400 numbered events, six on impossible dates (30 and 31 February, 31 April, June, September and
  // November), and a last event with two DTSTART lines, of which the first is used.
  'large-file-with-late-error.ics': { tasks: 395, invalid: 6 },
  'meetup-timed-tz.ics': { tasks: 1 },
  // Two single events in Windows-named zones (device time) and two weekly series: one with
  // EXDATEs becomes a repeating task, the other's start has a broken quoted TZID.
  'ms_timezones.ics': { tasks: 2, series: 1, recurring: 1 },
  // One timed start, seven date starts, and "Next Year" as a date.
  'multi-event-basic.ics': { tasks: 1, allDay: 7, invalid: 1 },
  // Tentative, confirmed and no status are taken; the cancelled event is dropped uncounted.
  'tentative-apple-calendar.ics': { tasks: 3 },
  'test_date_duration.ics': { tasks: 0, allDay: 1 },
  'test_date_time_duration.ics': { tasks: 1 },
  // 47 events: six trips with date starts, 41 timed items (39 in UTC, two floating).
  'tripit-location-escaping.ics': { tasks: 41, allDay: 6 },
  // To-dos only, no events.
  'utf8-french-calendar.ics': { tasks: 0 },
  'yearly-recurring-unicode.ics': { tasks: 0, recurring: 1 },
};

describe('calendar files from other programs', () => {
  const files = readdirSync(FIXTURES).filter((f) => f.endsWith('.ics'));

  it('has an expectation for every sample file', () => {
    expect(files.sort()).toEqual(Object.keys(expected).sort());
  });

  it.each(files)('reads %s with the counts its events call for', (file) => {
    const result = readSample(file);
    const { tasks, series = 0, ...counts } = expected[file];
    expect(result.tasks).toHaveLength(tasks);
    expect(result.series).toHaveLength(series);
    expect(result.skipped).toEqual({ allDay: 0, recurring: 0, duplicate: 0, invalid: 0, overLimit: 0, ...counts });
  });

  it('reads a quoted zone name and leaves the alarm text out of the notes', () => {
    expect(readSample('event-with-valarm.ics').tasks[0]).toMatchObject({
      name: 'Event with an alarm',
      notes: 'This is an event with an alarm.',
      ...localOf(Date.UTC(2013, 3, 18, 18)),
      durationMinutes: 60,
      icsUid: 'eb9e1bd2-ceba-499f-be77-f02773954c72',
    });
  });

  it('reads America/Phoenix and unfolds and unescapes a long description', () => {
    const [task] = readSample('meetup-timed-tz.ics').tasks;
    expect(task).toMatchObject({ ...localOf(Date.UTC(2011, 10, 10, 2)), durationMinutes: 120 });
    expect(task.notes).toContain('Wednesday, November 9 at 7:00 PM\n\nCustomizing node display');
    expect(task.notes).toContain('Jon Sheehan and Matthew Berry');
  });

  it('reads display-name zones as device time and trims the names', () => {
    expect(readSample('Office-2012-owa.ics').tasks.map((t) => [t.name, t.date, t.startTime, t.durationMinutes])).toEqual([
      ['TEST Syd', '2020-10-28', '13:30', 90],
      ['TEST', '2020-10-28', '13:30', 90],
      ['TEST 3', '2020-11-02', '13:30', 90],
    ]);
  });

  it('joins a UID folded over two lines', () => {
    expect(readSample('ms_timezones.ics').tasks[0].icsUid).toBe(
      '040000008200E00074C5B7101A82E0080000000070DE40F38786D601000000000000000010000000D2A9BA8A3668CA4ABB2CC6838268179F',
    );
  });

  it('unescapes text folded in the middle of an escape', () => {
    const flight = readSample('tripit-location-escaping.ics').tasks.find((t) => t.name === 'US403 PHX to SFO')!;
    expect(flight).toMatchObject({ ...localOf(Date.UTC(2011, 9, 11, 14, 45)), durationMinutes: 130 });
    expect(flight.notes).toContain('John Doe; seat(s) 8B; conf #DXH9KZ, BXQ9WH \nBooked on');
  });

  it('takes the first of two DTSTART lines', () => {
    const tasks = readSample('large-file-with-late-error.ics').tasks;
    expect(tasks[tasks.length - 1]).toMatchObject({
      name: 'This event should trigger an error after 2000+ lines',
      ...localOf(Date.UTC(2024, 0, 1, 10)),
      durationMinutes: 30,
      order: 394,
    });
  });

  it('gives DURATION on a timed start its length', () => {
    expect(readSample('test_date_time_duration.ics').tasks[0].durationMinutes).toBe(75);
  });
});

describe('repeating events in calendar files from other programs', () => {
  /**
   * ical.js' days of the series with this UID. Its zones are display names that no zone
   * database knows, which the reader takes as device time: ical.js gets them as floating times.
   * ical.js cannot read a file with a colon inside a quoted zone, so that line is left out.
   */
  function icalDays(file: string, name: string): string[] {
    const text = readFileSync(join(FIXTURES, file), 'utf8')
      .replace(/\r?\n[ \t]/g, '')
      .replaceAll(/;TZID=("[^"]*"|[^:;"]*)(?=:)/g, '')
      .replaceAll(/^.*;TZID="[^"]*:[^"]*"\r?$/gm, '');
    const root = new ICAL.Component(ICAL.parse(text));
    const component = root.getAllSubcomponents('vevent').find((event) => String(event.getFirstPropertyValue('summary')).trim() === name)!;
    const iterator = new ICAL.Event(component).iterator();
    const days: string[] = [];
    for (let next = iterator.next(); next; next = iterator.next()) days.push(next.toString().slice(0, 10));
    return days;
  }

  it.each([
    ['Office-2012-owa.ics', 'TEST2', '13:30', 90],
    ['ms_timezones.ics', 'Not the actual summary either', '12:00', 30],
  ])('%s: the weekly series %j becomes a repeating task on the days ical.js gives', (file, name, startTime, durationMinutes) => {
    const [series] = readSample(file).series;
    expect(series.template).toMatchObject({ name, startTime, durationMinutes, isRecurring: true });
    expect(series.days).toEqual(icalDays(file, name));
  });
});
