import { addDays, type DayKey } from '../../core/dayKey';
import { TaskService } from '../../core/taskService';
import { db } from '../../storage/database';
import type { WeeklyTemplate } from './templateText';
import { templateWeekTasks } from './weekFill';

// The planner's writes show no message of their own; a failure is logged and the caller is told.
function logFailure(what: string, error: unknown): void {
  console.error(`[planner] ${what} failed:`, error);
}

/**
 * Pours one template into every day of the week starting at `monday`, with no question and no
 * check for tasks already there. Gives the new rows' ids, or undefined when nothing was added.
 */
export async function applyTemplateToWeek(
  templates: readonly WeeklyTemplate[], templateId: string, monday: DayKey,
): Promise<number[] | undefined> {
  const template = templates.find((candidate) => candidate.id === templateId);
  if (!template) return undefined;
  try {
    // An index count: the table may hold tens of thousands of rows.
    const stored = await db.tasks.count();
    const tasks = templateWeekTasks(template, monday, stored);
    if (tasks.length === 0) return undefined;
    return await TaskService.bulkAddTask(tasks);
  } catch (error) {
    logFailure('Quick fill', error);
    return undefined;
  }
}

/** True when the new name was stored. */
export async function renamePlannerTask(id: number, name: string): Promise<boolean> {
  try {
    await TaskService.updateTask(id, { name });
    return true;
  } catch (error) {
    logFailure('Rename', error);
    return false;
  }
}

export async function deletePlannerTask(id: number): Promise<boolean> {
  try {
    await TaskService.deleteTask(id);
    return true;
  } catch (error) {
    logFailure('Delete', error);
    return false;
  }
}

/** Clears one day, or the seven days from `monday` when `days` is 7. */
export async function clearPlannerDays(first: DayKey, days: 1 | 7): Promise<boolean> {
  try {
    await TaskService.clearTasks(days === 1 ? first : { startDate: first, endDate: addDays(first, 6) });
    return true;
  } catch (error) {
    logFailure('Clear', error);
    return false;
  }
}
