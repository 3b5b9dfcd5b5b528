/*
 * Checks when the now line is shown, whether it touches a card, and which hour labels give way to
 * it. The first two groups use plain numbers, while the label group takes its ticks from hourTicks
 * and its pixels from an unstretched scale, where a minute is 1.2 px.
 */
import { describe, expect, it } from 'vitest';
import { hourTicks } from './hourTicks';
import { hourTicksHiddenByNow, isNowLineShown, nowLineOnCard } from './nowLine';
import { buildTimelineScale } from './timelineScale';

describe('isNowLineShown', () => {
  // The base input passes every condition, so each row changes one field and shows that this field
  // alone decides the outcome.
  const base = { isToday: true, hasItems: true, nowMinutes: 600, windowStart: 420, windowEnd: 1380 };
  it.each([
    ['today, with items, inside the window', {}, true],
    ['another day', { isToday: false }, false],
    ['an empty day', { hasItems: false }, false],
    ['before the window', { nowMinutes: 419 }, false],
    ['at the window end', { nowMinutes: 1380 }, true],
    ['after the window', { nowMinutes: 1381 }, false],
  ])('%s', (_label, change, expected) => {
    expect(isNowLineShown({ ...base, ...change })).toBe(expected);
  });
});

describe('nowLineOnCard', () => {
  const cards = [{ top: 100, height: 60 }];
  it.each([
    [99, false],
    [100, true],
    [156, true], // the card's body ends 4 px above its span
    [157, false],
  ])('a line at %s px', (y, expected) => {
    expect(nowLineOnCard(y, cards)).toBe(expected);
  });
});

describe('hourTicksHiddenByNow', () => {
  const scale = buildTimelineScale([], 420, 1380);
  const ticks = hourTicks(420, 1380);
  // The limit itself does not hide a label: 10:25 is 25 minutes, or 30 px, from 10:00 and keeps
  // it, while 10:40 is 24 px from 11:00 and hides that one.
  it.each([
    ['10:02 hides the 10:00 label only', 602, [600]],
    ['a label exactly 30 px away stays', 625, []],
    ['10:40 hides the 11:00 label', 640, [660]],
  ])('%s', (_label, now, hidden) => {
    expect([...hourTicksHiddenByNow(ticks, scale.y(now), scale.y)]).toEqual(hidden);
  });

  it('hides nothing when the line is not shown', () => {
    expect(hourTicksHiddenByNow(ticks, null, scale.y).size).toBe(0);
  });
});
