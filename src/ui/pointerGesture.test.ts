/*
 * Checks the edge scroll step for a scroller spanning 100 to 700.
 */
import { describe, expect, it } from 'vitest';
import { edgeScrollStep } from './pointerGesture';

describe('scrolling along at the edges', () => {
  it.each([
    ['in the middle', 300, 0],
    ['at the top edge', 100, -14],
    ['half into the top band', 124, -7],
    ['above the scroller', 20, -14],
    ['half into the bottom band', 676, 7],
    ['below the scroller', 900, 14],
  ])('%s', (_, y, step) => {
    // At 124 the pointer is 24 into the 48 pixel band, so half of 14 gives 7, negative towards the
    // top.
    expect(edgeScrollStep(y, 100, 700)).toBe(step);
  });

  it('never scrolls a scroller too short for two bands', () => {
    // The height of 90 is under two bands of 48.
    expect(edgeScrollStep(110, 100, 190)).toBe(0);
  });
});
