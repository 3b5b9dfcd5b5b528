import { addDays, dayKeyOf, type DayKey } from '../../core/dayKey';
import type { StoredTask } from '../../core/task';
import { db } from '../../storage/database';
import { MAX_PLAN_ITEMS, parseTaskStart, REMINDER_LEADS } from './reminderPlan';

const WINDOW_DAYS = 14;
const LONGEST_LEAD_MS = Math.max(...REMINDER_LEADS) * 60_000;
// Past the last four-digit year the text order of day keys stops being the date order.
const LAST_DAY: DayKey = '9999-12-31';

const beyondLastDay = (key: DayKey) => key.length !== LAST_DAY.length || key > LAST_DAY;

/** A day key that names a real day, so stepping from it always moves forward. */
function isRealDay(key: unknown): key is DayKey {
  return typeof key === 'string' && parseTaskStart(key, '00:00') !== undefined;
}

/**
 * The tasks a reminder plan can need, read by date range from yesterday on, window by window,
 * until the windows read hold more tasks firing ahead than a plan keeps and one more day is read
 * past them (a task just after midnight fires the evening before). Never the whole table.
 */
export async function readComingTasks(now: number): Promise<StoredTask[]> {
  const out: StoredTask[] = [];
  let upcoming = 0;
  // Yesterday too: a task's stored day is local, and a zone change can move today.
  let from: DayKey = addDays(dayKeyOf(new Date(now)), -1);
  for (;;) {
    const to = addDays(from, WINDOW_DAYS - 1);
    if (beyondLastDay(to)) {
      out.push(...(await db.tasks.where('date').between(from, LAST_DAY, true, true).toArray()));
      return out;
    }
    const rows = await db.tasks.where('date').between(from, to, true, true).toArray();
    for (const row of rows) {
      out.push(row);
      const start = parseTaskStart(row.date, row.startTime);
      // Counted only when it fires ahead under every lead, so no lead can leave the plan short.
      if (start && start.at - LONGEST_LEAD_MS > now && row.completed !== true) upcoming += 1;
    }
    from = addDays(to, 1);
    if (upcoming > MAX_PLAN_ITEMS) {
      out.push(...(await db.tasks.where('date').equals(from).toArray()));
      return out;
    }
    // Rows whose date names no real day never fire; skip past them to the next real one.
    const later = await db.tasks
      .where('date')
      .between(from, LAST_DAY, true, true)
      .filter((row) => isRealDay(row.date))
      .first();
    if (!later) return out;
    // Skip empty stretches at once rather than window by window.
    if (later.date !== undefined && later.date > addDays(from, WINDOW_DAYS)) from = later.date;
  }
}
