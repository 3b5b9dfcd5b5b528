import { clampDuration } from './duration';
import type { DayKey } from './dayKey';
import { OWNER_UID, type StoredTask, type Task, type TaskChanges } from './task';
import { db } from '../storage/database';

export type ClearFilter = DayKey | { date: DayKey } | { startDate: DayKey; endDate: DayKey };

const stamp = () => new Date().toISOString();

function prepareNew(task: Task, createdAt: string, updatedAt: string): Task {
  const { id: _ignored, ...fields } = task;
  return { ...fields, durationMinutes: clampDuration(task.durationMinutes), uid: OWNER_UID, createdAt, updatedAt };
}

async function idsMatching(filter?: ClearFilter): Promise<number[]> {
  if (typeof filter === 'string') return (await db.tasks.where('date').equals(filter).primaryKeys()) as number[];
  if (filter && typeof filter === 'object') {
    if ('date' in filter) return (await db.tasks.where('date').equals(filter.date).primaryKeys()) as number[];
    if ('startDate' in filter && 'endDate' in filter) {
      if (!(filter.startDate <= filter.endDate)) return [];
      return (await db.tasks.where('date').between(filter.startDate, filter.endDate, true, true).primaryKeys()) as number[];
    }
  }
  return (await db.tasks.toCollection().primaryKeys()) as number[];
}

/** The one write path for tasks: stamps and clamps every record on the way in. */
export const TaskService = {
  collection: 'tasks' as const,

  async addTask(task: Task): Promise<number> {
    const createdAt = stamp();
    const updatedAt = stamp();
    return db.tasks.add(prepareNew(task, createdAt, updatedAt) as StoredTask);
  },

  async updateTask(id: number, changes: TaskChanges): Promise<void> {
    const current = await db.tasks.get(id);
    if (!current) return;
    const next: StoredTask = { ...current };
    const fields = next as unknown as Record<string, unknown>;
    for (const [field, value] of Object.entries(changes)) {
      if (field === 'id') continue;
      if (value === undefined) delete fields[field];
      else fields[field] = value;
    }
    if ('durationMinutes' in changes) next.durationMinutes = clampDuration(changes.durationMinutes);
    next.updatedAt = stamp();
    // A whole-record put is the only way to drop a field; the key stays the same.
    await db.tasks.put(next);
  },

  async deleteTask(id: number): Promise<void> {
    await db.tasks.delete(id);
  },

  async bulkAddTask(tasks: Task[]): Promise<void> {
    const at = stamp();
    await db.tasks.bulkAdd(tasks.map((task) => prepareNew(task, at, at) as StoredTask));
  },

  async clearTasks(filter?: ClearFilter): Promise<void> {
    const ids = await idsMatching(filter);
    if (ids.length > 0) await db.tasks.bulkDelete(ids);
  },

  /** Deletes the given rows, or the rows of a day or range, in one transaction and gives them back as they were. */
  async takeTasks(which: number[] | Exclude<ClearFilter, undefined>): Promise<StoredTask[]> {
    return db.transaction('rw', db.tasks, async () => {
      const ids = Array.isArray(which) ? which : await idsMatching(which);
      const rows = (await db.tasks.bulkGet(ids)).filter((row): row is StoredTask => row !== undefined);
      if (rows.length > 0) await db.tasks.bulkDelete(rows.map((row) => row.id));
      return rows;
    });
  },

  /**
   * Puts rows taken earlier back exactly as they were, with their ids. A row that is still
   * there only gets its repeat rule back, so edits made since are kept.
   */
  async restoreTasks(rows: readonly StoredTask[]): Promise<void> {
    if (rows.length === 0) return;
    await db.transaction('rw', db.tasks, async () => {
      const current = await db.tasks.bulkGet(rows.map((row) => row.id));
      const puts: StoredTask[] = [];
      rows.forEach((row, index) => {
        const now = current[index];
        if (!now) puts.push(row);
        else if (JSON.stringify(now.recurrencePattern) !== JSON.stringify(row.recurrencePattern)) {
          const next: StoredTask = { ...now };
          if (row.recurrencePattern === undefined) delete next.recurrencePattern;
          else next.recurrencePattern = row.recurrencePattern;
          puts.push(next);
        }
      });
      if (puts.length > 0) await db.tasks.bulkPut(puts);
    });
  },
};
