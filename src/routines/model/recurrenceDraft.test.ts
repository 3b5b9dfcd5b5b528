/*
 * Checks how choices in the repeat-rule editor become a rule and how a rule becomes choices again.
 * Most tests replay actions through the reducer from the fresh draft and then build a rule for a
 * fixed start day, so typed text passes both the reducer's upper limit and the reader's fallback.
 * Random drafts skip the reducer and go straight to buildPattern, so there the readers alone must
 * cope with any text. The last tests cover opening the editor on remembered choices, a malformed
 * rule or nothing.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { isValidRecurrencePattern, RECURRENCE_TYPES } from '../../core/recurrencePattern';
import {
  buildPattern,
  draftFromPattern,
  END_MODES,
  endsBeforeStart,
  FRESH_DRAFT,
  initialDraft,
  recurrenceDraftReducer,
  type RecurrenceDraft,
  type RecurrenceDraftAction,
} from './recurrenceDraft';

// A Tuesday in March.
const START = '2026-03-17';

/**
 * Replays the actions in order, as the editor would, each one working on the draft the previous
 * one returned. With no actions the result is FRESH_DRAFT itself.
 */
const after = (...actions: RecurrenceDraftAction[]): RecurrenceDraft => actions.reduce(recurrenceDraftReducer, FRESH_DRAFT);

describe('buildPattern', () => {
  // Each row gives the actions and the whole rule expected for START. Order matters in some rows:
  // Thursday (4) is pressed before Monday (1), yet the rule holds [1, 4]. Where the day of month
  // is left alone, 17 comes from START.
  it.each<[string, RecurrenceDraftAction[], object]>([
    ['fresh choices: weekly, every week, no days', [], { type: 'weekly', interval: 1, daysOfWeek: [] }],
    [
      'weekly every 2 weeks on Thursday and Monday, never ending',
      [
        { type: 'interval', text: '2' },
        { type: 'toggleWeekday', day: 4 },
        { type: 'toggleWeekday', day: 1 },
      ],
      { type: 'weekly', interval: 2, daysOfWeek: [1, 4] },
    ],
    [
      'daily every 3 days',
      [
        { type: 'unit', unit: 'daily' },
        { type: 'interval', text: '3' },
      ],
      { type: 'daily', interval: 3 },
    ],
    [
      'monthly on a picked 31st',
      [
        { type: 'unit', unit: 'monthly' },
        { type: 'dayOfMonth', text: '31' },
      ],
      { type: 'monthly', interval: 1, dayOfMonth: 31 },
    ],
    ["monthly, day untouched: the start day's", [{ type: 'unit', unit: 'monthly' }], { type: 'monthly', interval: 1, dayOfMonth: 17 }],
    [
      'yearly on 15 March',
      [
        { type: 'unit', unit: 'yearly' },
        { type: 'month', month: 2 },
        { type: 'dayOfMonth', text: '15' },
      ],
      { type: 'yearly', interval: 1, monthOfYear: 2, dayOfMonth: 15 },
    ],
    [
      'yearly in January: month 0 is kept',
      [
        { type: 'unit', unit: 'yearly' },
        { type: 'month', month: 0 },
      ],
      { type: 'yearly', interval: 1, monthOfYear: 0, dayOfMonth: 17 },
    ],
    [
      'weekdays are dropped when the unit changes away from weekly',
      [
        { type: 'toggleWeekday', day: 1 },
        { type: 'unit', unit: 'monthly' },
        { type: 'dayOfMonth', text: '5' },
      ],
      { type: 'monthly', interval: 1, dayOfMonth: 5 },
    ],
    [
      'ends on a day',
      [
        { type: 'unit', unit: 'daily' },
        { type: 'endMode', mode: 'on_date' },
        { type: 'endDate', text: '2026-04-30' },
      ],
      { type: 'daily', interval: 1, endDate: '2026-04-30' },
    ],
    [
      '"On" with no day: empty end day, no end',
      [
        { type: 'unit', unit: 'daily' },
        { type: 'endMode', mode: 'on_date' },
      ],
      { type: 'daily', interval: 1, endDate: '' },
    ],
    [
      'ends after a count; the end day typed earlier is dropped',
      [
        { type: 'unit', unit: 'daily' },
        { type: 'endMode', mode: 'on_date' },
        { type: 'endDate', text: '2026-04-30' },
        { type: 'endMode', mode: 'after_count' },
        { type: 'count', text: '10' },
      ],
      { type: 'daily', interval: 1, occurrenceCount: 10 },
    ],
    [
      '"After" with an empty count: no end',
      [
        { type: 'unit', unit: 'daily' },
        { type: 'endMode', mode: 'after_count' },
      ],
      { type: 'daily', interval: 1 },
    ],
    [
      'back to "Never" drops the count',
      [
        { type: 'unit', unit: 'daily' },
        { type: 'endMode', mode: 'after_count' },
        { type: 'count', text: '4' },
        { type: 'endMode', mode: 'never' },
      ],
      { type: 'daily', interval: 1 },
    ],
  ])('%s', (_name, actions, expected) => {
    // toStrictEqual: a field the unit or end mode does not name must be absent, not undefined.
    expect(buildPattern(after(...actions), START)).toStrictEqual(expected);
  });

  // An untouched day or month stays null in the draft and is looked up only when the rule is
  // built. The same draft therefore gives month 10, day 30 for one start and month 0, day 5 for
  // the other, so moving the task's date moves the rule with it.
  it('takes untouched day and month from the start day as it is when applied', () => {
    const yearly = after({ type: 'unit', unit: 'yearly' });
    expect(buildPattern(yearly, '2026-11-30')).toMatchObject({ monthOfYear: 10, dayOfMonth: 30 });
    expect(buildPattern(yearly, '2027-01-05')).toMatchObject({ monthOfYear: 0, dayOfMonth: 5 });
  });
});

describe('typed numbers', () => {
  // The yearly unit is chosen first because a rule has a dayOfMonth only when it is monthly or
  // yearly. Interval and count do not depend on the unit.
  const build = (actions: RecurrenceDraftAction[]) => buildPattern(after({ type: 'unit', unit: 'yearly' }, ...actions), START);

  // Text is trimmed and its fraction cut off, so '2.7' gives 2, not 3. What is not a number or is
  // below 1 falls back to 1, and '5000' has already become '1000' in the reducer before it is
  // read.
  it.each([
    ['', 1],
    ['0', 1],
    ['-4', 1],
    ['abc', 1],
    ['2.7', 2],
    [' 12 ', 12],
    ['1000', 1000],
    ['5000', 1000],
  ])('interval %j gives %i', (text, interval) => {
    expect(build([{ type: 'interval', text }]).interval).toBe(interval);
  });

  // Cleared text is not the same as an untouched day: '' gives 1, while null would give START's
  // 17.
  it.each([
    ['', 1],
    ['0', 1],
    ['-1', 1],
    ['x', 1],
    ['31', 31],
    ['40', 31],
    ['9.9', 9],
  ])('yearly day %j gives %i', (text, day) => {
    expect(build([{ type: 'dayOfMonth', text }]).dayOfMonth).toBe(day);
  });

  // Unlike the interval, a count has no fallback number. Text that is not a number or is below 1
  // leaves the count out, so the rule has no end.
  it.each([
    ['', undefined],
    ['0', undefined],
    ['-3', undefined],
    ['x', undefined],
    ['1', 1],
    ['1000', 1000],
    ['5000', 1000],
  ])('count %j gives %s', (text, count) => {
    expect(
      build([
        { type: 'endMode', mode: 'after_count' },
        { type: 'count', text },
      ]).occurrenceCount,
    ).toBe(count);
  });

  // Only the upper limit acts while typing. Correcting low or empty text on each keystroke would
  // stop the user from clearing a field to type a new number.
  it('shows a value above the limit as the limit at once, and settles the rest on leaving the field', () => {
    expect(after({ type: 'count', text: '5000' }).countText).toBe('1000');
    expect(after({ type: 'interval', text: '1500' }).intervalText).toBe('1000');
    expect(after({ type: 'dayOfMonth', text: '45' }).dayText).toBe('31');
    // Clearing a field is allowed while typing; leaving it shows what it stands for.
    expect(after({ type: 'interval', text: '' }).intervalText).toBe('');
    expect(after({ type: 'interval', text: '' }, { type: 'settle', field: 'interval' }).intervalText).toBe('1');
    // A count of 0 stands for no count, so it settles to an empty field and not to 1 as the other
    // two fields do.
    expect(after({ type: 'count', text: '0' }, { type: 'settle', field: 'count' }).countText).toBe('');
    expect(after({ type: 'dayOfMonth', text: '0' }, { type: 'settle', field: 'dayOfMonth' }).dayText).toBe('1');
    // An untouched day keeps following the start day.
    expect(after({ type: 'settle', field: 'dayOfMonth' }).dayText).toBeNull();
  });
});

describe('weekday toggles', () => {
  it('keep the days ascending and remove a day pressed twice', () => {
    // Traced: 5 gives [5], 0 gives [0, 5], 3 gives [0, 3, 5], and the second 0 takes it out again,
    // leaving [3, 5].
    const days = after(...[5, 0, 3, 0].map((day) => ({ type: 'toggleWeekday', day }) as const)).weekdays;
    expect(days).toEqual([3, 5]);
  });
});

describe('endsBeforeStart', () => {
  // An end day equal to the start is allowed, since the start day itself can still be an
  // occurrence. The 'never' row holds an earlier day left in the field, which must not count while
  // that end mode is off.
  it.each([
    ['on_date', '2026-03-16', true],
    ['on_date', START, false],
    ['on_date', '', false],
    ['never', '2026-03-01', false],
  ] as const)('%s %j: %s', (mode, endDate, expected) => {
    expect(endsBeforeStart({ ...FRESH_DRAFT, endMode: mode, endDate }, START)).toBe(expected);
  });
});

// Any choices the fields can produce, typed text included.
const draftArb: fc.Arbitrary<RecurrenceDraft> = fc.record({
  unit: fc.constantFrom(...RECURRENCE_TYPES),
  intervalText: fc.oneof(fc.string(), fc.integer({ min: -5, max: 5000 }).map(String), fc.double().map(String)),
  weekdays: fc.uniqueArray(fc.integer({ min: 0, max: 6 }), { maxLength: 7 }).map((days) => days.sort((a, b) => a - b)),
  dayText: fc.option(fc.oneof(fc.string(), fc.integer({ min: -5, max: 99 }).map(String)), { nil: null }),
  month: fc.option(fc.integer({ min: 0, max: 11 }), { nil: null }),
  endMode: fc.constantFrom(...END_MODES),
  endDate: fc.oneof(
    fc.constant(''),
    fc.string(),
    fc.date({ noInvalidDate: true }).map((d) => d.toISOString().slice(0, 10)),
  ),
  countText: fc.oneof(fc.string(), fc.integer({ min: -5, max: 5000 }).map(String)),
});

describe('every rule the editor builds', () => {
  it('is a usable stored rule holding only the fields of its unit and end mode', () => {
    fc.assert(
      fc.property(draftArb, (draft) => {
        // Random text reaches the readers here without the reducer's limit, so they must bound
        // large numbers themselves.
        const pattern = buildPattern(draft, START);
        expect(isValidRecurrencePattern(pattern)).toBe(true);
        // `in` tests whether the key is there at all, so a field set to undefined would fail where
        // it should be absent.
        expect('daysOfWeek' in pattern).toBe(draft.unit === 'weekly');
        expect('dayOfMonth' in pattern).toBe(draft.unit === 'monthly' || draft.unit === 'yearly');
        expect('monthOfYear' in pattern).toBe(draft.unit === 'yearly');
        expect('endDate' in pattern).toBe(draft.endMode === 'on_date');
        // Nothing is claimed for 'after_count', because the key is present only when the count
        // text reads as a number of at least 1.
        if (draft.endMode !== 'after_count') expect('occurrenceCount' in pattern).toBe(false);
      }),
    );
  });

  it('reads back to choices that build the same rule', () => {
    fc.assert(
      fc.property(draftArb, (draft) => {
        const pattern = buildPattern(draft, START);
        // Building with a different start day shows that the read-back draft holds its own day and
        // month. A monthly draft with an untouched day gives 17 from START and reads back as '17',
        // so it still builds 17 here and not the 9 of the new start. An 'after_count' draft with
        // no usable count reads back as 'never', which builds the same rule.
        expect(buildPattern(draftFromPattern(pattern), '2030-08-09')).toStrictEqual(pattern);
      }),
    );
  });
});

describe('initialDraft', () => {
  it('keeps remembered choices as they are, typed text included', () => {
    const remembered = after({ type: 'interval', text: '' }, { type: 'endMode', mode: 'after_count' });
    // `toBe` asks for the same object: the empty interval must not be tidied to '1', nor
    // 'after_count' without a count be turned into 'never', as a trip through a rule would do.
    expect(initialDraft(remembered)).toBe(remembered);
  });

  it('reads a malformed stored rule tolerantly', () => {
    // Each field is judged on its own, so one bad value does not discard the rest. The unknown
    // type, the interval 0 and the day 40 fall back to fresh values, [1, 1, 9] loses its repeat
    // and the 9, and the count of 3 is kept and sets the end mode. The `as never` cast gets this
    // shape past the parameter type.
    expect(initialDraft({ type: 'hourly', interval: 0, daysOfWeek: [1, 1, 9], dayOfMonth: 40, occurrenceCount: 3 } as never)).toStrictEqual(
      {
        ...FRESH_DRAFT,
        weekdays: [1],
        endMode: 'after_count',
        countText: '3',
      },
    );
    expect(initialDraft(null)).toBe(FRESH_DRAFT);
  });
});
