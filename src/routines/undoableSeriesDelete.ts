// Deleting a series' future with the means to take it back.
import type { StoredTask, Task } from '../core/task';
import { TaskService } from '../storage/taskService';
import { db } from '../storage/database';
import { readStoredSeriesCuts, restoreSeriesCut } from '../storage/seriesCuts';
import { readSeriesMark } from '../core/recurrencePattern';
import { deleteFutureOccurrences } from './repeatingTasks';
import { runSerialWrite } from './serialWrite';

/** The chosen row and every stored row of its series, as they are now. */
async function rowsTouchedBy(task: Task): Promise<StoredTask[]> {
  const mark = readSeriesMark(task);
  const rows = mark ? (await db.tasks.toArray()).filter((row) => row.isRecurring === true && readSeriesMark(row)?.id === mark.id) : [];
  if (typeof task.id === 'number' && !rows.some((row) => row.id === task.id)) {
    const own = await db.tasks.get(task.id);
    if (own) rows.push(own);
  }
  return rows;
}

export interface UndoableDelete {
  removed: number;
  /** Puts the removed rows back with their ids and gives the earlier rows their rule as it was. */
  undo(): Promise<void>;
}

/** `deleteFutureOccurrences`, remembering what it changes. */
export async function deleteFutureOccurrencesUndoable(task: Task): Promise<UndoableDelete> {
  const seriesId = readSeriesMark(task)?.id;
  // Queued back to back, so no other series write runs between the look and the delete.
  const before = runSerialWrite(async () => ({
    rows: await rowsTouchedBy(task),
    cut: seriesId === undefined ? undefined : (await readStoredSeriesCuts(db)).get(seriesId),
  }));
  const removed = deleteFutureOccurrences(task);
  const [{ rows, cut }, count] = await Promise.all([before, removed]);
  return {
    removed: count,
    undo: () =>
      runSerialWrite(async () => {
        // The cut goes first and on its own, so other devices hear of it before the rows come back.
        if (seriesId !== undefined) await restoreSeriesCut(db, seriesId, cut);
        await TaskService.restoreTasks(rows);
      }),
  };
}
