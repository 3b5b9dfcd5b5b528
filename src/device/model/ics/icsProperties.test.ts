/*
 * Runs generated input through the calendar reader and writer. The first group feeds the reader
 * arbitrary and calendar-like text and checks that what comes back stays within its bounds. The
 * second writes generated tasks to a file and reads it again, once against an empty context to
 * compare the fields and once against a context holding the same tasks, where each must be
 * recognised as a duplicate.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { formatClockTime } from '../../../core/clockTime';
import { DAY_KEY_PATTERN, dayKeyOf } from '../../../core/dayKey';
import type { Task } from '../../../core/task';
import { shapeKey, toCalendarShape } from './calendarShape';
import { buildCalendarFile } from './icsWriter';
import { parseCalendarFile, type IcsImportContext } from './icsReader';
import { cutToUnits } from './icsText';

const NOW = Date.UTC(2026, 2, 1, 12);
const EMPTY: IcsImportContext = { tasks: new Map(), icsUids: new Set() };
/**
 * Without the u flag the pattern sees single UTF-16 units, so it finds half of a pair left behind
 * when text is cut in the middle of a character.
 */
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;

// Text with the characters calendar files treat specially mixed in.
const text = fc
  .array(
    fc.oneof(
      { weight: 3, arbitrary: fc.string({ unit: 'grapheme', maxLength: 30 }) },
      fc.constantFrom('\\', ';', ',', '\r\n', '\r', '\n', ':', '"', '\\n', ' ', '\t', '🧘‍♀️', '👨‍👩‍👧', 'ğüşıöçİ', '€'),
    ),
    { maxLength: 12 },
  )
  .map((parts) => parts.join(''));

/**
 * Dates stay a year inside the 1970 to 2200 the reader accepts, so converting local time to UTC
 * cannot push one out of range. Durations may be missing, negative or longer than a day on
 * purpose.
 */
const task = fc.record({
  name: text,
  notes: fc.option(text, { nil: undefined }),
  date: fc.date({ min: new Date(1971, 0, 1), max: new Date(2199, 11, 31), noInvalidDate: true }).map(dayKeyOf),
  startTime: fc.integer({ min: 0, max: 1439 }).map(formatClockTime),
  durationMinutes: fc.oneof(fc.integer({ min: 5, max: 1440 }), fc.integer({ min: -60, max: 3000 }), fc.constant(undefined)),
});
/**
 * Distinct ids give distinct event UIDs; two tasks sharing an id would make the second a duplicate
 * within the file.
 */
const taskList = fc.array(task, { minLength: 1, maxLength: 8 }).map((tasks) => tasks.map((t, i): Task => ({ ...t, id: i + 1 })));

const breaksAsLineFeeds = (t: string) => t.replace(/\r\n|\r/g, '\n');

describe('the reader on any input', () => {
  const fragment = fc.constantFrom(
    'BEGIN:VEVENT',
    'END:VEVENT',
    'BEGIN:VALARM',
    'END:VALARM',
    'END:',
    'BEGIN:',
    'DTSTART:20260310T090000Z',
    'DTSTART;TZID="Europe/Berlin":20260310T090000',
    'DTSTART;TZID=Nowhere:20261231T235960',
    'DTSTART;VALUE=DATE:20260310',
    'DTEND:20260310T080000Z',
    'DURATION:P1W2DT3H4M5S',
    'DURATION:-P1D',
    'RRULE:FREQ=DAILY',
    'STATUS:CANCELLED',
    'UID:task-1@tessary',
    'UID:x',
    'SUMMARY:a\\,b\\;c\\\\\\n',
    'DESCRIPTION:"unclosed',
    'X;P="a:b;c":d',
    '"""":::;;;===',
    '\\\\\\\\\\',
  );
  // Endings with a blank or tab fold the next piece onto the current line, and the empty ending
  // glues two pieces together, so fragments also turn up damaged.
  const calendarLike = fc
    .array(
      fc.tuple(fc.oneof(fragment, fc.string({ unit: 'binary', maxLength: 20 })), fc.constantFrom('\r\n', '\n', '\r', '\r\n ', '\n\t', '')),
      {
        maxLength: 60,
      },
    )
    .map((parts) => parts.map(([a, b]) => a + b).join(''));
  // These entries match the UIDs "x" and "task-1@tessary" among the fragments, so the checks
  // against stored tasks are exercised too.
  const context = fc.record({
    tasks: fc.constant(new Map([[1, '["a","2026-03-10","09:00",30]']])),
    icsUids: fc.constant(new Set(['x'])),
  });

  it('returns a result and never throws, whatever the text', () => {
    fc.assert(
      fc.property(fc.oneof(fc.string({ unit: 'binary' }), calendarLike), context, (input, ctx) => {
        const { tasks, skipped } = parseCalendarFile(input, ctx, NOW);
        for (const count of Object.values(skipped)) expect(Number.isInteger(count) && count >= 0).toBe(true);
        for (const t of tasks) {
          expect(t.date).toMatch(DAY_KEY_PATTERN);
          expect(t.startTime).toMatch(/^\d{2}:\d{2}$/);
          // The fragments can give lengths far outside these bounds: an end at 08:00 after a start
          // at 09:00 is -60 minutes, and P1W alone is 10080.
          expect(t.durationMinutes).toBeGreaterThanOrEqual(5);
          expect(t.durationMinutes).toBeLessThanOrEqual(1440);
          expect(t.name!.length).toBeGreaterThan(0);
        }
      }),
      { numRuns: 500 },
    );
  });
});

describe('writing then reading', () => {
  it('gives back the names, notes, dates, times and durations, in lines of at most 75 bytes', () => {
    fc.assert(
      fc.property(taskList, (tasks) => {
        const file = buildCalendarFile(tasks, NOW);
        // Lines are taken here before unfolding, as they stand in the file. The limit counts UTF-8
        // bytes, not characters: "€" alone takes three.
        for (const line of file.split('\r\n')) {
          expect(Buffer.byteLength(line, 'utf8')).toBeLessThanOrEqual(75);
          expect(line).not.toMatch(LONE_SURROGATE);
        }
        const read = parseCalendarFile(file, EMPTY, NOW).tasks;
        expect(read).toHaveLength(tasks.length);
        read.forEach((got, i) => {
          const shape = toCalendarShape(tasks[i])!;
          const notes = (tasks[i].notes ?? '').trim();
          // Breaks are converted before the cut, since a CR LF counts as one unit once it is a
          // line feed; cutting first could leave the expected name too short.
          expect(got.name).toBe(cutToUnits(breaksAsLineFeeds(shape.name), 500));
          expect(got.notes).toBe(notes === '' ? undefined : breaksAsLineFeeds(notes));
          // The comparison is with the calendar shape, not the raw task, whose duration may be
          // missing or out of range.
          expect([got.date, got.startTime, got.durationMinutes]).toEqual([shape.date, shape.startTime, shape.durationMinutes]);
          expect(got.icsUid).toBe(`task-${tasks[i].id}@tessary`);
        });
      }),
    );
  });

  it('finds every task already here when the file comes straight back', () => {
    // A CR in a name reads back as a line feed, and so as another name.
    const withoutCr = taskList.map((tasks) => tasks.map((t) => ({ ...t, name: (t.name ?? '').replace(/\r/g, '') })));
    fc.assert(
      fc.property(withoutCr, (tasks) => {
        // icsUids is left empty so that a match has to come from the task id inside the UID
        // together with an equal shape key.
        const context: IcsImportContext = {
          tasks: new Map(tasks.map((t) => [t.id!, shapeKey(toCalendarShape(t)!)])),
          icsUids: new Set(),
        };
        const result = parseCalendarFile(buildCalendarFile(tasks, NOW), context, NOW);
        expect(result.tasks).toEqual([]);
        // Counting the duplicates shows that no task vanished for another reason, such as being
        // invalid.
        expect(result.skipped.duplicate).toBe(tasks.length);
      }),
    );
  });
});
