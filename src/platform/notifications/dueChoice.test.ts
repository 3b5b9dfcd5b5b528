/*
 * Pins down how waiting reminders are split into due, stale and still ahead, and how long the
 * timer then sleeps. Both functions take the current time as an argument, so fixed numbers do and
 * no clock is faked.
 */
import { describe, expect, it } from 'vitest';
import { chooseDue, waitFor } from './dueChoice';

const MIN = 60_000;
const GRACE = 5 * MIN;
const now = 1_000 * MIN;

describe('chooseDue', () => {
  // Columns: fire times, expected due, expected stale, expected next time. With now at 60,000,000
  // and a grace of 300,000, an item at 59,700,000 is due and one at 59,699,999 is stale.
  it.each([
    ['an item ahead is left for later', [now + MIN], [], [], now + MIN],
    ['an item exactly at now is due', [now], [now], [], undefined],
    ['an item a minute late is still due', [now - MIN], [now - MIN], [], undefined],
    ['an item exactly the grace late is still due', [now - GRACE], [now - GRACE], [], undefined],
    ['an item a millisecond past the grace is stale', [now - GRACE - 1], [], [now - GRACE - 1], undefined],
    [
      'after a long sleep only the last few minutes post, and the earliest still ahead is next',
      [now - 120 * MIN, now - 30 * MIN, now - 2 * MIN, now - 30_000, now + 40 * MIN, now + 10 * MIN],
      [now - 2 * MIN, now - 30_000],
      [now - 120 * MIN, now - 30 * MIN],
      now + 10 * MIN,
    ],
    ['a fire time that is no number is never posted', [Number.NaN, now + MIN], [], [Number.NaN], now + MIN],
    ['nothing waiting gives nothing to do', [], [], [], undefined],
  ])('%s', (_, times, due, stale, nextAt) => {
    const choice = chooseDue(
      times.map((at, i) => ({ id: i, at })),
      now,
      GRACE,
    );
    expect(choice.due.map((item) => item.at)).toEqual(due);
    expect(choice.stale.map((item) => item.at)).toEqual(stale);
    expect(choice.nextAt).toBe(nextAt);
  });

  it('posts due items earliest first whatever order they were given in', () => {
    const choice = chooseDue(
      [
        { id: 1, at: now },
        { id: 2, at: now - 3 * MIN },
        { id: 3, at: now - MIN },
      ],
      now,
      GRACE,
    );
    // Three minutes late, one minute late, then exactly now.
    expect(choice.due.map((item) => item.id)).toEqual([2, 3, 1]);
  });
});

describe('waitFor', () => {
  // Three days ahead is cut to one minute, and 5 ms past would give -5 but is raised to 0.
  it.each([
    ['nothing ahead sets no timer', undefined, undefined],
    ['a near item is waited for exactly', now + 20_000, 20_000],
    ['a far item is looked at again after the longest wait', now + 3 * 86_400_000, MIN],
    ['a time already past waits not at all', now - 5, 0],
  ])('%s', (_, nextAt, wait) => {
    expect(waitFor(nextAt, now, MIN)).toBe(wait);
  });
});
