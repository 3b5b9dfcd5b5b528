import { addDays, type DayKey } from '../../core/dayKey';
import type { StoredTask } from '../../core/task';
import { TaskService } from '../../storage/taskService';
import { db } from '../../storage/database';
import type { WeeklyTemplate } from '../model/templateText';
import { templateWeekTasks } from './weekFill';

// The planner's writes show no message of their own; a failure is logged and the caller gets nothing back.
async function attempt<T>(what: string, write: () => Promise<T>): Promise<T | undefined> {
  try {
    return await write();
  } catch (error) {
    console.error(`[planner] ${what} failed:`, error);
    return undefined;
  }
}

/**
 * Pours one template into every day of the week starting at `monday`, with no question and no
 * check for tasks already there. Gives the new rows' ids, or undefined when nothing was added.
 */
export async function applyTemplateToWeek(
  templates: readonly WeeklyTemplate[],
  templateId: string,
  monday: DayKey,
): Promise<number[] | undefined> {
  const template = templates.find((candidate) => candidate.id === templateId);
  if (!template || template.activities.length === 0) return undefined;
  return attempt('Quick fill', async () => {
    // An index count: the table may hold tens of thousands of rows.
    const stored = await db.tasks.count();
    return TaskService.bulkAddTask(templateWeekTasks(template, monday, stored));
  });
}

/** True when the new name was stored. */
export async function renamePlannerTask(id: number, name: string): Promise<boolean> {
  return (await attempt('Rename', () => TaskService.updateTask(id, { name }).then(() => true))) ?? false;
}

/** True when the task now lies on `date`. */
export async function movePlannerTask(id: number, date: DayKey): Promise<boolean> {
  return (await attempt('Move', () => TaskService.updateTask(id, { date }).then(() => true))) ?? false;
}

/** The removed row, for an undo. */
export function deletePlannerTask(id: number): Promise<StoredTask[] | undefined> {
  return attempt('Delete', () => TaskService.takeTasks([id]));
}

/** Clears one day, or the seven days from `first` when `days` is 7; gives the removed rows. */
export function clearPlannerDays(first: DayKey, days: 1 | 7): Promise<StoredTask[] | undefined> {
  return attempt('Clear', () => TaskService.takeTasks(days === 1 ? first : { startDate: first, endDate: addDays(first, 6) }));
}

/** Takes back the rows a quick fill added. */
export function removeFilledTasks(ids: readonly number[]): Promise<unknown> {
  return TaskService.deleteTasks(ids);
}

/** Puts removed rows back with their ids. */
export function restorePlannerTasks(rows: readonly StoredTask[]): Promise<unknown> {
  return TaskService.restoreTasks(rows);
}
