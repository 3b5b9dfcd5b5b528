import type { UpdateSpec } from 'dexie';
import { clampDuration } from '../core/duration';
import type { DayKey } from '../core/dayKey';
import { OWNER_UID, type StoredTask, type Task, type TaskChanges } from '../core/task';
import { db } from './database';
import { afterStorageReady } from './storageReady';
import { isDerivedSyncId } from '../core/syncIds';

export type ClearFilter = DayKey | { date: DayKey } | { startDate: DayKey; endDate: DayKey };

const stamp = () => new Date().toISOString();

function prepareNew(task: Task, createdAt: string, updatedAt: string): Task {
  const { id: _ignored, syncId, ...fields } = task;
  // A copy of another row must not take its global id; only the derived ids of series and
  // routine rows are kept, and the database stamps the rest.
  if (typeof syncId === 'string' && isDerivedSyncId(syncId)) (fields as Task).syncId = syncId;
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

/** The one write path for tasks: stamps and clamps every record on the way in, and waits for the start-up open. */
export const TaskService = {
  collection: 'tasks' as const,

  addTask(task: Task): Promise<number> {
    return afterStorageReady(() => {
      const createdAt = stamp();
      const updatedAt = stamp();
      return db.tasks.add(prepareNew(task, createdAt, updatedAt) as StoredTask);
    });
  },

  updateTask(id: number, changes: TaskChanges): Promise<void> {
    return afterStorageReady(async () => {
      const fields: Record<string, unknown> = {};
      for (const [field, value] of Object.entries(changes)) {
        if (field !== 'id') fields[field] = value;
      }
      if ('durationMinutes' in changes) fields.durationMinutes = clampDuration(changes.durationMinutes);
      fields.updatedAt = stamp();
      // Changes only the named fields in one transaction (an undefined value removes its field),
      // so concurrent edits of other fields are kept and a deleted task stays deleted.
      await db.tasks.update(id, fields as UpdateSpec<Task>);
    });
  },

  deleteTask(id: number): Promise<void> {
    return afterStorageReady(() => db.tasks.delete(id));
  },

  deleteTasks(ids: readonly number[]): Promise<void> {
    return afterStorageReady(() => db.tasks.bulkDelete([...ids]));
  },

  /** The new ids, in the order of `tasks`. */
  bulkAddTask(tasks: Task[]): Promise<number[]> {
    return afterStorageReady(() => {
      const at = stamp();
      const rows = tasks.map((task) => prepareNew(task, at, at) as StoredTask);
      // Its own transaction, so one failing record stores none: a bare bulk add keeps the others.
      return db.transaction('rw', db.tasks, () => db.tasks.bulkAdd(rows, { allKeys: true }));
    });
  },

  clearTasks(filter?: ClearFilter): Promise<void> {
    return afterStorageReady(async () => {
      const ids = await idsMatching(filter);
      if (ids.length > 0) await db.tasks.bulkDelete(ids);
    });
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
