// The tasks one pass needs: those dated in the window, by the date index, and those the
// links name (a linked task may have moved out of the window). Never the whole table.
import type { DayKey } from '../../core/dayKey';
import { TaskService } from '../../storage/taskService';
import type { StoredTask } from '../../core/task';
import { db } from '../../storage/database';
import type { CalendarLinkTable, PlannedPatch } from '../model/calendarSync/calendarSyncTypes';

export async function readTasksForSync(from: DayKey, to: DayKey, links: CalendarLinkTable): Promise<StoredTask[]> {
  const inWindow = await db.tasks.where('date').between(from, to, true, true).toArray();
  const have = new Set(inWindow.map((task) => task.id));
  const named = [...links.keys()].map(Number).filter((id) => Number.isSafeInteger(id) && !have.has(id));
  if (named.length === 0) return inWindow;
  const linked = await db.tasks.bulkGet(named);
  return [...inWindow, ...linked.filter((task): task is StoredTask => task !== undefined)];
}

/** The phone side's changes, all in one transaction; the task store stamps `updatedAt`. */
export async function applyTaskPatches(patches: readonly PlannedPatch[]): Promise<void> {
  if (patches.length === 0) return;
  await db.transaction('rw', db.tasks, async () => {
    for (const { taskId, ...fields } of patches) await TaskService.updateTask(taskId, fields);
  });
}
