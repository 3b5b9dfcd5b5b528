/*
 * Follows a vertical drag from pixels to the stored start time. A drag is first turned into a
 * proposed clock time at the linear rate, then that proposal is applied again on the stretched
 * scale of the day. The first group tests the proposal alone, the second runs both steps on a
 * laid-out day, and the last two tests cover an unreadable start and a missing scale.
 */
import { describe, expect, it } from 'vitest';
import type { Task } from '../../../core/task';
import { proposedStartFromDrag, retimedStartTime, retimeOnScale } from './retime';
import { taskItemsOf } from './taskItems';
import { buildTimelineScale } from './timelineScale';
import { timelineWindow } from './timelineWindow';

/** Lays out the day like the day view, drags the named task by `px` and returns the stored start. */
function dragOnDay(tasks: Task[], name: string, px: number): string | null {
  const items = taskItemsOf(tasks);
  const { windowStart, windowEnd } = timelineWindow('07:00', '23:00', items, []);
  const scale = buildTimelineScale(items, windowStart, windowEnd);
  const dragged = items.find((i) => i.task.name === name)!;
  // The proposal knows nothing of stretching; only the next step takes the scale into account.
  // Null means the drag was a tap, so nothing is stored.
  const proposed = proposedStartFromDrag(dragged.startMinutes, px);
  return proposed === null ? null : retimedStartTime(scale, dragged.task.startTime, proposed);
}
const task = (name: string, startTime: string, durationMinutes: number): Task => ({ name, startTime, durationMinutes });

describe('proposedStartFromDrag', () => {
  // Offsets are divided by 1.2 and then put on the 5-minute grid: 20 px from 23:50 is 16.7
  // minutes, reaching 1446.7, which rounds to 1445 and wraps to 00:05.
  it.each([
    ['a 4 px drag (3.3 min) is a tap', 540, 4, null],
    ['so is one the other way', 540, -4, null],
    ['exactly 5 minutes moves', 540, 6, '09:05'],
    ['up by 5 minutes', 540, -6, '08:55'],
    ['an hour down', 540, 72, '10:00'],
    ['down past midnight wraps', 1430, 20, '00:05'],
    ['up past midnight wraps', 10, -30, '23:45'],
    ['an offset that is not a number', 540, Number.NaN, null],
  ])('%s', (_label, start, px, expected) => {
    expect(proposedStartFromDrag(start, px)).toBe(expected);
  });
});

describe('retiming a dragged card', () => {
  // In the second row the proposal is 00:05, so the move is 15 minutes or 18 px. The 30-minute
  // card takes 50 px, so 18 px covers 10.8 minutes and 1440.8 rounds to midnight. In the row with
  // short tasks, 122 px proposes 10:40, or 120 px: 72 reach 10:00 and the other 48 of the 50 px
  // drawn for the first short task reach 10:14.4, stored as 10:15.
  it.each([
    ['a 60-minute task at 23:50 dragged 20 px lands at 00:05, the short way round', [task('late', '23:50', 60)], 'late', 20, '00:05'],
    ['a stretched 30-minute task at 23:50 dragged 20 px covers only 10.8 minutes', [task('late', '23:50', 30)], 'late', 20, '00:00'],
    ['a task at 00:10 dragged up 30 px goes back before midnight', [task('early', '00:10', 60)], 'early', -30, '23:45'],
    [
      'a stretched 15-minute task at 00:10 dragged up 30 px goes back before midnight too',
      [task('early', '00:10', 15)],
      'early',
      -30,
      '23:45',
    ],
    ['a stretched task at 00:00 dragged up 12 px', [task('early', '00:00', 15), task('next', '00:15', 10)], 'early', -12, '23:50'],
    [
      'a card dragged onto stretched short tasks lands on the time drawn there',
      [task('move', '09:00', 60), task('a', '10:00', 15), task('b', '10:15', 15)],
      'move',
      122,
      '10:15',
    ],
    ['a card dragged over plain time moves by the linear minutes', [task('move', '09:00', 60)], 'move', 72, '10:00'],
  ])('%s', (_label, tasks, name, px, expected) => {
    expect(dragOnDay(tasks, name, px)).toBe(expected);
  });

  it('stores the proposal unchanged when the current start does not parse', () => {
    const scale = buildTimelineScale([], 420, 1380);
    // Without a current start there is no distance to carry over to the scale.
    expect(retimedStartTime(scale, 'soon', '10:05')).toBe('10:05');
  });

  it('falls back to plain minutes without a usable scale', () => {
    // The result stays unwrapped at 1445, since wrapping is left to formatClockTime. The step from
    // 1430 to 5 is still read as +15, not -1425.
    expect(retimeOnScale(null as never, 1430, 5)).toBe(1445);
    expect(retimeOnScale(null as never, 600, Number.NaN)).toBe(600);
  });
});
