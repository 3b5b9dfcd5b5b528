// Stores what a calendar file brought, plain tasks and whole repeating series, and takes
// it back again. Both run on the repeat-write queue, so no extension run interleaves.
import type { DayKey } from '../core/dayKey';
import type { Task } from '../core/task';
import { db } from '../storage/database';
import { TaskService } from '../storage/taskService';
import { makeOccurrenceRow, newSeriesId } from './occurrenceRows';
import { readSeriesMark, type RecurrenceSeries } from './recurrencePattern';
import { runSerialWrite } from './serialWrite';

/** A series read from a file: its rows' fields, its first day, and the days written now up to `through`. */
export interface ImportedSeries {
  template: Task;
  start: DayKey;
  through: DayKey;
  days: readonly DayKey[];
}

/** What one import stored: every new row's id and the ids of the series it began. */
export interface StoredImport {
  ids: number[];
  seriesIds: string[];
}

/** Stores the tasks and every row of the series in one bulk add: a failure stores none. */
export function addImportedTasks(tasks: readonly Task[], series: readonly ImportedSeries[]): Promise<StoredImport> {
  return runSerialWrite(async () => {
    const rows = [...tasks];
    const seriesIds: string[] = [];
    for (const one of series) {
      const mark: RecurrenceSeries = { id: newSeriesId(), start: one.start, through: one.through };
      seriesIds.push(mark.id);
      for (const day of one.days) rows.push(makeOccurrenceRow(one.template, day, mark));
    }
    const ids = rows.length > 0 ? await TaskService.bulkAddTask(rows) : [];
    return { ids, seriesIds };
  });
}

/** Deletes what an import stored, with the rows its series gained since; gives their number. */
export function removeImportedTasks(stored: StoredImport): Promise<number> {
  return runSerialWrite(async () => {
    const ids = new Set(stored.ids);
    if (stored.seriesIds.length > 0) {
      const series = new Set<string | undefined>(stored.seriesIds);
      // A boolean cannot be indexed: the table is read as an extension run reads it.
      for (const row of await db.tasks.toArray()) {
        if (row.isRecurring === true && series.has(readSeriesMark(row)?.id)) ids.add(row.id);
      }
    }
    await TaskService.deleteTasks([...ids]);
    return ids.size;
  });
}
