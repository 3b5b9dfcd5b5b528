/*
 * Checks how lanes and minutes become drawn rectangles, for cards from given pixel values and for
 * busy blocks through an unstretched scale of 07:00 to 23:00.
 */
import { describe, expect, it } from 'vitest';
import { busyBlockPlacement, cardPlacement } from './placement';
import { buildTimelineScale } from './timelineScale';

describe('cardPlacement', () => {
  // A width of 372 leaves 300 px after the 72 px inset, so the second of two lanes starts at 72 +
  // 150 = 222 and is 150 - 4 = 146 wide. At a width of 40 the area is 0, and the -4 left after the
  // gutter is raised to 0.
  it.each([
    ['a full-width card', { top: 10, height: 72, column: 0, columns: 1 }, 372, { top: 10, left: 72, width: 296, height: 68, zIndex: 10 }],
    [
      'the second of two lanes sits above the first',
      { top: 0, height: 72, column: 1, columns: 2 },
      372,
      { top: 0, left: 222, width: 146, height: 68, zIndex: 11 },
    ],
    ['a 50 px span is drawn at the 46 px minimum', { top: 0, height: 50, column: 0, columns: 1 }, 372, { height: 46 }],
    [
      'a timeline narrower than the inset gives no negative width',
      { top: 0, height: 50, column: 0, columns: 2 },
      40,
      { left: 72, width: 0 },
    ],
    ['lane numbers that make no sense are held in range', { top: 0, height: 50, column: 5, columns: 0 }, 372, { left: 72, zIndex: 10 }],
  ])('%s', (_label, card, fullWidth, expected) => {
    expect(cardPlacement(card, fullWidth)).toMatchObject(expected);
  });
});

describe('busyBlockPlacement', () => {
  const scale = buildTimelineScale([], 420, 1380);
  // An hour is 72 px and loses 2 px at the bottom, giving 70. Both rows that cross the window edge
  // keep one hour inside it, hence the same height.
  it.each([
    ['a block inside the window', 600, 660, { top: 216, height: 70 }],
    ['a block starting before the window is drawn from its start', 360, 480, { top: 0, height: 70 }],
    ['a block running past the window is cut at its end', 1320, 1440, { top: 1080, height: 70 }],
    ['a short block is at least 20 px tall', 600, 605, { top: 216, height: 20 }],
  ])('%s', (_label, start, end, expected) => {
    const placed = busyBlockPlacement({ startMinutes: start, endMinutes: end }, scale);
    expect(placed.top).toBeCloseTo(expected.top);
    expect(placed.height).toBeCloseTo(expected.height);
    expect(placed.left).toBe(72);
  });
});
