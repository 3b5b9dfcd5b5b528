/*
 * Pins down how backup text is read back and written. Cases build a file as text, run it through
 * parseBackup and look either at the cleaned envelope or at the reason of the BackupError thrown.
 * They separate two outcomes: a fault in the file as a whole refuses it, while a fault inside a
 * row is repaired or dropped and the rest survives. Later groups cover the exact limits, repeat
 * rules, very deep nesting, the written file itself, and generated input.
 */
import fc from 'fast-check';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { backupFileName, envelopeOf, serializeBackup, type BackupData } from './backupEnvelope';
import { BackupError, backupErrorTextKey } from './backupError';
import { parseBackup } from './parseBackup';

/**
 * Answers any object with the same fixed record, so a test can tell that the cleaner's result was
 * used and not the file's own basics; for anything else it gives undefined, which should make the
 * member disappear.
 */
const options = { sanitizeBasics: (basics: unknown) => (basics && typeof basics === 'object' ? { ageRange: 'x' } : undefined) };
const parse = (text: string) => parseBackup(text, options);

/**
 * Starts from a valid, empty file. Entries in `data` replace single tables, while `overrides` is
 * spread last and replaces whole members, so an override of `data` discards the second argument.
 * The counts are left empty, so any counts a test sees come from the reader.
 */
function fileWith(overrides: Record<string, unknown> = {}, data: Record<string, unknown> = {}): string {
  return JSON.stringify({
    format: 'tessary.backup',
    schemaVersion: 1,
    appName: 'Tessary',
    dbName: 'TessaryPlanner',
    dbVersion: 3,
    encoding: 'json+$date',
    exportedAt: '2026-03-01T09:30:00.000Z',
    counts: {},
    data: { tasks: [], cyclical_routines: [], strategic_metadata: [], localStorage: {}, ...data },
    ...overrides,
  });
}

/**
 * Gives undefined when the text is accepted. An error of any other class fails the expectation in
 * the catch block, so each caller also checks that only a BackupError gets out.
 */
function reasonOf(text: string): string | undefined {
  try {
    parse(text);
    return undefined;
  } catch (error) {
    expect(error).toBeInstanceOf(BackupError);
    expect((error as BackupError).name).toBe('BackupError');
    return (error as BackupError).reason;
  }
}

// Rows with two faults fix the order of the checks: schema version, then database name, then the
// shape of the data, then the table sizes. With `data: 5` under a foreign database name the answer
// is wrong_app, though the same data under the right name would be not_a_backup.
describe('parseBackup checks, first failure decides', () => {
  // An undefined reason means that the file is accepted, as for the older format and the legacy
  // database name. The size rows go one past the limit: 201 metadata records against 200, and 2001
  // routines against 2000.
  it.each([
    ['not JSON', '{"format":', 'unreadable'],
    ['a list', '[]', 'not_a_backup'],
    ['null', 'null', 'not_a_backup'],
    ['an unknown format', fileWith({ format: 'other' }), 'not_a_backup'],
    ['the older format', fileWith({ format: 'corvane.backup' }), undefined],
    ['a text schema version', fileWith({ schemaVersion: '1' }), 'not_a_backup'],
    ['a newer schema', fileWith({ schemaVersion: 2 }), 'newer_schema'],
    // The schema is checked before the app: a newer file of another app still says newer.
    ['a newer schema of another app', fileWith({ schemaVersion: 2, dbName: 'Other' }), 'newer_schema'],
    ['another app', fileWith({ dbName: 'OtherDB' }), 'wrong_app'],
    ['a legacy database name', fileWith({ dbName: 'CorvaneDB' }), undefined],
    ['another app with broken data', fileWith({ dbName: 'OtherDB', data: 5 }), 'wrong_app'],
    ['data not a record', fileWith({ data: [] }), 'not_a_backup'],
    ['tasks not a list', fileWith({}, { tasks: {} }), 'not_a_backup'],
    ['a task that is a list', fileWith({}, { tasks: [[]] }), 'not_a_backup'],
    ['a metadata entry without a text key', fileWith({}, { strategic_metadata: [{ key: 5, value: 1 }] }), 'not_a_backup'],
    [
      'too many metadata records',
      fileWith({}, { strategic_metadata: Array.from({ length: 201 }, (_, i) => ({ key: `k${i}` })) }),
      'too_large',
    ],
    ['too many routines', fileWith({}, { cyclical_routines: Array.from({ length: 2001 }, () => ({})) }), 'too_large'],
    [
      'a structural fault before a size fault',
      fileWith({}, { tasks: [[]], strategic_metadata: Array.from({ length: 201 }, () => ({ key: 'k' })) }),
      'not_a_backup',
    ],
  ])('%s', (_name, text, reason) => {
    expect(reasonOf(text)).toBe(reason);
  });

  // A plain Error has no reason of its own, so callers can pass whatever they caught and still get
  // a usable key.
  it('names each reason by its dictionary key, anything else as unreadable', () => {
    expect(backupErrorTextKey(new BackupError('wrong_app'))).toBe('backup_error_wrong_app');
    expect(backupErrorTextKey(new Error('disk'))).toBe('backup_error_unreadable');
  });
});

describe('parseBackup clean-up', () => {
  it('repairs tasks member by member and gives duplicate or bad ids away', () => {
    const envelope = parse(
      fileWith(
        {},
        {
          tasks: [
            { id: 7, name: 'a'.repeat(600), startTime: '9.30', durationMinutes: 2000, notes: 5, uid: 'x' },
            { id: 7, name: 12, startTime: '7:05', durationMinutes: 0, notes: 'n'.repeat(10_050) },
            { id: 0, subtasks: [{ title: 3 }, [], 'x', { title: 't'.repeat(501), done: true }] },
            { id: 3.5, isRecurring: true, recurrencePattern: { type: 'weekly', interval: 0 } },
            { id: '8', isRecurring: true, recurrencePattern: { type: 'daily', interval: 2, series: { id: 's1' } }, extra: { kept: 1 } },
            { subtasks: 'no' },
          ],
        },
      ),
    );
    // The names follow the order of the rows in the file. All six come back, because a bad member
    // costs a task that member and not the whole row.
    const [a, b, c, d, e, f] = envelope.data.tasks;
    // The first row keeps id 7. Its start time "9.30" is not a time and becomes 09:00, and 2000
    // minutes come down to 1440. The uid stays: it is removed when a backup is written, not when
    // one is read.
    expect(a).toMatchObject({ id: 7, startTime: '09:00', durationMinutes: 1440, uid: 'x' });
    expect((a.name as string).length).toBe(500);
    // Notes that are a number are dropped, whereas a numeric name is turned into text, as the next
    // row shows with 12.
    expect(a).not.toHaveProperty('notes');
    // The second use of id 7 loses its id and the row stays, so no two tasks share one.
    expect(b).not.toHaveProperty('id');
    // A one-digit hour is accepted and left unpadded. A duration of 0 becomes 30, unlike the one
    // that is too long, which is cut to the maximum.
    expect(b).toMatchObject({ name: '12', startTime: '7:05', durationMinutes: 30 });
    expect((b.notes as string).length).toBe(10_000);
    expect(c).not.toHaveProperty('id');
    // Of four subtasks two remain: the list and the text are no records and go, a numeric title
    // becomes empty, and 501 characters are cut to 500 with `done` kept.
    expect(c.subtasks).toEqual([{ title: '' }, { title: 't'.repeat(500), done: true }]);
    // An interval of 0 makes the rule invalid. The rule is removed and the flag turned off with
    // it, so no task claims to repeat without a rule.
    expect(d).toMatchObject({ isRecurring: false });
    expect(d).not.toHaveProperty('recurrencePattern');
    expect(d).not.toHaveProperty('id');
    // Members the reader does not know, such as `extra` and the rule's `series`, pass through
    // unchanged. Only the id goes, because "8" is text and not a number.
    expect(e).toMatchObject({
      isRecurring: true,
      recurrencePattern: { type: 'daily', interval: 2, series: { id: 's1' } },
      extra: { kept: 1 },
    });
    expect(e).not.toHaveProperty('id');
    expect(f).not.toHaveProperty('subtasks');
    // Counted from the rows that were kept, as the file itself carries no counts.
    expect(envelope.counts).toEqual({ tasks: 6, routines: 0, metadata: 0, localKeys: 0 });
  });

  it('rebuilds routine schedules and keeps the lists within their limits', () => {
    const envelope = parse(
      fileWith(
        {},
        {
          cyclical_routines: [
            {
              id: 1,
              name: 'r'.repeat(501),
              activities: [{ title: 'Run', durationMinutes: -4 }, 'x'],
              appliesTo: { type: 'days_of_week', daysOfWeek: [1, 1, 7, 2.5, 3, 0], extra: 1 },
            },
            { id: 1, activities: 'no', exceptions: 'no', generatedDates: ['2026-01-01', 4], appliesTo: { type: 'weekly' } },
            { appliesTo: { type: 'specific_dates', specificDates: ['2026-02-03', '2026-2-3', 7], daysOfWeek: 4 } },
            { appliesTo: { type: 'every_n_days', interval: { every: 3, unit: 'weeks', startDate: '2026-01-05', x: 1 } } },
            { appliesTo: { type: 'every_n_days', interval: { every: 0, startDate: '2026-01-05' } } },
            {
              activities: Array.from({ length: 101 }, () => ({})),
              exceptions: Array.from({ length: 1001 }, (_, i) => i),
              generatedDates: Array.from({ length: 1001 }, (_, i) => `d${i}`),
            },
          ],
        },
      ),
    );
    const [a, b, c, d, e, f] = envelope.data.cyclical_routines;
    // Cut from 501 characters; the activity below it gets 30 minutes in place of -4, and the entry
    // that is text is left out.
    expect((a.name as string).length).toBe(500);
    expect(a.activities).toEqual([{ title: 'Run', durationMinutes: 30 }]);
    // From [1, 1, 7, 2.5, 3, 0] the repeated 1, the out-of-range 7 and the fraction are removed,
    // and the order of the others is kept. The schedule is rebuilt from known members, so `extra`
    // does not survive here as it does on a task.
    expect(a.appliesTo).toEqual({ type: 'days_of_week', daysOfWeek: [1, 3, 0] });
    expect(b).not.toHaveProperty('id');
    // An unknown schedule type falls back to days_of_week with no days chosen. Lists that are text
    // become empty, and the number among the generated dates is dropped.
    expect(b).toMatchObject({
      activities: [],
      exceptions: [],
      generatedDates: ['2026-01-01'],
      appliesTo: { type: 'days_of_week', daysOfWeek: [] },
    });
    // A single number is read as a list of one day. "2026-2-3" is dropped because its month and
    // day are not padded to two digits.
    expect(c.appliesTo).toEqual({ type: 'specific_dates', daysOfWeek: [4], specificDates: ['2026-02-03'] });
    // The unit is forced to days, even though the file says weeks; `every` stays 3 and is not
    // converted to 21.
    expect(d.appliesTo).toEqual({ type: 'every_n_days', interval: { every: 3, unit: 'days', startDate: '2026-01-05' } });
    // With `every` at 0 the whole interval is dropped, including its valid start date, and the
    // type stays.
    expect(e.appliesTo).toEqual({ type: 'every_n_days' });
    expect((f.activities as unknown[]).length).toBe(100);
    expect((f.exceptions as unknown[]).length).toBe(1000);
    // Of the 1001 dates d0 to d1000 the first one is given up, so the cut keeps the end of this
    // list.
    expect((f.generatedDates as string[])[0]).toBe('d1');
  });

  it('normalises or drops metadata and keeps only trusted local settings', () => {
    const envelope = parse(
      fileWith(
        {},
        {
          strategic_metadata: [
            { key: 'appTheme', value: 'pastelAir' },
            { key: 'appTheme', value: 'bogus-light' },
            { key: 'wakeTime', value: '7am' },
            { key: 'sleepTime', value: '23:00' },
            { key: 'userProfile', value: { name: 'Ada', basics: { odd: true } } },
            { key: 'userProfile', value: { name: 'Bo', basics: 5 } },
            { key: 'goalArchitecture', value: [1, 2] },
          ],
          localStorage: { app_language: 'TR', weekly_templates: '{"a":1}', other: 'x' },
        },
      ),
    );
    // Seven records go in and five come out: the unknown theme and the wake time "7am" are
    // dropped, and "pastelAir" is rewritten with its -dark ending. Two records under the same key
    // are both kept. For the second profile the cleaner returns undefined, so it has no basics
    // member at all.
    expect(envelope.data.strategic_metadata).toEqual([
      { key: 'appTheme', value: 'pastelAir-dark' },
      { key: 'sleepTime', value: '23:00' },
      { key: 'userProfile', value: { name: 'Ada', basics: { ageRange: 'x' } } },
      { key: 'userProfile', value: { name: 'Bo' } },
      { key: 'goalArchitecture', value: [1, 2] },
    ]);
    // The templates text must hold a JSON list, so '{"a":1}' is dropped here while '[]' passes
    // below. The language code is case-sensitive: "TR" is kept and "tr" is not.
    expect(envelope.data.localStorage).toEqual({ app_language: 'TR' });
    expect(envelope.counts).toMatchObject({ metadata: 5, localKeys: 1 });
    expect(parse(fileWith({}, { localStorage: { app_language: 'tr', weekly_templates: '[]' } })).data.localStorage).toEqual({
      weekly_templates: '[]',
    });
    // Local settings that are no record count as none; they do not refuse the file.
    expect(parse(fileWith({}, { localStorage: 'x' })).data.localStorage).toEqual({});
  });

  it('leaves Object.prototype clean whatever the file holds', () => {
    // The rows come from JSON.parse because it makes "__proto__" an ordinary own member, which
    // stringify then writes out; in an object literal it would set the prototype and vanish from
    // the text. The slice removes the opening brace, which the prefix already supplies.
    const hostile =
      '{"__proto__":{"polluted":1},' +
      fileWith(
        {},
        {
          tasks: [
            JSON.parse(
              '{"__proto__":{"polluted":2},"constructor":{"prototype":{"polluted":3}},"name":"x","subtasks":[{"__proto__":{"polluted":4},"title":"s"}],"isRecurring":true,"recurrencePattern":{"type":"daily","interval":1,"__proto__":{"polluted":5}}}',
            ),
          ],
          cyclical_routines: [
            JSON.parse(
              '{"__proto__":{"polluted":6},"activities":[{"__proto__":{"polluted":7}}],"appliesTo":{"__proto__":{"polluted":8},"type":"days_of_week"}}',
            ),
          ],
          strategic_metadata: [
            JSON.parse('{"key":"userProfile","value":{"__proto__":{"polluted":9},"basics":{"__proto__":{"polluted":10}}}}'),
          ],
        },
      ).slice(1);
    const envelope = parse(hostile);
    const task = envelope.data.tasks[0];
    // Both "__proto__" and "constructor" are gone, while the four members a task may have stay in
    // their order.
    expect(Object.keys(task)).toEqual(['name', 'subtasks', 'isRecurring', 'recurrencePattern']);
    // A prototype swapped on this one row would not show among its keys, so it is checked
    // separately from Object.prototype below.
    expect(Object.getPrototypeOf(task)).toBe(Object.prototype);
    expect(Object.keys(task.recurrencePattern as object)).toEqual(['type', 'interval']);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(Object.prototype).not.toHaveProperty('polluted');
  });
});

describe('parseBackup limits, at each limit and one past it', () => {
  const list = (n: number, item: (i: number) => unknown = () => ({})) => Array.from({ length: n }, (_, i) => item(i));
  // The brackets and quotes take four characters, so the whole text has exactly the wanted length:
  // for 1,000,000 it holds 999,996 times "x".
  const templates = (length: number) => `["${'x'.repeat(length - 4)}"]`;
  const firstTask = (task: Record<string, unknown>) => parse(fileWith({}, { tasks: [task] })).data.tasks[0];
  const firstRoutine = (routine: Record<string, unknown>) =>
    parse(fileWith({}, { cyclical_routines: [routine] })).data.cyclical_routines[0];
  // Measures strings and lists alike, so one table can cover both.
  const length = (value: unknown) => (value as { length: number }).length;

  // [what, the limit, a file holding n, what of the result to measure (a thrown reason counts as such)]
  it.each<[string, number, (n: number) => unknown]>([
    ['tasks', 100_000, (n) => parse(fileWith({}, { tasks: list(n) })).counts.tasks],
    ['routines', 2000, (n) => parse(fileWith({}, { cyclical_routines: list(n) })).counts.routines],
    [
      'metadata records',
      200,
      (n) => parse(fileWith({}, { strategic_metadata: list(n, (i) => ({ key: `k${i}`, value: 1 })) })).counts.metadata,
    ],
  ])('%s: %i read, one more refused', (_, limit, measure) => {
    expect(measure(limit)).toBe(limit);
    // The call is wrapped in a function so that expect can catch the error. BackupError passes its
    // reason on as the message, so comparing with this error checks the reason too.
    expect(() => measure(limit + 1)).toThrow(new BackupError('too_large'));
  });

  it.each<[string, number, (n: number) => unknown]>([
    ['task name', 500, (n) => length(firstTask({ name: 'n'.repeat(n) }).name)],
    ['task notes', 10_000, (n) => length(firstTask({ notes: 'n'.repeat(n) }).notes)],
    ['subtasks', 100, (n) => length(firstTask({ subtasks: list(n, () => ({ title: 's' })) }).subtasks)],
    ['subtask title', 500, (n) => length((firstTask({ subtasks: [{ title: 't'.repeat(n) }] }).subtasks as { title: string }[])[0].title)],
    ['routine name', 500, (n) => length(firstRoutine({ name: 'r'.repeat(n) }).name)],
    ['activities', 100, (n) => length(firstRoutine({ activities: list(n) }).activities)],
    [
      'activity title',
      500,
      (n) => length((firstRoutine({ activities: [{ title: 'a'.repeat(n) }] }).activities as { title: string }[])[0].title),
    ],
    ['exceptions', 1000, (n) => length(firstRoutine({ exceptions: list(n, (i) => i) }).exceptions)],
    ['generated dates', 1000, (n) => length(firstRoutine({ generatedDates: list(n, (i) => `d${i}`) }).generatedDates)],
  ])('%s: %i kept whole, one more cut back to it', (_, limit, measure) => {
    expect(measure(limit)).toBe(limit);
    // Within a row, going over a limit shortens the value and does not refuse the file: 501
    // characters of a name come back as 500.
    expect(measure(limit + 1)).toBe(limit);
  });

  it('keeps the largest id and a weekly-templates text of the largest length, and drops each one past', () => {
    const largest = 2_147_483_647;
    const ids = parse(fileWith({}, { tasks: [{ id: largest }, { id: largest + 1 }] })).data.tasks.map((task) => task.id);
    // The task with the id one too large stays in the list; only its id is missing.
    expect(ids).toEqual([largest, undefined]);
    const local = (n: number) => parse(fileWith({}, { localStorage: { weekly_templates: templates(n) } })).data.localStorage;
    expect(local(1_000_000).weekly_templates).toHaveLength(1_000_000);
    // An overlong text is dropped whole. Cutting it would lose the closing quote and bracket, and
    // what remained would not parse.
    expect(local(1_000_001)).toEqual({});
  });
});

describe('parseBackup repeat rules and dates', () => {
  it.each([
    ['a rule that fails the check', { isRecurring: true, recurrencePattern: { type: 'weekly', interval: 0 } }],
    ['a rule without the repeating flag', { recurrencePattern: { type: 'daily', interval: -1 } }],
    ['a rule that is text', { isRecurring: true, recurrencePattern: 'daily' }],
    ['the flag without a rule', { isRecurring: true }],
  ])('drops %s and leaves the task a plain one', (_, fields) => {
    const [task] = parse(fileWith({}, { tasks: [{ id: 1, name: 'Gym', ...fields }] })).data.tasks;
    // The flag is written as false even where the file had none, as in the case without the
    // repeating flag, so all four cases end as the same plain task.
    expect(task).toEqual({ id: 1, name: 'Gym', isRecurring: false });
  });

  it('keeps a valid rule as it is', () => {
    const recurrencePattern = { type: 'weekly', interval: 1, daysOfWeek: [6] };
    const [task] = parse(fileWith({}, { tasks: [{ id: 1, isRecurring: true, recurrencePattern }] })).data.tasks;
    expect(task).toEqual({ id: 1, isRecurring: true, recurrencePattern });
  });

  // A record is a date only if $date is its single member and its text parses. The null member
  // counts as a second key all the same, and "soon" gives an invalid date, so all three stay
  // records.
  it.each([
    ['a date next to another member', { $date: '2026-03-01T09:30:00.000Z', note: 'x' }],
    ['a date next to a null member', { $date: '2026-03-01T09:30:00.000Z', at: null }],
    ['a date that is no date', { $date: 'soon' }],
  ])('reads %s as a record, not a date', (_, value) => {
    const [meta] = parse(fileWith({}, { strategic_metadata: [{ key: 'note', value: { kept: value } }] })).data.strategic_metadata;
    expect(meta.value).toEqual({ kept: value });
  });

  it('reads a lone $date member as the date', () => {
    const [meta] = parse(fileWith({}, { strategic_metadata: [{ key: 'note', value: { at: { $date: '2026-03-01T09:30:00.000Z' } } }] })).data
      .strategic_metadata;
    // The date is found inside a nested value, and toEqual compares two Dates by their time.
    expect(meta.value).toEqual({ at: new Date('2026-03-01T09:30:00.000Z') });
  });
});

describe('hostile shapes', () => {
  beforeEach(() => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
  });
  // Nested deeper than any walk's stack can follow, in the places the reader copies or decodes.
  const deep = (levels: number) => '{"a":'.repeat(levels) + '1' + '}'.repeat(levels);
  // Built as text, because running an object this deep through JSON.stringify could exhaust the
  // stack in the test itself. deep(2), for example, is {"a":{"a":1}}.
  const rule = (levels: number) =>
    `{"id":1,"name":"x","date":"2026-03-01","isRecurring":true,"recurrencePattern":{"type":"daily","interval":1,"note":${deep(levels)}}}`;
  // Each replace looks for the exact compact text stringify writes for an empty member. If it
  // matched nothing, the file would stay valid and the check at 100,000 levels would fail.
  it.each([
    ['a repeat rule', (levels: number) => fileWith().replace('"tasks":[]', `"tasks":[${rule(levels)}]`)],
    [
      'a metadata value',
      (levels: number) => fileWith().replace('"strategic_metadata":[]', `"strategic_metadata":[{"key":"k","value":${deep(levels)}}]`),
    ],
    ['the envelope', (levels: number) => fileWith().replace('"counts":{}', `"counts":${deep(levels)}`)],
  ])('%s nested ever deeper reads or is refused as unreadable; nothing else leaves the reader', (_name, build) => {
    // Somewhere in this range each walk of the reader runs out of stack, each at its own depth.
    for (const levels of [1_000, 3_000, 6_000, 9_000, 12_000, 20_000, 100_000]) {
      const reason = reasonOf(build(levels));
      // The depth at which the stack runs out depends on the engine, so both answers are allowed
      // in between. The two fixed points follow: 100,000 levels must be refused and 50 must be
      // read.
      expect(reason === undefined || reason === 'unreadable').toBe(true);
    }
    expect(reasonOf(build(100_000))).toBe('unreadable');
    expect(reasonOf(build(50))).toBeUndefined();
  });

  it("cleans the profile's basics with the profile's own cleaner by default", () => {
    // Calls parseBackup without options, unlike the other tests. The control character and the
    // extra spaces go, leaving "Ada L.", and the unknown role and the extra member are dropped,
    // while the archetype beside the basics is kept.
    const text = fileWith(
      {},
      {
        strategic_metadata: [
          { key: 'userProfile', value: { archetype: 'DRIVER', basics: { name: ' Ada\u0000  L. ', role: 'nope', secret: 1 } } },
        ],
      },
    );
    expect(parseBackup(text).data.strategic_metadata).toEqual([
      { key: 'userProfile', value: { archetype: 'DRIVER', basics: { name: 'Ada L.' } } },
    ]);
  });
});

describe('the file', () => {
  // Holds both device members, dates at different depths, and a record that only looks like an
  // encoded date, which has to come back as the record it was.
  const data: BackupData = {
    tasks: [{ id: 1, name: 'Run', completionTimestamp: new Date('2026-03-01T09:30:15.250Z'), uid: 'anonymous', remoteId: 'ev1' }],
    cyclical_routines: [
      { id: 2, name: 'Morning', activities: [], exceptions: [], appliesTo: { type: 'days_of_week', daysOfWeek: [1] }, remoteId: 'r' },
    ],
    strategic_metadata: [{ key: 'note', value: { at: new Date(0), text: { $date: 'not a date' } } }],
    localStorage: { app_language: 'EN' },
  };

  it('writes two-space JSON with dates as $date records and reads them back as dates', () => {
    const text = serializeBackup(envelopeOf(data, new Date('2026-03-01T09:30:00Z')));
    expect(text).toContain('\n  "format": "tessary.backup"');
    // A brace after the name shows that the date was written as a record; stringify alone would
    // have put a quoted text there.
    expect(text).toContain('"completionTimestamp": {\n');
    expect(text).not.toContain('remoteId');
    // Object.keys follows the order in the text, so this fixes the order of the members in the
    // file.
    expect(Object.keys(JSON.parse(text))).toEqual([
      'format',
      'schemaVersion',
      'appName',
      'dbName',
      'dbVersion',
      'encoding',
      'exportedAt',
      'counts',
      'data',
    ]);
    const back = parse(text);
    expect(back.data.tasks[0].completionTimestamp).toEqual(new Date('2026-03-01T09:30:15.250Z'));
    expect(back.data.tasks[0]).not.toHaveProperty('uid');
    expect(back.data.strategic_metadata[0].value).toEqual({ at: new Date(0), text: { $date: 'not a date' } });
    // The export time is written as plain text, not as a $date record, so it comes back as a
    // string.
    expect(back.exportedAt).toBe('2026-03-01T09:30:00.000Z');
    expect(back.counts).toEqual({ tasks: 1, routines: 1, metadata: 1, localKeys: 1 });
    // The rows handed in are not changed by writing.
    expect(data.tasks[0].completionTimestamp).toBeInstanceOf(Date);
  });

  // The moments are built from local parts and read back as local parts, so the names hold in any
  // time zone. Months count from zero: 2 is March and 11 is December.
  it.each([
    [new Date(2026, 2, 1, 9, 30), 'tessary-backup-2026-03-01-0930.json'],
    [new Date(2026, 11, 31, 23, 5), 'tessary-backup-2026-12-31-2305.json'],
  ])('names a backup written at %s', (moment, name) => {
    expect(backupFileName(moment)).toBe(name);
  });
});

describe('properties', () => {
  it('any JSON value gives a clean envelope or a BackupError', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (value) => {
        // Each generated value is tried twice: as the entire file, and as the only task and only
        // routine of an otherwise valid one, which gets it past the header checks.
        for (const text of [JSON.stringify(value), fileWith({}, { tasks: [value], cyclical_routines: [value] })]) {
          try {
            const envelope = parse(text);
            expect(Array.isArray(envelope.data.tasks)).toBe(true);
          } catch (error) {
            // A failed expectation inside the try also lands here, and still fails the test
            // because it is no BackupError.
            expect(error).toBeInstanceOf(BackupError);
          }
        }
      }),
      { numRuns: 300 },
    );
  });

  // The values stay inside what the reader accepts, so nothing should be repaired: names up to
  // 500, durations up to 1440, times with one or two hour digits. Invalid dates are excluded
  // because they are encoded as null and could not come back.
  const task = fc.record(
    {
      id: fc.integer({ min: 1, max: 2147483647 }),
      name: fc.string({ maxLength: 500 }),
      date: fc.constantFrom('2026-01-01', '2026-12-24'),
      startTime: fc.constantFrom('09:00', '7:30', '23:59'),
      durationMinutes: fc.integer({ min: 5, max: 1440 }),
      isCompleted: fc.boolean(),
      completionTimestamp: fc.option(fc.date({ min: new Date(0), max: new Date(4e12), noInvalidDate: true }), { nil: undefined }),
      notes: fc.option(fc.string({ maxLength: 50 }), { nil: undefined }),
      subtasks: fc.array(fc.record({ id: fc.uuid(), title: fc.string({ maxLength: 20 }), isCompleted: fc.boolean() }), { maxLength: 3 }),
    },
    { requiredKeys: ['id', 'name', 'date', 'startTime', 'durationMinutes', 'isCompleted', 'subtasks'] },
  );

  it('a backup of any database whose rows fit the model reads back to the same rows', () => {
    fc.assert(
      fc.property(fc.uniqueArray(task, { selector: (t) => t.id, maxLength: 20 }), (tasks) => {
        // Members set to undefined are removed first, as JSON has no way to carry them.
        const rows = tasks.map((t) => Object.fromEntries(Object.entries(t).filter(([, v]) => v !== undefined)));
        const back = parse(serializeBackup(envelopeOf({ tasks: rows, cyclical_routines: [], strategic_metadata: [], localStorage: {} })));
        expect(back.data.tasks).toEqual(rows);
      }),
      { numRuns: 100 },
    );
  });
});
