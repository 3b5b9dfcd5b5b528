// Helpers for tests that look at the rows the series writers stored.
import { addDays, type DayKey } from '../../core/dayKey';
import type { StoredTask, Task } from '../../core/task';
import { db } from '../../storage/database';
import { readSeriesMark } from '../../core/recurrencePattern';

/** Every stored row, by date then key. */
export async function storedRows(): Promise<StoredTask[]> {
  const rows = await db.tasks.toArray();
  return rows.sort((a, b) => (a.date! < b.date! ? -1 : a.date! > b.date! ? 1 : a.id - b.id));
}

export const datesOf = (rows: Task[]) => rows.map((row) => row.date);
export const marksOf = (rows: Task[]) => new Set(rows.map((row) => JSON.stringify(readSeriesMark(row) ?? null)));

/** The consecutive days from `first`, `count` of them. */
export function consecutiveDays(first: DayKey, count: number): DayKey[] {
  return Array.from({ length: count }, (_, i) => addDays(first, i));
}

export const dailyTask = (fields: Task = {}): Task => ({
  name: 'Stretch',
  startTime: '07:00',
  durationMinutes: 20,
  category: 'wellness',
  sticker: 'Zap',
  isRecurring: true,
  recurrencePattern: { type: 'daily', interval: 1 },
  ...fields,
});

/** Rows as an older release left them: a rule, no series mark, written straight to the table. */
export async function addLegacyRows(days: DayKey[], fields: Task = {}): Promise<void> {
  await db.tasks.bulkAdd(days.map((date) => ({ ...dailyTask(), uid: 'anonymous', date, completed: false, ...fields }) as StoredTask));
}
