// The days of one series and the rows written for them. Pure: no Dexie.
import { DAY_KEY_PATTERN, type DayKey } from '../../core/dayKey';
import type { StoredTask, Task } from '../../core/task';
import { seriesRowSyncId } from '../../core/syncIds';
import { generateOccurrences } from './occurrences';
import { isRecord, type RecurrencePattern, type RecurrenceSeries } from '../../core/recurrencePattern';

/** Rows are written up to the anchor day plus this many days. */
export const HORIZON_DAYS = 120;
/** A series is extended only when its `through` lies before the anchor day plus this. */
export const EXTEND_WITHIN_DAYS = 60;
/** At most this many days are taken from one generation of one series. */
export const MAX_DAYS_PER_SERIES = 400;
/** At most this many rows are written by one extension run, over all series. */
export const MAX_ROWS_PER_RUN = 2000;

/**
 * The days of a series after `after` (none: all), up to `until`, at most 400. The rule is
 * always generated from the series' start, so its own count limits the series as a whole.
 */
export function seriesOccurrenceDates(rule: RecurrencePattern, seriesStart: DayKey, after: DayKey | undefined, until: DayKey): DayKey[] {
  const { series: _mark, ...bare } = rule;
  const days: DayKey[] = [];
  const seen = new Set<DayKey>();
  for (const day of generateOccurrences(seriesStart, bare, Infinity, until)) {
    if (seen.has(day) || (after !== undefined && day <= after)) continue;
    seen.add(day);
    days.push(day);
    if (days.length === MAX_DAYS_PER_SERIES) break;
  }
  return days;
}

/** The rule stored on a task, read as a rule; every reader of it tolerates odd values. */
export function storedRule(task: Task): RecurrencePattern | undefined {
  return isRecord(task.recurrencePattern) ? (task.recurrencePattern as RecurrencePattern) : undefined;
}

/** Rows that can take part in series work: a numeric key and a day-key date. */
export function isPlaceableRow(row: Task): row is StoredTask & { date: DayKey } {
  return typeof row.id === 'number' && typeof row.date === 'string' && DAY_KEY_PATTERN.test(row.date);
}

/** One occurrence of the template on `day`, carrying `mark`; stamps are left to the task service. */
export function makeOccurrenceRow(template: Task, day: DayKey, mark: RecurrenceSeries): Task {
  const {
    id: _id,
    remoteId: _remoteId,
    syncId: _syncId,
    completionTimestamp: _done,
    date: _date,
    createdAt: _created,
    updatedAt: _updated,
    ...fields
  } = template;
  const row: Task = { ...fields, date: day, completed: false, isRecurring: true };
  if (Array.isArray(template.subtasks)) {
    row.subtasks = template.subtasks.map((entry) => (isRecord(entry) ? { ...entry, completed: false } : entry));
  }
  row.recurrencePattern = { ...(storedRule(template) ?? {}), series: mark };
  // Every device that writes this day of the series names the row alike.
  row.syncId = seriesRowSyncId(mark.id, day);
  return row;
}

const BASE36 = '0123456789abcdefghijklmnopqrstuvwxyz';

/** A random UUID where the platform has one (it needs a secure context), else time and randomness. */
export function newSeriesId(): string {
  const uuid = globalThis.crypto?.randomUUID?.bind(globalThis.crypto);
  if (uuid) {
    try {
      return uuid();
    } catch {
      // Falls through to the home-made id.
    }
  }
  let tail = '';
  for (let i = 0; i < 8; i++) tail += BASE36[Math.floor(Math.random() * 36)];
  return `${Date.now().toString(36)}-${tail}`;
}
