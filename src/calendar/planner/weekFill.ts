import { addDays, type DayKey } from '../../core/dayKey';
import { formatDate } from '../../i18n/dateFormat';
import type { Task } from '../../core/task';
import type { WeeklyTemplate } from '../model/templateText';

/** The tasks a quick fill adds: every activity on every day, Monday to Sunday, numbered after the stored tasks. */
export function templateWeekTasks(template: WeeklyTemplate, monday: DayKey, storedCount: number): Task[] {
  const tasks: Task[] = [];
  for (let offset = 0; offset < 7; offset++) {
    const date = addDays(monday, offset);
    for (const activity of template.activities) {
      tasks.push({
        ...activity,
        date,
        completed: false,
        shapeType: 'CIRCLE',
        colorType: 'primary',
        order: storedCount + tasks.length,
      } as Task);
    }
  }
  return tasks;
}

/** The slot hour of a start text ("09:30" is slot 9), or undefined outside 06..21 or without a leading zero. */
export function slotHourOf(startTime: unknown): number | undefined {
  if (typeof startTime !== 'string' || !/^\d{2}/.test(startTime)) return undefined;
  const hour = Number(startTime.slice(0, 2));
  return hour >= 6 && hour <= 21 ? hour : undefined;
}

/** "Mar 2 - Mar 8, 2026"; en-US unless a locale is given (the planner's header keeps en-US). */
export function weekRangeText(monday: DayKey, locale = 'en-US'): string {
  const [y, m, d] = monday.split('-').map(Number);
  const start = new Date(y, m - 1, d);
  const end = new Date(y, m - 1, d + 6);
  return `${formatDate(start, locale, { month: 'short', day: 'numeric' })} - ${formatDate(end, locale, { month: 'short', day: 'numeric', year: 'numeric' })}`;
}

/** The planner's hour slots, 06:00 to 21:00. */
export const SLOT_HOURS: readonly number[] = Array.from({ length: 16 }, (_, index) => index + 6);

export function slotTime(hour: number): string {
  return `${String(hour).padStart(2, '0')}:00`;
}
