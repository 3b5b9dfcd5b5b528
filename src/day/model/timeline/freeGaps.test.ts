/*
 * Checks which uncovered stretches of a day window are reported as free, and where they lie in
 * pixels on a linear or a stretched scale.
 */
import { describe, expect, it } from 'vitest';
import { findFreeGaps } from './freeGaps';
import { buildTimelineScale } from './timelineScale';

const span = (start: number, end: number) => ({ startMinutes: start, endMinutes: end });
/**
 * Compares minutes only; the pixel fields have their own test below. The default window is 7:00 to
 * 23:00.
 */
const gapsOf = (items: ReturnType<typeof span>[], start = 420, end = 1380) =>
  findFreeGaps(items, start, end).map((g) => [g.startMinutes, g.endMinutes]);

describe('findFreeGaps', () => {
  // In the nested row the cursor stays at 720, leaving 15 minutes before 735. Falling back to 650
  // would wrongly offer 85.
  it.each([
    [
      'whole stretches around one task',
      [span(720, 780)],
      [
        [420, 720],
        [780, 1380],
      ],
    ],
    ['a 29-minute hole is not offered', [span(420, 600), span(629, 1380)], []],
    ['a 30-minute hole is', [span(420, 600), span(630, 1380)], [[600, 630]]],
    ['an item inside a longer one does not pull the cursor back', [span(600, 720), span(610, 650), span(735, 1380)], [[420, 600]]],
    ['an empty list leaves the whole window free', [], [[420, 1380]]],
    ['an item running past the window end leaves no tail gap', [span(1300, 1500)], [[420, 1300]]],
  ])('%s', (_label, items, expected) => {
    expect(gapsOf(items)).toEqual(expected);
  });

  it('measures gaps on the scale it is given', () => {
    const tasks = [span(600, 615)];
    const scale = buildTimelineScale(tasks, 420, 1380);
    const [before, after] = findFreeGaps(tasks, 420, 1380, scale.y);
    expect(before).toEqual({ startMinutes: 420, endMinutes: 600, top: 0, height: 216 });
    // The 15-minute task would be 18 pixels long at 1.2 per minute but is stretched to the minimum
    // span of 50, so the second gap starts at 216 + 50 = 266.
    expect(after.top).toBeCloseTo(266);
    expect(after.height).toBeCloseTo(1184 - 266);
    // Without a scale function the linear rate applies: 60 * 1.2 = 72.
    expect(findFreeGaps([], 420, 480)[0]).toMatchObject({ top: 0, height: 72 });
  });
});
