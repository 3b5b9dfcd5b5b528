// Reads of this device's rows that the merges need: the rows a document covers, where every
// task's syncId lives, and the months its tasks fall in.
import { DAY_KEY_PATTERN } from '../../core/dayKey';
import type { PlannerDatabase } from '../../storage/database';
import { taskPeriodOf, UNDATED_PERIOD } from '../model/documentNames';
import { isSyncedMetadataKey } from '../model/remoteRecords';
import type { DocumentKind } from './dexieBridge';

/** syncId → local key of every task, read in one transaction from the syncId index. */
export async function readSyncIdIndex(database: PlannerDatabase): Promise<Map<string, number>> {
  const tasks = database.tasks;
  return database.transaction('r', tasks, async () => {
    const keys = (await tasks.orderBy('syncId').keys()) as string[];
    const ids = (await tasks.orderBy('syncId').primaryKeys()) as number[];
    return new Map(keys.map((key, at) => [key, ids[at]]));
  });
}

async function rowsOfPeriod(database: PlannerDatabase, period: string): Promise<unknown[]> {
  const tasks = database.tasks;
  if (period !== UNDATED_PERIOD) return tasks.where('date').between(`${period}-01`, `${period}-31`, true, true).toArray();
  // Rows without a day key are the ones the date index does not hold, or holds under another value.
  const dated = new Set((await tasks.orderBy('date').primaryKeys()) as number[]);
  const undatedKeys = ((await tasks.toCollection().primaryKeys()) as number[]).filter((key) => !dated.has(key));
  // Numbers and dates sort below any text; other odd texts below the digits or above the last day.
  const odd = [...(await tasks.where('date').below('0').toArray()), ...(await tasks.where('date').above('9999-12-31').toArray())];
  return [...(await tasks.bulkGet(undatedKeys)).filter((row) => row !== undefined), ...odd];
}

/** The device's rows that the named document covers; metadata rows carry their key as syncId. */
export async function localRowsOf(database: PlannerDatabase, kind: DocumentKind, name: string): Promise<Record<string, unknown>[]> {
  if (kind === 'meta') {
    return ((await database.strategic_metadata.toArray()) as unknown as Record<string, unknown>[])
      .filter((row) => isSyncedMetadataKey(row.key))
      .map((row) => ({ ...row, syncId: row.key }));
  }
  if (kind === 'routines') return (await database.cyclical_routines.toArray()) as Record<string, unknown>[];
  return (await rowsOfPeriod(database, name.slice('tasks-'.length))) as Record<string, unknown>[];
}

/** The months this device holds tasks of, and the undated. */
export async function localPeriodsOf(database: PlannerDatabase): Promise<string[]> {
  const dates = (await database.tasks.orderBy('date').uniqueKeys()) as unknown[];
  const out = new Set<string>([UNDATED_PERIOD]);
  for (const date of dates) if (typeof date === 'string' && DAY_KEY_PATTERN.test(date)) out.add(taskPeriodOf(date));
  return Array.from(out);
}
