// Which blocks a day column draws and side by side how. Pure, never throws.
import type { ClockTime, Minutes } from '../../core/clockTime';
import type { StoredTask } from '../../core/task';
import { packLanes } from '../../day/model/timeline/laneLayout';
import { blockPlacement, GRID_START, startMinutesOf, type BlockPlacement } from '../model/weekGeometry';

export interface PlacedBlock {
  task: StoredTask;
  startMinutes: Minutes;
  placement: BlockPlacement;
  /** Overlapping blocks share the column's width: this one is lane `lane` of `lanes`. */
  lane: number;
  lanes: number;
}

/**
 * The day's blocks in list order, each at its shown start (a pending one wins over the
 * stored one). Blocks that overlap split the column's width, so none hides another.
 */
export function dayColumnBlocks(tasks: readonly StoredTask[], pending?: ReadonlyMap<number, ClockTime>): PlacedBlock[] {
  const shown: PlacedBlock[] = [];
  for (const task of tasks) {
    if (!task || typeof task !== 'object') continue;
    const startTime = pending?.get(task.id) ?? task.startTime;
    const placement = blockPlacement({ startTime, durationMinutes: task.durationMinutes });
    const startMinutes = startMinutesOf(startTime);
    if (placement && startMinutes !== undefined) shown.push({ task, startMinutes, placement, lane: 0, lanes: 1 });
  }
  const lanes = packLanes(
    shown.map((block) => ({
      task: block.task,
      startMinutes: block.placement.top + GRID_START,
      endMinutes: block.placement.top + GRID_START + Math.max(block.placement.height, 1),
    })),
    GRID_START,
  );
  const byTask = new Map(lanes.map((placed) => [placed.task, placed]));
  for (const block of shown) {
    const placed = byTask.get(block.task);
    if (placed) {
      block.lane = placed.column;
      block.lanes = placed.columns;
    }
  }
  return shown;
}
