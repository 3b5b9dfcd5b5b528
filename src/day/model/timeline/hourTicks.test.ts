/*
 * Runs hourTicks over table rows and checks four things about the result: the count, the first
 * tick, the last tick and the even 60-minute spacing between them.
 */
import { describe, expect, it } from 'vitest';
import { hourTicks } from './hourTicks';

describe('hourTicks', () => {
  it.each([
    ['a whole day gives 25 ticks, both midnights included', 0, 1440, 25, 0, 1440],
    ['the default day', 420, 1380, 17, 420, 1380],
    ['a start between hours rounds up', 430, 600, 3, 480, 600],
    ['a start just before midnight gives a plain 0', -30, 100, 2, 0, 60],
    ['an endless window is capped at 49', 0, Number.POSITIVE_INFINITY, 49, 0, 48 * 60],
  ])('%s', (_label, start, end, count, first, last) => {
    const ticks = hourTicks(start, end);
    expect(ticks).toHaveLength(count);
    // toBe compares with Object.is, which tells -0 from 0. A start of -30 makes Math.ceil(-0.5)
    // give -0, so this row passes because hourTicks adds 0 afterwards.
    expect(ticks[0]).toBe(first);
    expect(ticks.at(-1)).toBe(last);
    expect(ticks.every((t, i) => i === 0 || t - ticks[i - 1] === 60)).toBe(true);
  });

  it.each([
    ['a start that is not finite', Number.NaN, 600],
    ['an infinite start', Number.NEGATIVE_INFINITY, 600],
    ['an end that is not a number', 420, Number.NaN],
    ['an end given as text', 420, '1380'],
    ['an end before the start', 600, 500],
  ])('gives nothing for %s', (_label, start, end) => {
    expect(hourTicks(start as number, end as number)).toEqual([]);
  });
});
