/*
 * Runs typed text through submitQuickAdd with a fixed clock and compares the resulting tasks. The
 * first group follows the cursor, the minute of day where the next untimed piece starts: a typed
 * time resets it and the piece's length then moves it on. The second group covers splitting, the
 * piece and length limits, input that yields nothing, and a property test over random text. Most
 * rows compare only name, start and duration, so the other fields have tests of their own.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import type { Task } from '../../../core/task';
import { QUICK_ADD_MAX_PIECES, QUICK_ADD_MAX_PIECE_LENGTH, submitQuickAdd } from './quickAdd';

/**
 * Only hours and minutes are read, so the cursor starts at 10 * 60 + 7 = 607 and the 42 seconds
 * change nothing.
 */
const at1007 = new Date(2026, 2, 10, 10, 7, 42);
/**
 * Takes unknown so that non-strings can be passed too. No date or units are given, so tasks stay
 * undated unless the text names a day, and only English units are read.
 */
const add = (text: unknown, existingTaskCount = 0) => submitQuickAdd(text, { now: at1007, existingTaskCount });
const brief = (tasks: Task[]) => tasks.map(({ name, startTime, durationMinutes }) => [name, startTime, durationMinutes]);

describe('submitQuickAdd: times and durations', () => {
  // In the first row the cursor goes 607, 637, 682, which gives 10:07, 10:37 and 11:22. A range
  // that ends before it starts crosses midnight: 22:00 to 01:00 is 60 - 1320 = -1260, plus 1440
  // makes 180. After 25:99 the cursor is 1599 + 30 = 1629, shown as 03:09 once a day is taken off.
  it.each<[string, [string, string, number][]]>([
    [
      'Email; Gym 45m; Lunch',
      [
        ['Email', '10:07', 30],
        ['Gym', '10:37', 45],
        ['Lunch', '11:22', 30],
      ],
    ],
    [
      '9:00-10:30 Meeting; Review',
      [
        ['Meeting', '09:00', 90],
        ['Review', '10:30', 30],
      ],
    ],
    ['[22:00 to 01:00] Night shift', [['Night shift', '22:00', 180]]],
    ['9:00 TO 9:20 Stand-up', [['Stand-up', '09:00', 20]]],
    ['9:00 - 9:20 Stand-up', [['Stand-up', '09:00', 20]]],
    ['09:00-10:00 Focus (25m)', [['Focus', '09:00', 25]]], // the suffix wins over the range
    ['09:00', [['09:00', '09:00', 30]]],
    ['45m', [['45m', '10:07', 45]]],
    ['Swim 2000m', [['Swim', '10:07', 1440]]],
    ['Call at 18:00', [['Call at 18:00', '10:07', 30]]],
    [
      '14:00 Dentist; Walk',
      [
        ['Dentist', '14:00', 30],
        ['Walk', '14:30', 30],
      ],
    ],
    // An empty range is stored as 30 minutes but moves the next start by nothing.
    [
      '10:00-10:00 Check; Next',
      [
        ['Check', '10:00', 30],
        ['Next', '10:00', 30],
      ],
    ],
    // Typed times are not validated: 25:99 is kept, and the cursor runs on from 25*60+99.
    [
      '25:99 Odd; After',
      [
        ['Odd', '25:99', 30],
        ['After', '03:09', 30],
      ],
    ],
    [
      '23:50 Late 30m; Later',
      [
        ['Late', '23:50', 30],
        ['Later', '00:20', 30],
      ],
    ],
  ])('%j', (text, expected) => {
    expect(brief(add(text))).toEqual(expected);
  });

  // Hours with am or pm are taken modulo 12, then 12 is added for pm, so 12am is 0 and 12pm is 12.
  // "3.5" is no time because minutes need two digits, and "9 amazing" fails because a letter
  // follows the "am". For "9:00-99.99" the range is dropped and the single-time pattern reads the
  // start alone.
  it.each<[string, [string, string, number][]]>([
    ['9am Gym', [['Gym', '09:00', 30]]],
    ['7pm Dinner 1h', [['Dinner', '19:00', 60]]],
    ['9:30pm Read 90min', [['Read', '21:30', 90]]],
    [
      '12am Night; 12pm Noon',
      [
        ['Night', '00:00', 30],
        ['Noon', '12:00', 30],
      ],
    ],
    ['9 AM Stand-up', [['Stand-up', '09:00', 30]]],
    [
      '14.30 Lunch; Walk 1h30m',
      [
        ['Lunch', '14:30', 30],
        ['Walk', '15:00', 90],
      ],
    ],
    ['9am-10:30am Meeting', [['Meeting', '09:00', 90]]],
    ['[10pm to 1am] Night shift', [['Night shift', '22:00', 180]]],
    ['14.30-15.15 Call', [['Call', '14:30', 45]]],
    // Not times: these stay in the name and start at the cursor.
    ['13pm Odd', [['13pm Odd', '10:07', 30]]],
    ['24.00 Late', [['24.00 Late', '10:07', 30]]],
    ['9 Gym', [['9 Gym', '10:07', 30]]],
    ['9 amazing things', [['9 amazing things', '10:07', 30]]],
    ['3.5 km run', [['3.5 km run', '10:07', 30]]],
    // An end that is no time is left in the name.
    ['9:00-99.99 Odd', [['-99.99 Odd', '09:00', 30]]],
  ])('other typed forms: %j', (text, expected) => {
    expect(brief(add(text))).toEqual(expected);
  });

  it.each<[string, 'en' | 'tr', [string, string, number]]>([
    ['09:00 Spor 45d', 'tr', ['Spor', '09:00', 45]],
    ['09:00 Spor 45d', 'en', ['Spor 45d', '09:00', 30]],
    ['Ders 1s 30dk', 'tr', ['Ders', '10:07', 90]],
  ])('Turkish durations follow the language: %j in %s', (text, units, expected) => {
    expect(brief(submitQuickAdd(text, { now: at1007, units }))).toEqual([expected]);
  });

  // 50 and 51 minutes sit on either side of the shape limit: only lengths above 50 become OVAL.
  it('fills in the remaining fields of every task', () => {
    const [short, long] = add('Tea 50m\nRun 51m', 7);
    expect(short).toEqual({
      name: 'Tea',
      startTime: '10:07',
      durationMinutes: 50,
      shapeType: 'CIRCLE',
      colorType: 'primary',
      completed: false,
      sticker: 'Zap',
      order: 7,
    });
    expect(long).toMatchObject({ name: 'Run', shapeType: 'OVAL', order: 8 });
    // toEqual treats an undefined property as absent, so this line is what proves that the key is
    // not set at all.
    expect(short).not.toHaveProperty('date');
  });

  it('gives the day when one is passed', () => {
    const [task] = submitQuickAdd('Tea', { now: at1007, date: '2026-03-12' });
    expect(task.date).toBe('2026-03-12');
  });
});

describe('submitQuickAdd: pieces and limits', () => {
  // "\r\n" counts as one separator. The order comes from the number of tasks made so far, so
  // skipped pieces leave no hole in 3 to 6.
  it('splits at line breaks of every kind and at ";", skipping empty pieces without using up an order', () => {
    const tasks = add('A\r\nB\rC\n\n ; D;', 3);
    expect(tasks.map((task) => [task.name, task.order])).toEqual([
      ['A', 3],
      ['B', 4],
      ['C', 5],
      ['D', 6],
    ]);
  });

  it('takes the first 200 pieces, empty ones included', () => {
    expect(add(Array.from({ length: 250 }, (_, i) => `Task ${i}`).join('\n'))).toHaveLength(QUICK_ADD_MAX_PIECES);
    // 199 line breaks make 199 empty pieces, so "Kept" is the 200th and "Dropped" is cut off. The
    // limit is applied before empty pieces are skipped.
    const late = add(`${'\n'.repeat(199)}Kept\nDropped`);
    expect(late.map((task) => task.name)).toEqual(['Kept']);
  });

  it('keeps 500 characters of a piece after trimming, without splitting a character', () => {
    const [plain] = add(`   ${'x'.repeat(600)}`);
    expect(plain.name).toBe('x'.repeat(QUICK_ADD_MAX_PIECE_LENGTH));
    // Each emoji takes two UTF-16 units, so the name's length is 1000 while it holds 500
    // characters. A plain slice at 500 units would keep only 250 of them.
    const [emoji] = add('😀'.repeat(600));
    expect(Array.from(emoji.name!)).toHaveLength(QUICK_ADD_MAX_PIECE_LENGTH);
    expect(emoji.name!.endsWith('😀')).toBe(true);
  });

  it.each([[''], ['   \n\t '], [undefined], [null], [42], [{}]])('makes nothing of %j', (text) => {
    expect(add(text)).toEqual([]);
  });

  // Fragments are joined without a separator, so they can fuse into odd mixtures. Whatever comes
  // out, a name must be non-empty, a start must have two digits on each side of the colon,
  // durations must lie in 5 to 1440, and orders must run on without holes.
  it('never throws and always makes well-formed tasks', () => {
    const pieces = fc.oneof(
      fc.string(),
      fc.constantFrom('9:00-10:30 x', '[1:00 to 0:00]', '99:99', '(9999m)', ';', '\n', '\r\n', '45m', 'a 2000m'),
    );
    fc.assert(
      fc.property(
        fc.array(pieces, { maxLength: 30 }).map((parts) => parts.join('')),
        fc.integer({ min: 0, max: 1439 }),
        (text, minute) => {
          const now = new Date(2026, 0, 1, Math.floor(minute / 60), minute % 60);
          const tasks = submitQuickAdd(text, { now, existingTaskCount: 5 });
          expect(tasks.length).toBeLessThanOrEqual(QUICK_ADD_MAX_PIECES);
          tasks.forEach((task, index) => {
            expect(task.name!.length).toBeGreaterThan(0);
            expect(Array.from(task.name!).length).toBeLessThanOrEqual(QUICK_ADD_MAX_PIECE_LENGTH);
            expect(task.startTime).toMatch(/^\d{2}:\d{2}$/);
            expect(task.durationMinutes).toBeGreaterThanOrEqual(5);
            expect(task.durationMinutes).toBeLessThanOrEqual(1440);
            expect(task.order).toBe(5 + index);
          });
        },
      ),
    );
  });
});
