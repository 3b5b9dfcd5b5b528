import type { DayKey } from '../../core/dayKey';
import { TaskService } from '../../storage/taskService';
import { db } from '../../storage/database';
import type { WeeklyTemplate } from '../model/templateText';
import { templateWeekTasks } from './weekFill';

/**
 * Pours one template into every day of the week starting at `monday`, with no question and no
 * check for tasks already there, in one transaction. Gives the new rows' ids, or undefined for
 * an unknown or empty template; a failed write throws and stores none of the week.
 */
export async function applyTemplateToWeek(
  templates: readonly WeeklyTemplate[],
  templateId: string,
  monday: DayKey,
): Promise<number[] | undefined> {
  const template = templates.find((candidate) => candidate.id === templateId);
  if (!template || template.activities.length === 0) return undefined;
  // An index count: the table may hold tens of thousands of rows.
  const stored = await db.tasks.count();
  return TaskService.bulkAddTask(templateWeekTasks(template, monday, stored));
}
