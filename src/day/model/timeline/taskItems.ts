import { endMinutesOf, parseClockTime } from '../../../core/clockTime';
import type { Task } from '../../../core/task';
import { byStartThenEnd } from './itemOrder';
import type { TaskItem } from './timelineTypes';

/**
 * One item per task whose start time parses, in start-then-end order. The end is
 * start plus the clamped duration and is not wrapped, so a late task ends past 1440.
 */
export function taskItemsOf(tasks: readonly Task[] | null | undefined): TaskItem[] {
  if (!Array.isArray(tasks)) return [];
  const items: TaskItem[] = [];
  for (const task of tasks as unknown[]) {
    if (typeof task !== 'object' || task === null) continue;
    const startMinutes = parseClockTime((task as Task).startTime);
    if (startMinutes === undefined) continue;
    items.push({ task: task as Task, startMinutes, endMinutes: endMinutesOf(startMinutes, (task as Task).durationMinutes) });
  }
  return items.sort(byStartThenEnd);
}
