// Stores what a calendar file brought, plain tasks and whole repeating series, and takes
// it back again. Both run on the repeat-write queue, so no extension run interleaves.
import type { DayKey } from '../core/dayKey';
import type { Task } from '../core/task';
import { db } from '../storage/database';
import { TaskService } from '../storage/taskService';
import { makeOccurrenceRow, newSeriesId } from './model/occurrenceRows';
import { readSeriesMark, type RecurrenceSeries } from '../core/recurrencePattern';
import { runSerialWrite } from './serialWrite';

/** A series read from a file: its rows' fields, its first day, and the days written now up to `through`. */
export interface ImportedSeries {
  template: Task;
  start: DayKey;
  through: DayKey;
  days: readonly DayKey[];
}

/** What one import stored: every new row's id, and the series it began with the last day their rows covered. */
export interface StoredImport {
  ids: number[];
  series: { id: string; through: DayKey }[];
}

/**
 * Another tab may have imported the same events since the plan read the table: a row whose
 * event UID is already stored on its day is left out, checked in the transaction that writes.
 */
async function addFresh(rows: readonly Task[]): Promise<number[]> {
  const days = [...new Set(rows.map((row) => String(row.date)))];
  const stored = await db.tasks.where('date').anyOf(days).toArray();
  const here = new Set(stored.map((row) => (typeof row.icsUid === 'string' && row.icsUid !== '' ? `${row.icsUid} ${row.date}` : '')));
  const fresh = rows.filter((row) => !(typeof row.icsUid === 'string' && here.has(`${row.icsUid} ${row.date}`)));
  return fresh.length > 0 ? TaskService.bulkAddTask(fresh) : [];
}

/** Stores the tasks and every row of the series in one bulk add: a failure stores none. */
export function addImportedTasks(tasks: readonly Task[], series: readonly ImportedSeries[]): Promise<StoredImport> {
  return runSerialWrite(async () => {
    const rows = [...tasks];
    const marks: StoredImport['series'] = [];
    for (const one of series) {
      const mark: RecurrenceSeries = { id: newSeriesId(), start: one.start, through: one.through };
      marks.push({ id: mark.id, through: mark.through });
      for (const day of one.days) rows.push(makeOccurrenceRow(one.template, day, mark));
    }
    const ids = rows.length > 0 ? await db.transaction('rw', db.tasks, () => addFresh(rows)) : [];
    return { ids, series: marks };
  });
}

/** Deletes what an import stored, with the rows its series gained since; gives their number. */
export function removeImportedTasks(stored: StoredImport): Promise<number> {
  return runSerialWrite(async () => {
    const ids = new Set(stored.ids);
    if (stored.series.length > 0) {
      const series = new Set<string | undefined>(stored.series.map((one) => one.id));
      // An extension writes only days after a series' `through`, so only those are read.
      const from = stored.series.reduce((first, one) => (one.through < first ? one.through : first), stored.series[0].through);
      for (const row of await db.tasks.where('date').above(from).toArray()) {
        if (row.isRecurring === true && series.has(readSeriesMark(row)?.id)) ids.add(row.id);
      }
    }
    await TaskService.deleteTasks([...ids]);
    return ids.size;
  });
}
