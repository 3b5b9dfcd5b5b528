/*
 * Checks the scale that maps minutes to pixels and stretches short items to a minimum height.
 * Fixed rows give exact positions for the ways in which short items can overlap, nest or touch.
 * Two property tests then use random intervals to check the rules that hold for any day: mapping
 * there and back returns the same minute, each visible interval gets its minimum, and later
 * minutes lie lower.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { buildTimelineScale, linearY } from './timelineScale';

const span = (start: number, end: number) => ({ startMinutes: start, endMinutes: end });
const DAY = [420, 1380] as const;

describe('buildTimelineScale', () => {
  it('is linear at 1.2 px/min with no items: 07:00 to 23:00 is 1152 px', () => {
    const scale = buildTimelineScale([], ...DAY);
    expect(scale.height).toBe(1152);
    expect(scale.y(600)).toBeCloseTo(linearY(600, 420));
    expect(scale.minutesAt(216)).toBeCloseTo(600);
  });

  // Each stretch is the shortfall at the end of an item, and it moves everything after it. In the
  // first row 15 minutes are 18 px, so 32 px are added: 700 moves from 336 to 368 and the height
  // from 1152 to 1184. In the second row 605-620 already measures 272 - 222 = 50 thanks to that
  // stretch, so it adds nothing. In the last row 1400-1500 is clamped to no length at 1380, and
  // only the 38 px for 420-430 count.
  it.each([
    // [label, items, [minutes, expected y] pairs, expected height]
    [
      'a single 15-minute task is stretched from 18 to 50 px; earlier times stay put',
      [span(600, 615)],
      [
        [500, 96],
        [600, 216],
        [615, 266],
        [700, 368],
      ],
      1184,
    ],
    [
      'of two overlapping short tasks only the first is stretched',
      [span(600, 615), span(605, 620)],
      [
        [600, 216],
        [605, 222],
        [615, 266],
        [620, 272],
      ],
      1184,
    ],
    [
      'a second short task sharing the end pushes the same breakpoint further',
      [span(600, 615), span(610, 615)],
      [
        [600, 216],
        [610, 228],
        [615, 278],
      ],
      1196,
    ],
    [
      'a short task inside a long one stretches it only by its own shortfall',
      [span(600, 720), span(630, 640)],
      [
        [630, 252],
        [640, 302],
        [720, 398],
      ],
      1190,
    ],
    [
      'a short task around an even shorter one takes in its stretch and is not stretched again',
      [span(590, 620), span(600, 605)],
      [
        [590, 204],
        [600, 216],
        [605, 266],
        [620, 284],
      ],
      1196,
    ],
    [
      'back-to-back short tasks each take 50 px',
      [span(600, 615), span(615, 630), span(630, 645)],
      [
        [615, 266],
        [630, 316],
        [645, 366],
        [660, 384],
      ],
      1248,
    ],
    [
      'a long task keeps its true length',
      [span(600, 690)],
      [
        [600, 216],
        [690, 324],
      ],
      1152,
    ],
    [
      'an item is clamped into the window before it is measured',
      [span(400, 430), span(1400, 1500)],
      [
        [420, 0],
        [430, 50],
        [500, 134],
      ],
      1190,
    ],
  ])('%s', (_label, items, points, height) => {
    const scale = buildTimelineScale(items, ...DAY);
    for (const [minutes, y] of points) expect(scale.y(minutes)).toBeCloseTo(y, 9);
    expect(scale.height).toBeCloseTo(height, 9);
  });

  it('extrapolates at the linear rate beyond both ends of the window', () => {
    const scale = buildTimelineScale([span(600, 615)], ...DAY);
    // An hour outside the window is 72 px on either side. Beyond the end it is counted from the
    // stretched height of 1184, not from the linear 1152.
    expect(scale.y(360)).toBeCloseTo(-72);
    expect(scale.y(1440)).toBeCloseTo(1184 + 72);
    expect(scale.minutesAt(1184 + 72)).toBeCloseTo(1440);
    expect(scale.minutesAt(-12)).toBeCloseTo(410);
  });

  it('uses a given rate and minimum span', () => {
    const scale = buildTimelineScale([span(600, 615)], 600, 700, 2, 60);
    expect(scale.y(615)).toBe(60);
    // The 15 minutes take the minimum of 60 px instead of 30, and the other 85 minutes run at 2 px
    // each.
    expect(scale.height).toBe(60 + 85 * 2);
  });

  // Starts run from 300 to 1500 around a window of 420 to 1380, so intervals fall before it,
  // across its edges, inside it and after it.
  const intervals = fc.array(
    fc.tuple(fc.integer({ min: 300, max: 1500 }), fc.integer({ min: 1, max: 200 })).map(([s, len]) => span(s, s + len)),
    { maxLength: 40 },
  );

  it('maps back: minutesAt(y(m)) is m across stretched and linear parts and beyond the window', () => {
    fc.assert(
      fc.property(intervals, fc.double({ min: 0, max: 1800, noNaN: true }), (items, m) => {
        const scale = buildTimelineScale(items, ...DAY);
        expect(scale.minutesAt(scale.y(m))).toBeCloseTo(m, 6);
        // The same trip from the pixel side: a position turned into minutes and back must not
        // shift.
        expect(scale.y(scale.minutesAt(scale.y(m)))).toBeCloseTo(scale.y(m), 6);
      }),
      { numRuns: 300 },
    );
  });

  it('gives every interval at least 50 px and never runs backwards', () => {
    fc.assert(
      fc.property(intervals, (items) => {
        const scale = buildTimelineScale(items, ...DAY);
        for (const { startMinutes, endMinutes } of items) {
          // Clamped like the scale clamps its items, because the minimum applies only to the part
          // inside the window.
          const a = Math.min(Math.max(startMinutes, 420), 1380);
          const b = Math.min(Math.max(endMinutes, 420), 1380);
          // An interval wholly outside the window clamps to no length and has no minimum to meet.
          // The small tolerance allows for rounding in the summed stretches.
          if (b > a) expect(scale.y(b) - scale.y(a)).toBeGreaterThanOrEqual(50 - 1e-6);
        }
        // Strict growth is what lets minutesAt have a single answer for each pixel. The last step,
        // 1379 to 1386, also crosses from the window into the extrapolated part.
        for (let m = 420; m < 1380; m += 7) expect(scale.y(m + 7)).toBeGreaterThan(scale.y(m));
        expect(scale.height).toBeCloseTo(scale.y(1380), 9);
      }),
      { numRuns: 300 },
    );
  });
});
