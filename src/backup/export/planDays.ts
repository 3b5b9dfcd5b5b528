import { parseDayKey } from '../../core/dayKey';
import type { Task } from '../../core/task';
import { formatDate } from '../../i18n/dateFormat';

export interface PlanDay {
  /** The weekday and date in the document's locale, or the stored date as it is when it cannot be read. */
  heading: string;
  tasks: Task[];
}

const HEADING: Intl.DateTimeFormatOptions = { weekday: 'long', day: 'numeric', month: 'long' };

/** The tasks under one entry per date, in the order the dates first appear. */
export function planDays(tasks: readonly Task[], locale: string): PlanDay[] {
  const days = new Map<string, Task[]>();
  for (const task of tasks) {
    const date = typeof task.date === 'string' ? task.date : '';
    const list = days.get(date);
    if (list) list.push(task);
    else days.set(date, [task]);
  }
  return [...days].map(([date, dayTasks]) => {
    const moment = /^\d{4}-\d{2}-\d{2}$/.test(date) ? parseDayKey(date) : undefined;
    const readable = moment && !Number.isNaN(moment.getTime());
    return { heading: readable ? formatDate(moment, locale, HEADING) : date, tasks: dayTasks };
  });
}
