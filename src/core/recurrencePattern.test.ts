/*
 * Pins down which stored recurrence rules count as valid and when a task yields the mark of its
 * series. Both functions are given untyped, often malformed values, and must answer with false or
 * undefined rather than throw. The two checks are separate: a rule with a nonsense series value is
 * still valid, and only `readSeriesMark` looks into that value.
 */
import { describe, expect, it } from 'vitest';
import { isValidRecurrencePattern, readSeriesMark } from './recurrencePattern';

/**
 * The smallest valid rule. Cases spread it and change one field, so a rejection can be put down to
 * that field alone.
 */
const base = { type: 'weekly', interval: 1 };

describe('isValidRecurrencePattern', () => {
  // Optional fields may be null, and an end day may also be empty. The limits are tested from both
  // sides where it matters: a count of 1000 passes and 1001 fails, months run from 0 to 11 and
  // weekdays from 0 to 6. An end day is checked for its form only, so 2025-13-45 passes while
  // 2026-3-1 does not. Fields that belong to another type do not make a rule invalid.
  it.each([
    ['a minimal rule', base, true],
    ['a full yearly rule', { type: 'yearly', interval: 2, monthOfYear: 0, dayOfMonth: 29, occurrenceCount: 1000 }, true],
    ['a weekly rule with all seven days', { ...base, daysOfWeek: [6, 5, 4, 3, 2, 1, 0] }, true],
    ['an empty day list', { ...base, daysOfWeek: [] }, true],
    [
      'null optional fields',
      { ...base, daysOfWeek: null, dayOfMonth: null, monthOfYear: null, endDate: null, occurrenceCount: null },
      true,
    ],
    ['an empty end day', { ...base, endDate: '' }, true],
    ['an end day of the right form that does not exist', { ...base, endDate: '2025-13-45' }, true],
    ['fields of another type', { type: 'monthly', interval: 1, daysOfWeek: [1] }, true],
    ['any series value', { ...base, series: 'not a mark' }, true],
    ['null', null, false],
    ['a list', [base], false],
    ['text', 'weekly', false],
    ['an unknown type', { ...base, type: 'hourly' }, false],
    ['no type', { interval: 1 }, false],
    ['no interval', { type: 'daily' }, false],
    ['interval 0', { ...base, interval: 0 }, false],
    ['interval 1001', { ...base, interval: 1001 }, false],
    ['a fractional interval', { ...base, interval: 1.5 }, false],
    ['an interval as text', { ...base, interval: '2' }, false],
    ['a day listed twice', { ...base, daysOfWeek: [1, 1] }, false],
    ['weekday 7', { ...base, daysOfWeek: [7] }, false],
    ['eight days', { ...base, daysOfWeek: [0, 1, 2, 3, 4, 5, 6, 0] }, false],
    ['days that are not a list', { ...base, daysOfWeek: 1 }, false],
    ['day of month 0', { ...base, dayOfMonth: 0 }, false],
    ['day of month 32', { ...base, dayOfMonth: 32 }, false],
    ['month 12', { ...base, monthOfYear: 12 }, false],
    ['month -1', { ...base, monthOfYear: -1 }, false],
    ['an end day in another form', { ...base, endDate: '2026-3-1' }, false],
    ['an end day that is a date value', { ...base, endDate: new Date(2026, 0, 1) }, false],
    ['count 0', { ...base, occurrenceCount: 0 }, false],
    ['count 1001', { ...base, occurrenceCount: 1001 }, false],
    ['count NaN', { ...base, occurrenceCount: Number.NaN }, false],
  ])('%s → %s', (_label, value, expected) => {
    expect(isValidRecurrencePattern(value)).toBe(expected);
  });
});

describe('readSeriesMark', () => {
  const mark = { id: 'abc', start: '2026-03-01', through: '2026-06-29' };
  // `fields` is spread last and replaces whole properties. A case that changes the rule therefore
  // has to build it again from `base` and `mark`, and an explicit undefined removes the default
  // rule.
  const task = (fields: object) => ({ isRecurring: true, recurrencePattern: { ...base, series: mark }, ...fields });

  it('gives a copy of a well-formed mark, without extra fields', () => {
    // The additional field sits inside the mark itself; if it were carried over, the comparison
    // with `mark` would fail.
    const found = readSeriesMark(task({ recurrencePattern: { ...base, series: { ...mark, extra: 1 } } }));
    expect(found).toEqual(mark);
  });

  // One broken part is enough to lose the whole mark; no partial mark is given. The recurring flag
  // must be the boolean true, so the text 'true' does not count.
  it.each([
    ['not recurring', task({ isRecurring: false })],
    ['recurring as text', task({ isRecurring: 'true' })],
    ['no rule', task({ recurrencePattern: undefined })],
    ['no series', task({ recurrencePattern: base })],
    ['an empty id', task({ recurrencePattern: { ...base, series: { ...mark, id: '' } } })],
    ['an id of 101 characters', task({ recurrencePattern: { ...base, series: { ...mark, id: 'x'.repeat(101) } } })],
    ['a numeric id', task({ recurrencePattern: { ...base, series: { ...mark, id: 7 } } })],
    ['a start in another form', task({ recurrencePattern: { ...base, series: { ...mark, start: '2026-3-1' } } })],
    ['no through', task({ recurrencePattern: { ...base, series: { id: 'abc', start: '2026-03-01' } } })],
    ['no task', undefined],
  ])('none when %s', (_label, value) => {
    expect(readSeriesMark(value)).toBeUndefined();
  });

  // The other side of the 101-character case above: together they fix the longest accepted id at
  // 100.
  it('accepts an id of exactly 100 characters', () => {
    expect(readSeriesMark(task({ recurrencePattern: { ...base, series: { ...mark, id: 'x'.repeat(100) } } }))?.id).toHaveLength(100);
  });
});
