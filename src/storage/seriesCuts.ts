// The stored series cuts (`src/core/seriesCuts.ts`): one metadata record, synced with the
// others and carried by backups like them. Every function joins the caller's transaction
// when there is one.
import type { DayKey } from '../core/dayKey';
import { isPastSeriesCut, readSeriesCuts, SERIES_CUTS_KEY, type SeriesCuts, withSeriesCut } from '../core/seriesCuts';
import type { PlannerDatabase } from './database';

export async function readStoredSeriesCuts(database: PlannerDatabase): Promise<Map<string, DayKey>> {
  return readSeriesCuts((await database.strategic_metadata.get(SERIES_CUTS_KEY))?.value);
}

/** Records that the series is cut at `day` (an earlier cut stands); gives the cut as it was. */
export async function cutSeries(database: PlannerDatabase, seriesId: string, day: DayKey): Promise<DayKey | undefined> {
  return database.transaction('rw', database.strategic_metadata, async () => {
    const value = (await database.strategic_metadata.get(SERIES_CUTS_KEY))?.value;
    const previous = readSeriesCuts(value).get(seriesId);
    if (previous === undefined || day < previous) {
      await database.strategic_metadata.put({ key: SERIES_CUTS_KEY, value: withSeriesCut(value, seriesId, day) });
    }
    return previous;
  });
}

/** Puts the series' cut back as it was (`undefined`: none), for an undo. */
export async function restoreSeriesCut(database: PlannerDatabase, seriesId: string, previous: DayKey | undefined): Promise<void> {
  await database.transaction('rw', database.strategic_metadata, async () => {
    const cuts = readSeriesCuts((await database.strategic_metadata.get(SERIES_CUTS_KEY))?.value);
    if (cuts.get(seriesId) === previous) return;
    if (previous === undefined) cuts.delete(seriesId);
    else cuts.set(seriesId, previous);
    await database.strategic_metadata.put({ key: SERIES_CUTS_KEY, value: Object.fromEntries(cuts) });
  });
}

/**
 * Deletes this device's rows of the series on or past their cuts, as an ordinary delete, so sync
 * sends their tombstones. Reads the rows from the earliest cut on. Gives how many went.
 */
export async function deleteRowsPastCuts(database: PlannerDatabase, cuts: SeriesCuts): Promise<number> {
  if (cuts.size === 0) return 0;
  const from = Array.from(cuts.values()).reduce((min, day) => (day < min ? day : min));
  return database.transaction('rw', database.tasks, async () => {
    const rows = await database.tasks.where('date').aboveOrEqual(from).toArray();
    const past = rows.filter((row) => isPastSeriesCut(row as unknown as Record<string, unknown>, cuts)).map((row) => row.id);
    if (past.length > 0) await database.tasks.bulkDelete(past);
    return past.length;
  });
}
