/*
 * Checks the day lists that generateOccurrences returns, first against tables of exact dates and
 * then against rules made at random. The tables build their rules through one small helper and
 * keep lists short with a cap or an end condition, while a separate group passes an infinite cap
 * so that only the step limits or the last four-digit year can stop the loop. The random test has
 * no expected dates, so it checks order, bounds and weekly spacing, and works out the distance
 * between weeks with its own UTC arithmetic.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { addDays, parseDayKey, todayKey } from '../../core/dayKey';
import { generateOccurrences } from './occurrences';
import type { RecurrencePattern } from '../../core/recurrencePattern';

/**
 * Starts from "daily, every 1" and lets the given fields win. The spread comes last, so `interval:
 * undefined` really replaces the 1 and reaches the code under test. The cast lets rows hold values
 * the type may refuse, such as the type 'hourly'.
 */
const rule = (fields: Record<string, unknown>) => ({ type: 'daily', interval: 1, ...fields }) as RecurrencePattern;

describe('generateOccurrences', () => {
  // Each row is label, start, rule, cap and expected days. No rule here has an end day or a count,
  // so the cap alone ends the list, and it counts days returned rather than steps taken. From
  // 2025-01-20 on day 15, the January candidate 2025-01-15 lies before the start and is dropped
  // without using up the cap of 2, which leaves 15 February and 15 March.
  it.each([
    [
      'monthly on the 31st keeps to month ends',
      '2025-01-31',
      rule({ type: 'monthly', dayOfMonth: 31 }),
      5,
      ['2025-01-31', '2025-02-28', '2025-03-31', '2025-04-30', '2025-05-31'],
    ],
    [
      'monthly on the 31st meets a leap February',
      '2023-12-31',
      rule({ type: 'monthly', dayOfMonth: 31 }),
      3,
      ['2023-12-31', '2024-01-31', '2024-02-29'],
    ],
    [
      'monthly without a day uses the start day, every 5 months across the year',
      '2025-10-30',
      rule({ type: 'monthly', interval: 5 }),
      3,
      ['2025-10-30', '2026-03-30', '2026-08-30'],
    ],
    [
      'monthly skips the first month when its day is before the start',
      '2025-01-20',
      rule({ type: 'monthly', dayOfMonth: 15 }),
      2,
      ['2025-02-15', '2025-03-15'],
    ],
    [
      'yearly on 29 February',
      '2024-02-29',
      rule({ type: 'yearly' }),
      5,
      ['2024-02-29', '2025-02-28', '2026-02-28', '2027-02-28', '2028-02-29'],
    ],
    [
      'yearly on 29 February across the century rule',
      '2096-02-29',
      rule({ type: 'yearly', interval: 4 }),
      3,
      ['2096-02-29', '2100-02-28', '2104-02-29'],
    ],
    [
      'monthly on the 29th meets the common February of 2100',
      '2100-01-29',
      rule({ type: 'monthly', dayOfMonth: 29, interval: 1 }),
      3,
      ['2100-01-29', '2100-02-28', '2100-03-29'],
    ],
    [
      'yearly with month 0 falls in January, not the start month',
      '2026-03-10',
      rule({ type: 'yearly', monthOfYear: 0, dayOfMonth: 5 }),
      2,
      ['2027-01-05', '2028-01-05'],
    ],
    [
      'yearly with a null month uses the start month',
      '2026-03-10',
      rule({ type: 'yearly', monthOfYear: null, interval: 2 }),
      2,
      ['2026-03-10', '2028-03-10'],
    ],
    [
      'weekly Mon and Wed from a Wednesday skips that Monday',
      '2026-03-04',
      rule({ type: 'weekly', daysOfWeek: [1, 3] }),
      3,
      ['2026-03-04', '2026-03-09', '2026-03-11'],
    ],
    [
      'weekly every 2 weeks on Sun and Sat counts Sunday-to-Saturday weeks',
      '2026-03-04',
      rule({ type: 'weekly', interval: 2, daysOfWeek: [0, 6] }),
      5,
      ['2026-03-07', '2026-03-15', '2026-03-21', '2026-03-29', '2026-04-04'],
    ],
    [
      'weekly every 3 weeks started on a Sunday',
      '2026-03-08',
      rule({ type: 'weekly', interval: 3, daysOfWeek: [0] }),
      3,
      ['2026-03-08', '2026-03-29', '2026-04-19'],
    ],
    ['weekly with no days uses the start weekday', '2026-03-05', rule({ type: 'weekly' }), 2, ['2026-03-05', '2026-03-12']],
    [
      'weekly with an empty list uses the start weekday',
      '2026-03-05',
      rule({ type: 'weekly', daysOfWeek: [] }),
      2,
      ['2026-03-05', '2026-03-12'],
    ],
    [
      'weekly days unsorted and repeated are used once each, in order',
      '2026-03-01',
      rule({ type: 'weekly', daysOfWeek: [5, 1, 1] }),
      3,
      ['2026-03-02', '2026-03-06', '2026-03-09'],
    ],
    ['daily across both spring-forward nights', '2026-03-07', rule({ interval: 1 }), 3, ['2026-03-07', '2026-03-08', '2026-03-09']],
    ['daily across the Berlin clock change', '2026-03-28', rule({ interval: 1 }), 3, ['2026-03-28', '2026-03-29', '2026-03-30']],
    ['daily across the autumn change and a year end', '2026-10-24', rule({ interval: 40 }), 3, ['2026-10-24', '2026-12-03', '2027-01-12']],
    ['interval 0 steps by one', '2026-01-01', rule({ interval: 0 }), 2, ['2026-01-01', '2026-01-02']],
    ['interval absent steps by one', '2026-01-01', rule({ interval: undefined }), 2, ['2026-01-01', '2026-01-02']],
    ['an unknown type runs as daily', '2026-01-01', rule({ type: 'hourly', interval: 2 }), 2, ['2026-01-01', '2026-01-03']],
  ])('%s', (_label, start, pattern, cap, expected) => {
    expect(generateOccurrences(start, pattern, cap)).toEqual(expected);
  });

  describe('end conditions', () => {
    // The start is 2026-03-01, a Sunday, in all these rows. For the mid-week row with days 1 and
    // 5, the first week gives 2 and 6 March, the second gives the 9th, and the 13th lies past the
    // end day of the 11th, so the list stops partway through that week.
    it.each([
      ['an end day before the start gives nothing', rule({ endDate: '2026-02-28' }), undefined, []],
      [
        'an end day on an occurrence keeps it',
        rule({ type: 'weekly', endDate: '2026-03-15' }),
        undefined,
        ['2026-03-01', '2026-03-08', '2026-03-15'],
      ],
      [
        'a count with a far end day gives the count',
        rule({ occurrenceCount: 3, endDate: '2030-01-01' }),
        undefined,
        ['2026-03-01', '2026-03-02', '2026-03-03'],
      ],
      [
        'a count stops first when it comes first',
        rule({ type: 'weekly', occurrenceCount: 2, endDate: '2026-04-30' }),
        undefined,
        ['2026-03-01', '2026-03-08'],
      ],
      [
        'an end day stops first when it comes first',
        rule({ type: 'weekly', occurrenceCount: 9, endDate: '2026-03-10' }),
        undefined,
        ['2026-03-01', '2026-03-08'],
      ],
      [
        'a mid-week end day stops inside its week',
        rule({ type: 'weekly', daysOfWeek: [1, 5], endDate: '2026-03-11' }),
        undefined,
        ['2026-03-02', '2026-03-06', '2026-03-09'],
      ],
      [
        'until earlier than the end day bounds the list',
        rule({ endDate: '2026-12-31' }),
        '2026-03-03',
        ['2026-03-01', '2026-03-02', '2026-03-03'],
      ],
      [
        'the end day bounds the list when until is later',
        rule({ type: 'monthly', endDate: '2026-05-01' }),
        '2027-01-01',
        ['2026-03-01', '2026-04-01', '2026-05-01'],
      ],
      ['an empty end day means no end', rule({ type: 'yearly', endDate: '', occurrenceCount: 2 }), undefined, ['2026-03-01', '2027-03-01']],
      [
        'an end day that overflows is read as the calendar carries it (2026-02-30 is 2 March)',
        rule({ endDate: '2026-02-30' }),
        undefined,
        ['2026-03-01', '2026-03-02'],
      ],
    ])('%s', (_label, pattern, until, expected) => {
      // A cap of 50 is longer than any list expected above, so a short result can only come from
      // the end day, the count or `until`.
      expect(generateOccurrences('2026-03-01', pattern, 50, until)).toEqual(expected);
    });

    // The cap is a fallback for rules without a count, not a second limit: the count is used in
    // its place even when it is larger.
    it('a count overrides the cap', () => {
      expect(generateOccurrences('2026-03-01', rule({ occurrenceCount: 80 }), 10)).toHaveLength(80);
      expect(generateOccurrences('2026-03-01', rule({}), 10)).toHaveLength(10);
      // With no cap argument the default of 50 applies.
      expect(generateOccurrences('2026-03-01', rule({}))).toHaveLength(50);
    });
  });

  // The expected days come from the clock when the test runs, because unreadable start text has no
  // fixed date to compare with.
  it('reads a start that is not a day key as today', () => {
    expect(generateOccurrences('soon', rule({}), 2)).toEqual([todayKey(), addDays(todayKey(), 1)]);
  });

  describe('step limits bound an unbounded cap', () => {
    // The start day is step 0, so a limit of n steps ends n - 1 steps later: 5000 daily steps end
    // 4999 days on, and 1200 months from January 2026 end in December 2125. Two weekdays over 520
    // weeks make 1040 candidates, less Sunday 2025-12-28 before the start, so 1039. Every 1000
    // years gives 2026, 3026 and so on to 9026, which is 8 days, since 10026 no longer fits a day
    // key.
    it.each([
      ['daily: 5000 days', rule({}), 5000, addDays('2026-01-01', 4999)],
      ['daily every 3 days: 5000 steps', rule({ interval: 3 }), 5000, addDays('2026-01-01', 3 * 4999)],
      ['weekly: 520 weeks', rule({ type: 'weekly' }), 520, addDays('2026-01-01', 7 * 519)],
      ['weekly on two days: 520 weeks of two', rule({ type: 'weekly', daysOfWeek: [0, 4] }), 1039, undefined],
      ['monthly: 1200 months', rule({ type: 'monthly' }), 1200, '2125-12-01'],
      ['yearly: 200 years', rule({ type: 'yearly' }), 200, '2225-01-01'],
      ['yearly every 1000 years stops at the last four-digit year', rule({ type: 'yearly', interval: 1000 }), 8, '9026-01-01'],
    ])('%s', (_label, pattern, length, last) => {
      // 2026-01-01 is a Thursday, so the two-day weekly rule misses the first week's Sunday.
      const days = generateOccurrences('2026-01-01', pattern, Infinity);
      expect(days).toHaveLength(length);
      // The two-day weekly row gives no last day, so only its length is checked.
      if (last) expect(days.at(-1)).toBe(last);
    });

    // The count of 1000 replaces the cap of 50, but the yearly loop still ends after 200 steps. A
    // count is therefore an upper bound, not a promise of that many days.
    it('a count larger than the step limit gives fewer days', () => {
      expect(generateOccurrences('2026-01-01', rule({ type: 'yearly', occurrenceCount: 1000 }), 50)).toHaveLength(200);
    });
  });

  // Invariants over arbitrary rules: ascending, distinct, within start and end, within the count or cap,
  // and on the rule's own weekdays and weeks.
  it('always yields ascending days within the bounds', () => {
    // Built from the local date parts, since the dates are made in local time. Going through
    // toISOString would give the UTC date, which can be a day off.
    const dayKey = fc
      .date({ min: new Date(2000, 0, 1), max: new Date(2040, 11, 31), noInvalidDate: true })
      .map((d) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`);
    // Only the type and interval are required, so the other fields may be missing, present as
    // undefined, or set. An end day may fall before the start, in which case the list is empty and
    // the checks on single days have nothing to test.
    const pattern = fc.record(
      {
        type: fc.constantFrom('daily', 'weekly', 'monthly', 'yearly'),
        interval: fc.integer({ min: 1, max: 30 }),
        daysOfWeek: fc.option(fc.uniqueArray(fc.integer({ min: 0, max: 6 }), { maxLength: 7 }), { nil: undefined }),
        dayOfMonth: fc.option(fc.integer({ min: 1, max: 31 }), { nil: undefined }),
        monthOfYear: fc.option(fc.integer({ min: 0, max: 11 }), { nil: undefined }),
        endDate: fc.option(dayKey, { nil: undefined }),
        occurrenceCount: fc.option(fc.integer({ min: 1, max: 60 }), { nil: undefined }),
      },
      { requiredKeys: ['type', 'interval'] },
    ) as fc.Arbitrary<RecurrencePattern>;
    fc.assert(
      fc.property(dayKey, pattern, fc.integer({ min: 1, max: 80 }), (start, p, cap) => {
        const days = generateOccurrences(start, p, cap);
        // A count takes the place of the cap, so the result is held to one or the other and not to
        // the smaller of the two.
        expect(days.length).toBeLessThanOrEqual(p.occurrenceCount ?? cap);
        for (let i = 0; i < days.length; i++) {
          // Day keys are zero-padded with the year first, so comparing them as text gives date
          // order.
          expect(days[i] >= start).toBe(true);
          if (p.endDate) expect(days[i] <= p.endDate).toBe(true);
          // Strictly greater, so a repeated day fails as well as one out of order.
          if (i > 0) expect(days[i] > days[i - 1]).toBe(true);
        }
        if (p.type === 'weekly' && days.length > 0) {
          // The Sunday on or before the start is the anchor from which weekly rules count their
          // intervals.
          const startSunday = addDays(start, -parseDayKey(start).getDay());
          // A missing or empty list falls back to the start's own weekday.
          const allowed = p.daysOfWeek?.length ? p.daysOfWeek : [parseDayKey(start).getDay()];
          for (const day of days) {
            const weekday = parseDayKey(day).getDay();
            expect(allowed).toContain(weekday);
            // Both Sundays are turned into UTC times, where a day has exactly 86,400,000 ms, so
            // clock changes cannot distort the difference. With start 2026-03-04 and day
            // 2026-03-21, the Sundays are 1 and 15 March: 14 days, or 2 weeks, which fits an
            // interval of 2.
            const weeks = Math.round((Date.UTC(...ymd(addDays(day, -weekday))) - Date.UTC(...ymd(startSunday))) / (7 * 86_400_000));
            expect(weeks % p.interval!).toBe(0);
          }
        }
      }),
      { numRuns: 300 },
    );
  });
});

/**
 * Splits a day key into the arguments of Date.UTC, which counts months from 0: '2026-03-15' gives
 * [2026, 2, 15]. The fixed positions need a four-digit year, and the tuple type is what allows the
 * result to be spread into the call.
 */
function ymd(key: string): [number, number, number] {
  return [Number(key.slice(0, 4)), Number(key.slice(5, 7)) - 1, Number(key.slice(8, 10))];
}
