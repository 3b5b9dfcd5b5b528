import { addDays, dayKeyOf, type DayKey } from '../../core/dayKey';
import type { StoredTask } from '../../core/task';
import { db } from '../../storage/database';
import { MAX_PLAN_ITEMS, parseTaskStart } from './reminderPlan';

const WINDOW_DAYS = 14;

/**
 * The tasks a reminder plan can need, read by date range from yesterday on, window by window,
 * until the windows read hold more upcoming tasks than a plan keeps and one more day is read
 * past them (a task just after midnight fires the evening before). Never the whole table.
 */
export async function readComingTasks(now: number): Promise<StoredTask[]> {
  const out: StoredTask[] = [];
  let upcoming = 0;
  // Yesterday too: a task's stored day is local, and a zone change can move today.
  let from: DayKey = addDays(dayKeyOf(new Date(now)), -1);
  for (;;) {
    const to = addDays(from, WINDOW_DAYS - 1);
    const rows = await db.tasks.where('date').between(from, to, true, true).toArray();
    for (const row of rows) {
      out.push(row);
      const start = parseTaskStart(row.date, row.startTime);
      if (start && start.at > now && row.completed !== true) upcoming += 1;
    }
    from = addDays(to, 1);
    if (upcoming > MAX_PLAN_ITEMS) {
      out.push(...(await db.tasks.where('date').equals(from).toArray()));
      return out;
    }
    const later = await db.tasks.where('date').aboveOrEqual(from).first();
    if (!later) return out;
    // Skip empty stretches at once rather than window by window.
    if (later.date && later.date > addDays(from, WINDOW_DAYS)) from = later.date;
  }
}
