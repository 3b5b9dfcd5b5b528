/*
 * Feeds malformed values to the timeline functions through their shared index and checks that none
 * throws. The table wraps each function so that one value fills all its arguments, and each
 * wrapper then runs over the whole junk list. Two further tests pin down what comes back when only
 * part of the input is bad: a window that is not finite, and a list mixing valid and invalid
 * entries.
 */
import { describe, expect, it } from 'vitest';
import * as timeline from './index';

// Screens hand these functions whatever storage held; none of them may throw.
const junk: unknown[] = [undefined, null, 0, Number.NaN, Number.POSITIVE_INFINITY, 'x', {}, [null, 1, 'a', { startMinutes: Number.NaN }]];

describe('timeline geometry on junk input', () => {
  const scale = timeline.buildTimelineScale([], 420, 1380);
  // The parameter is typed never because never is assignable to every type, so one value can stand
  // in any argument position without a cast in each call.
  const calls: [string, (v: never) => unknown][] = [
    ['taskItemsOf', (v) => timeline.taskItemsOf(v)],
    ['timelineWindow', (v) => timeline.timelineWindow(v, v, v, v)],
    [
      'buildTimelineScale',
      (v) => {
        // Building the scale is not enough: its y and minutesAt run only when called, so they get
        // the junk value too.
        const s = timeline.buildTimelineScale(v, v, v, v, v);
        return [s.y(v), s.minutesAt(v), s.height];
      },
    ],
    ['linearY', (v) => timeline.linearY(v, v)],
    ['packLanes', (v) => timeline.packLanes(v, v, v)],
    ['findFreeGaps', (v) => timeline.findFreeGaps(v, v, v, v)],
    ['hourTicks', (v) => timeline.hourTicks(v, v)],
    ['retimeOnScale', (v) => timeline.retimeOnScale(v, v, v)],
    ['retimedStartTime', (v) => timeline.retimedStartTime(v, v, v)],
    ['proposedStartFromDrag', (v) => timeline.proposedStartFromDrag(v, v)],
    ['cardPlacement', (v) => timeline.cardPlacement(v, v)],
    ['busyBlockPlacement', (v) => timeline.busyBlockPlacement(v, v)],
    ['isNowLineShown', (v) => timeline.isNowLineShown(v)],
    ['nowLineOnCard', (v) => timeline.nowLineOnCard(v, v)],
    ['hourTicksHiddenByNow', (v) => timeline.hourTicksHiddenByNow(v, v, v)],
    ['the scale of junk', (v) => [scale.y(v), scale.minutesAt(v)]],
  ];
  it.each(calls)('%s does not throw', (_name, call) => {
    // The call is wrapped in an arrow function so that expect can catch the error; the results
    // themselves are not checked.
    for (const value of junk) expect(() => call(value as never)).not.toThrow();
  });

  it('reads a window that is not finite as starting at 0 and empty', () => {
    const s = timeline.buildTimelineScale([{ startMinutes: 10, endMinutes: 20 }], Number.NaN, Number.NaN);
    expect(s.height).toBe(0);
    // Ten minutes from 0 at 1.2 px each. The short item lies outside the empty window and adds no
    // stretch.
    expect(s.y(10)).toBeCloseTo(12);
    expect(s.y(Number.NaN)).toBeNaN();
  });

  it('skips entries without finite times and puts the rest in order', () => {
    const a = { task: { name: 'a' }, startMinutes: 600, endMinutes: 660 };
    const b = { task: { name: 'b' }, startMinutes: 540, endMinutes: 570 };
    const bad = { task: { name: 'bad' }, startMinutes: Number.NaN, endMinutes: 600 };
    // The valid entries arrive as 600 then 540, so the expected names also prove the reordering.
    expect(timeline.packLanes([a, bad, b, null as never], 420).map((c) => c.task.name)).toEqual(['b', 'a']);
    // With 540-570 and 600-660 occupied, the free stretches of 420-720 are 420-540, 570-600 and
    // 660-720.
    expect(timeline.findFreeGaps([a, bad, b], 420, 720).map((g) => g.startMinutes)).toEqual([420, 570, 660]);
  });
});
