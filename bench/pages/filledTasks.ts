// Fills the real database with a user's worth of tasks spread over two years, for page benchmarks.
import { db } from '../../src/storage/database';
import type { StoredTask } from '../../src/core/task';

export const FILL_DAYS = 730;

/** `extra` adds fields to row i, e.g. notes or a calendar id on some rows. */
export async function fillTasks(total: number, extra: (i: number) => Partial<StoredTask> = () => ({})): Promise<void> {
  await db.open();
  await db.tasks.clear();
  const batch: StoredTask[] = [];
  for (let i = 0; i < total; i += 1) {
    const day = new Date(2025, 0, 1 + (i % FILL_DAYS));
    const date = `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;
    batch.push({
      id: i + 1,
      uid: 'anonymous',
      name: `Task ${i}`,
      date,
      startTime: `${String(7 + (i % 14)).padStart(2, '0')}:00`,
      durationMinutes: 30 + (i % 4) * 15,
      category: 'work',
      sticker: 'Zap',
      subtasks: [],
      alerts: [],
      completed: false,
      createdAt: '2025-01-01T00:00:00.000Z',
      updatedAt: '2025-01-01T00:00:00.000Z',
      ...extra(i),
    });
    if (batch.length === 5000) await db.tasks.bulkAdd(batch.splice(0));
  }
  if (batch.length) await db.tasks.bulkAdd(batch);
}
