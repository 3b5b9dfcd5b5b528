/*
 * Checks which tasks a day column draws, where each starts and how overlapping ones share the
 * width. `lanesOf` reduces every block to id, start in minutes, lane and lane count, so the
 * expected rows also fix the output order.
 */
import { describe, expect, it } from 'vitest';
import type { StoredTask } from '../../core/task';
import { dayColumnBlocks } from './weekBlocks';

const task = (id: number, startTime: unknown, durationMinutes?: unknown) =>
  ({ id, name: `T${id}`, startTime, durationMinutes }) as StoredTask;
const lanesOf = (tasks: StoredTask[], pending?: Map<number, string>) =>
  dayColumnBlocks(tasks, pending).map((block) => [block.task.id, block.startMinutes, block.lane, block.lanes]);

describe('day column blocks', () => {
  // Tasks 1 (600–660) and 2 (630–660) overlap, while 6 begins at 660 and gets the full width. Task
  // 4 stays ahead of 6 despite starting later.
  it('keeps list order, skips rows it cannot place, and splits only overlapping blocks', () => {
    expect(
      lanesOf([
        task(1, '10:00', 60),
        task(2, '10:30', 30),
        task(3, 'later'),
        task(4, '12:00', 30),
        null as unknown as StoredTask,
        task(5, '04:00', 30),
        task(6, '11:00', 30),
      ]),
    ).toEqual([
      [1, 600, 0, 2],
      [2, 630, 1, 2],
      [4, 720, 0, 1],
      [6, 660, 0, 1],
    ]);
  });

  it('lays out a pending start in place of the stored one', () => {
    expect(lanesOf([task(1, '10:00', 60), task(2, '14:00', 30)], new Map([[2, '10:15']]))).toEqual([
      [1, 600, 0, 2],
      [2, 615, 1, 2],
    ]);
  });

  // `startMinutes` keeps the real 330 even though the lanes are packed from 360.
  it('lanes a block cut at the grid top by its drawn part', () => {
    // 05:30 for 60 minutes is drawn 06:00–06:30, so a task at 06:30 stands beside nothing.
    expect(lanesOf([task(1, '05:30', 60), task(2, '06:30', 30)])).toEqual([
      [1, 330, 0, 1],
      [2, 390, 0, 1],
    ]);
  });
});
