/*
 * Feeds small hand-built calendar texts to `parseCalendarFile` and checks the tasks it returns and
 * the counters it moves. `calendar` and `timed` build the text, `read` parses it with a fixed
 * clock, and `outcome` boils the result of a one-event text down to a word. The tests go from line
 * structure, to judging single events, to a round trip in which `buildCalendarFile` writes stored
 * tasks and the reader must know them again. For that trip `contextOf` supplies the shape keys and
 * UIDs the reader compares with.
 */
import { describe, expect, it } from 'vitest';
import { dayKeyOf } from '../../../core/dayKey';
import type { Task } from '../../../core/task';
import { shapeKey, toCalendarShape } from './calendarShape';
import { buildCalendarFile } from './icsWriter';
import { parseCalendarFile, type IcsImportContext, type IcsImportResult } from './icsReader';

/**
 * Months count from 0, so this is 1 March 2026. The 123 milliseconds show that `createdAt` and
 * `updatedAt` keep the full precision of the clock passed in.
 */
const NOW = Date.UTC(2026, 2, 1, 12, 0, 0, 123);
/**
 * With no stored shapes and no known UIDs, a duplicate can come only from two events of the same
 * text.
 */
const EMPTY: IcsImportContext = { tasks: new Map(), icsUids: new Set() };

/**
 * Each array holds the content lines of one event and is written as it stands, so a test must do
 * its own escaping. The empty last entry gives the closing line its CR LF.
 */
function calendar(...events: string[][]): string {
  const lines = ['BEGIN:VCALENDAR', 'VERSION:2.0'];
  for (const event of events) lines.push('BEGIN:VEVENT', ...event, 'END:VEVENT');
  lines.push('END:VCALENDAR', '');
  return lines.join('\r\n');
}

/**
 * A UTC instant, so its local day and time depend on the machine; tests that check them go through
 * `localOf`.
 */
const START = 'DTSTART:20260310T090000Z';
/**
 * Extra lines come last. The reader keeps the first property of a name, so an extra SUMMARY or
 * DTEND would not replace the one here.
 */
const timed = (...extra: string[]) => [START, 'DTEND:20260310T100000Z', 'SUMMARY:Meeting', ...extra];

/**
 * The default also applies to an explicit undefined, which the table of outcomes passes for rows
 * without stored data.
 */
const read = (text: string, context: IcsImportContext = EMPTY) => parseCalendarFile(text, context, NOW);

/** What a file of one event gave: "task", the counter that moved, or "dropped". */
function outcome(result: IcsImportResult): string {
  // Looks at `tasks` and the counters but not at `series`: a text that gave a repeating series
  // would come out as "dropped".
  if (result.tasks.length > 0) return 'task';
  const moved = Object.entries(result.skipped).filter(([, n]) => n > 0);
  // Two moved counters give a joined word such as "allDay+invalid", which equals no expected
  // value, so an event counted twice fails its row.
  return moved.length === 0 ? 'dropped' : moved.map(([name]) => name).join('+');
}

/** Local date and HH:MM of an instant, as the reader should give them. */
function localOf(at: number) {
  // The local getters make the expected values follow the machine's zone, so the tests pass
  // wherever they run.
  const d = new Date(at);
  return { date: dayKeyOf(d), startTime: `${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}` };
}

describe('parseCalendarFile: the structure of the file', () => {
  it('reads a plain timed event into a new task', () => {
    const { tasks, skipped } = read(calendar(timed('UID:abc@example.com', 'DESCRIPTION:Room 4')));
    expect(skipped).toEqual({ allDay: 0, recurring: 0, duplicate: 0, invalid: 0, overLimit: 0 });
    expect(tasks).toEqual<Task[]>([
      {
        name: 'Meeting',
        ...localOf(Date.UTC(2026, 2, 10, 9)),
        endTime: localOf(Date.UTC(2026, 2, 10, 10)).startTime,
        durationMinutes: 60,
        notes: 'Room 4',
        shapeType: 'OVAL',
        colorType: 'primary',
        completed: false,
        sticker: 'Zap',
        order: 0,
        icsUid: 'abc@example.com',
        createdAt: '2026-03-01T12:00:00.123Z',
        updatedAt: '2026-03-01T12:00:00.123Z',
      },
    ]);
  });

  it('ignores the lines of a nested component, however deep', () => {
    // Depth goes 1, 2, 1, 0 over the four nested BEGIN and END lines, so DESCRIPTION:Reminder is
    // still inside the alarm. The alarm's SUMMARY stands before the event's own: if it leaked out,
    // it would win as the first one.
    const text = calendar([
      START,
      'BEGIN:VALARM',
      'SUMMARY:Alarm text',
      'BEGIN:X-INNER',
      'DURATION:PT5M',
      'END:X-INNER',
      'DESCRIPTION:Reminder',
      'END:VALARM',
      'SUMMARY:Event text',
    ]);
    const [task] = read(text).tasks;
    expect(task.name).toBe('Event text');
    expect(task.notes).toBeUndefined();
    // 30 is the length of an event that gives none; the inner PT5M would have made it 5.
    expect(task.durationMinutes).toBe(30);
  });

  it('closes the event at END:VEVENT even inside an unclosed alarm', () => {
    // Depth is still 1 when END:VEVENT arrives. The reader tests for that line before it looks at
    // the depth, otherwise one unclosed alarm would swallow the event.
    const text = calendar([START, 'SUMMARY:Kept', 'BEGIN:VALARM', 'ACTION:DISPLAY']);
    expect(read(text).tasks.map((t) => t.name)).toEqual(['Kept']);
  });

  it('does not let a stray END: line take the depth below zero', () => {
    const text = calendar([START, 'END:VALARM', 'SUMMARY:Still read']);
    expect(read(text).tasks[0].name).toBe('Still read');
  });

  it('compares structure lines in upper case and reads property names in any case', () => {
    const text = 'begin:vcalendar\nbegin:vevent\ndtstart:20260310T090000Z\nsummary:lower\nend:vevent\nend:vcalendar\n';
    expect(read(text).tasks[0].name).toBe('lower');
  });

  it('drops an event still open when the next one begins, and one left open at the end', () => {
    // The second BEGIN:VEVENT replaces the open event with a fresh one, and the third event never
    // reaches the END:VEVENT that would have it judged.
    const text = [
      'BEGIN:VEVENT',
      START,
      'SUMMARY:Never closed',
      'BEGIN:VEVENT',
      START,
      'SUMMARY:Closed',
      'END:VEVENT',
      'BEGIN:VEVENT',
      START,
      'SUMMARY:Cut off',
    ].join('\r\n');
    const result = read(text);
    expect(result.tasks.map((t) => t.name)).toEqual(['Closed']);
    // The tasks are emptied so that `outcome` looks at the counters alone: "dropped" then means
    // that neither lost event was counted.
    expect(outcome({ ...result, tasks: [] })).toBe('dropped');
  });

  it('ignores lines outside events, VTODO components and lines that are not properties', () => {
    // The calendar and to-do summaries pass while no event is open. The two odd lines inside the
    // event begin with letters that no property of interest begins with, so the reader leaves them
    // before a full parse.
    const text = [
      'BEGIN:VCALENDAR',
      'SUMMARY:Calendar level',
      'BEGIN:VTODO',
      START,
      'SUMMARY:A to-do',
      'END:VTODO',
      'BEGIN:VEVENT',
      'this line has no colon',
      'ORGANIZER="mailto:quoted@example.com"',
      START,
      'SUMMARY:The event',
      'END:VEVENT',
      'END:VCALENDAR',
    ].join('\n');
    expect(read(text).tasks.map((t) => t.name)).toEqual(['The event']);
  });

  it.each([
    ['CR LF and a blank', 'SUMMARY:Long na\r\n me\r\n'],
    ['LF and a tab', 'SUMMARY:Long na\n\tme\n'],
  ])('unfolds a line continued by %s', (_label, summary) => {
    // Unfolding takes out the line break and just one blank or tab, which joins "Long na" and "me"
    // without a gap. There is no VCALENDAR around the event, and the reader does not ask for one.
    const text = `BEGIN:VEVENT\r\n${START}\r\n${summary}END:VEVENT\r\n`;
    expect(read(text).tasks[0].name).toBe('Long name');
  });

  it('splits lines at a lone CR too', () => {
    const text = `BEGIN:VEVENT\r${START}\rSUMMARY:Old Mac\rEND:VEVENT\r`;
    expect(read(text).tasks[0].name).toBe('Old Mac');
  });
});

describe('parseCalendarFile: judging an event', () => {
  // Besides single outcomes the rows fix which reason wins: repeating before cancelled, cancelled
  // before a missing start, and all-day or invalid before an already stored UID. In the last row
  // the second DTSTART is 30 February, which would give "invalid" if it were used.
  it.each<[string, string[][], IcsImportContext | undefined, string]>([
    ['an RRULE the planner cannot hold', [timed('RRULE:FREQ=DAILY;BYHOUR=9,17')], undefined, 'recurring'],
    ['an RDATE', [timed('RDATE:20260311T090000Z')], undefined, 'recurring'],
    ['a RECURRENCE-ID', [timed('RECURRENCE-ID:20260310T090000Z')], undefined, 'recurring'],
    ['an RRULE on a cancelled event', [timed('STATUS:CANCELLED', 'RRULE:FREQ=DAILY')], undefined, 'recurring'],
    ['a cancelled single event', [timed('STATUS: cancelled ')], undefined, 'dropped'],
    ['a cancelled event without a start', [['STATUS:CANCELLED']], undefined, 'dropped'],
    ['a tentative event', [timed('STATUS:TENTATIVE')], undefined, 'task'],
    ['no DTSTART', [['SUMMARY:No start']], undefined, 'invalid'],
    ['an impossible DTSTART', [['DTSTART:20260230T090000']], undefined, 'invalid'],
    ['DTSTART as a date', [['DTSTART;VALUE=DATE:20260310']], undefined, 'allDay'],
    ['DTSTART as eight digits', [['DTSTART:20260310']], undefined, 'allDay'],
    [
      'an all-day event whose UID is already stored',
      [['DTSTART:20260310', 'UID:x']],
      { tasks: new Map(), icsUids: new Set(['x']) },
      'allDay',
    ],
    ['an invalid event whose UID is already stored', [['DTSTART:x', 'UID:x']], { tasks: new Map(), icsUids: new Set(['x']) }, 'invalid'],
    ['a UID already stored', [timed('UID: x ')], { tasks: new Map(), icsUids: new Set(['x']) }, 'duplicate'],
    ['only the first DTSTART', [[START, 'DTSTART:20260230T090000']], undefined, 'task'],
  ])('decides by %s', (_label, events, context, expected) => {
    expect(outcome(read(calendar(...events), context))).toBe(expected);
  });

  it('counts the second event with a UID already seen in the file as a duplicate', () => {
    // The last two events are alike but have no UID, so neither is a duplicate of the other: one
    // of the "same" pair plus these two make 3 tasks.
    const result = read(calendar(timed('UID:same'), timed('UID:same'), timed(), timed()));
    expect(result.tasks).toHaveLength(3);
    expect(result.skipped.duplicate).toBe(1);
  });

  it('does not remember the UID of an event that was left out', () => {
    // If the all-day event had left its UID behind, the timed one after it would be lost as a
    // duplicate although nothing was imported under that UID.
    const result = read(calendar(['DTSTART:20260310', 'UID:same'], timed('UID:same')));
    expect(result.tasks).toHaveLength(1);
    expect(result.skipped).toMatchObject({ allDay: 1, duplicate: 0 });
  });

  it('reads a TZID, a floating time and an unknown zone', () => {
    const tasks = read(
      calendar(
        ['DTSTART;TZID=Europe/Istanbul:20260310T090000', 'SUMMARY:Istanbul'],
        ['DTSTART:20260310T090000', 'SUMMARY:Floating'],
        ['DTSTART;TZID=Nowhere/Unknown:20260310T090000', 'SUMMARY:Unknown'],
      ),
    ).tasks;
    // Istanbul is three hours ahead of UTC, so 09:00 there is 06:00 UTC. The other two starts are
    // read as device time, which is why plain literals can be expected for them.
    expect(tasks[0]).toMatchObject(localOf(Date.UTC(2026, 2, 10, 6)));
    expect(tasks[1]).toMatchObject({ date: '2026-03-10', startTime: '09:00' });
    expect(tasks[2]).toMatchObject({ date: '2026-03-10', startTime: '09:00' });
  });

  // DTEND wins over DURATION whatever their order, unless it is a date or unreadable. Lengths are
  // held between 5 and 1440 minutes, so P2D (2880) becomes 1440 and PT3M becomes 5. Zero or
  // negative lengths are not raised to 5 but replaced by 30.
  it.each<[string, string[], number]>([
    ['DTEND after DTSTART', ['DTEND:20260310T101500Z'], 75],
    ['DTEND rounded to the minute', ['DTEND:20260310T094530Z'], 46],
    ['DTEND before DTSTART', ['DTEND:20260310T080000Z'], 30],
    ['DTEND equal to DTSTART', ['DTEND:20260310T090000Z'], 30],
    ['DURATION PT0M', ['DURATION:PT0M'], 30],
    ['DURATION P2D', ['DURATION:P2D'], 1440],
    ['DURATION PT3M', ['DURATION:PT3M'], 5],
    ['DURATION PT1H15M', ['DURATION:PT1H15M'], 75],
    ['a negative DURATION', ['DURATION:-PT1H'], 30],
    ['a malformed DURATION', ['DURATION:1 hour'], 30],
    ['DTEND before DURATION', ['DURATION:PT2H', 'DTEND:20260310T093000Z'], 30],
    ['DURATION when DTEND is a date', ['DTEND;VALUE=DATE:20260311', 'DURATION:PT2H'], 120],
    ['DURATION when DTEND is unreadable', ['DTEND:soon', 'DURATION:PT2H'], 120],
    ['neither', [], 30],
  ])('takes the length from %s', (_label, extra, minutes) => {
    expect(read(calendar([START, ...extra])).tasks[0].durationMinutes).toBe(minutes);
  });

  // The doubled backslashes are single ones in the calendar text, so `\,` and `\;` lose their
  // backslash, `\\` becomes one and `\n` a line break. A blank or missing SUMMARY gives a dash, so
  // that the task has a visible name.
  it.each<[string[], string]>([
    [['SUMMARY:a\\, b\\; c\\\\ d\\ne'], 'a, b; c\\ d\ne'],
    [['SUMMARY:   '], '\u2014'],
    [[], '\u2014'],
    [['SUMMARY;LANGUAGE=tr:  Toplantı  '], 'Toplantı'],
  ])('names the task from %j', (extra, name) => {
    expect(read(calendar([START, ...extra])).tasks[0].name).toBe(name);
  });

  it('cuts names to 500 units, notes to 10000 and UIDs to 300', () => {
    const [task] = read(
      calendar([START, `SUMMARY:${'n'.repeat(600)}`, `DESCRIPTION:${'d'.repeat(10_500)}`, `UID:${'u'.repeat(400)}`]),
    ).tasks;
    expect(task.name).toBe('n'.repeat(500));
    expect(task.notes).toBe('d'.repeat(10_000));
    expect(task.icsUid).toBe('u'.repeat(300));
  });

  it('leaves out empty notes and an empty UID', () => {
    const [task] = read(calendar([START, 'DESCRIPTION:  ', 'UID:  '])).tasks;
    // Checks for the key itself, because a key holding undefined would pass `toBeUndefined` and
    // `toEqual`.
    expect('notes' in task).toBe(false);
    expect('icsUid' in task).toBe(false);
  });

  it('sets the shape by length, the end time past midnight and the order within the file', () => {
    const tasks = read(
      calendar(
        ['DTSTART:20260310T090000', 'DURATION:PT50M'],
        ['DTSTART:20260310T090000', 'DURATION:PT51M'],
        ['DTSTART:20260310T233000', 'DURATION:PT1H'],
      ),
    ).tasks;
    // 50 minutes is the longest CIRCLE and 51 the first OVAL. 23:30 plus an hour wraps to 00:30,
    // with no sign of the next day in `endTime`.
    expect(tasks.map((t) => [t.shapeType, t.endTime, t.order])).toEqual([
      ['CIRCLE', '09:50', 0],
      ['OVAL', '09:51', 1],
      ['OVAL', '00:30', 2],
    ]);
  });

  it('takes 5000 events and counts the 5001st and every one after it as over the limit', () => {
    const events: string[][] = [];
    // The UIDs differ so that none of these events counts as a duplicate and the limit alone stops
    // them.
    for (let i = 0; i < 5003; i++) events.push(timed(`UID:e${i}`));
    // Events that are left out do not use up the limit.
    events.splice(10, 0, ['DTSTART:20260310'], ['SUMMARY:no start']);
    // After the limit even a cancelled or repeating event counts as over it.
    events.push(timed('STATUS:CANCELLED'), timed('RRULE:FREQ=DAILY'));
    const result = read(calendar(...events));
    expect(result.tasks).toHaveLength(5000);
    expect(result.tasks[4999].icsUid).toBe('e4999');
    // Over the limit are e5000 to e5002 and the two events pushed last, 5 in all. `recurring`
    // stays 0 because the limit is checked before the RRULE.
    expect(result.skipped).toEqual({ allDay: 1, recurring: 0, duplicate: 0, invalid: 1, overLimit: 5 });
  });
});

describe('parseCalendarFile: importing what the planner wrote', () => {
  // Awkward content for the round trip: characters that need escaping, non-ASCII text, an end past
  // midnight, a blank name, a length below 5 minutes, and a UID from elsewhere. On 29 March 2026,
  // 02:30 does not exist where clocks jump from 02:00 to 03:00, as in Central Europe.
  const stored: Task[] = [
    { id: 1, name: 'Gym, legs', date: '2026-03-10', startTime: '09:00', durationMinutes: 45, notes: 'Bring towel' },
    { id: 2, name: 'Çalışma; odak\\blok', date: '2026-03-11', startTime: '23:30', durationMinutes: 90 },
    { id: 3, name: '   ', date: '2026-03-12', startTime: '07:05', durationMinutes: 3 },
    { id: 12, name: 'Lunch 🍜', date: '2026-03-29', startTime: '02:30', durationMinutes: 60, icsUid: 'google-1' },
  ];

  function contextOf(tasks: Task[]): IcsImportContext {
    const keys = new Map<number, string>();
    const uids = new Set<string>();
    for (const task of tasks) {
      const shape = toCalendarShape(task);
      // A task without a numeric id or without a calendar shape gets no key, so the reader has
      // nothing to compare an event of that id with.
      if (typeof task.id === 'number' && shape) keys.set(task.id, shapeKey(shape));
      if (task.icsUid) uids.add(task.icsUid);
    }
    return { tasks: keys, icsUids: uids };
  }

  it('finds every event of an unchanged file already here', () => {
    // The blank name and the 3-minute length must come to the same shape on both sides; if they
    // did not, the unchanged event would return as a new task.
    const result = read(buildCalendarFile(stored, NOW), contextOf(stored));
    expect(result.tasks).toEqual([]);
    expect(result.skipped).toEqual({ allDay: 0, recurring: 0, duplicate: 4, invalid: 0, overLimit: 0 });
  });

  it('imports an event whose time was changed elsewhere as a new task carrying its UID, once', () => {
    const file = buildCalendarFile(stored, NOW);
    const moved = new Date(2026, 2, 10, 10, 0).getTime();
    // The UID line in the pattern limits the change to task 1 and relies on the writer putting
    // DTSTAMP and then DTSTART right after it. Stripping the ISO text turns
    // 2026-03-10T10:00:00.000Z into 20260310T100000Z.
    const changed = file.replace(
      /(UID:task-1@tessary\r\nDTSTAMP:\w+\r\n)DTSTART:\w+/,
      `$1DTSTART:${new Date(moved).toISOString().replace(/[-:]|\.\d+/g, '')}`,
    );
    // `replace` returns the text as it was when nothing matches, so this tells a changed line
    // order in the writer from a failure of the reader.
    expect(changed).not.toBe(file);
    const first = read(changed, contextOf(stored));
    expect(first.skipped.duplicate).toBe(3);
    expect(first.tasks).toHaveLength(1);
    expect(first.tasks[0]).toMatchObject({ name: 'Gym, legs', startTime: '10:00', icsUid: 'task-1@tessary' });

    // Task 1 still has its old time, so its shape still differs. What stops a second import is the
    // new task 13, which carries task-1@tessary as its `icsUid`.
    const again = read(changed, contextOf([...stored, { ...first.tasks[0], id: 13 }]));
    expect(again.tasks).toEqual([]);
    expect(again.skipped.duplicate).toBe(4);
  });

  it('imports an event renamed elsewhere, and one whose task is gone from this device', () => {
    const file = buildCalendarFile(stored, NOW).replace('SUMMARY:Gym\\, legs', 'SUMMARY:Gym\\, arms');
    // Task 1 comes in because its name differs from the stored shape, task 2 because no shape is
    // stored under its id any more.
    const result = read(file, contextOf(stored.filter((t) => t.id !== 2)));
    expect(result.tasks.map((t) => t.icsUid)).toEqual(['task-1@tessary', 'task-2@tessary']);
  });

  // Upper case, a longer ending and eleven digits make a UID foreign. Ten digits with leading
  // zeros still read as id 1, whose shape is unchanged, so nothing new comes in.
  it.each([
    ['TASK-1@tessary', 1],
    ['task-1@tessary.example', 1],
    ['task-00000000001@tessary', 1],
    ['task-0000000001@tessary', 0],
  ])("takes only the exact own form of UID for the planner's: %s gives %d new", (uid, imported) => {
    // Apart from the UID the event equals stored task 1, so equal content under a foreign UID does
    // not make a duplicate.
    const file = buildCalendarFile([stored[0]], NOW).replace('UID:task-1@tessary', `UID:${uid}`);
    expect(read(file, contextOf(stored)).tasks).toHaveLength(imported);
  });
});
