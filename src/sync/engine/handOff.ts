// The hand-off of a replace the engine did not hear: a restore or an erase for every device is
// written by the plan worker on its own connection, so afterwards each document is made to hold
// exactly this device's stored rows that it covers. Rows go whole (so the document takes each as
// stored), records the device lacks go as tombstones (or, for a task that moved to another month,
// without one). The work runs in slices between which the page draws and takes input.
import { isSyncId } from '../../core/syncIds';
import type { PlannerDatabase } from '../../storage/database';
import { taskPeriodOf, UNDATED_PERIOD } from '../model/documentNames';
import { metadataFields } from '../model/remoteRecords';
import { type DocumentKind, sharedFields } from './dexieBridge';
import { localRowsOf } from './localRows';
import { pageTurn } from './pageTurn';
import type { LocalPut, SharedRecords } from './sharedRecords';

/** Rows read and written to the document per slice, and records removed per slice: each well under a long task at CPU ×4. */
export const HAND_OFF_SLICE = 100;
const REMOVALS_SLICE = 50;
/** syncIds read per request when the device's syncIds are gathered. */
const SYNC_ID_PAGE = 5_000;

type Row = Record<string, unknown>;

/** The device's rows the document covers, a slice at a time (a month by its keys, so no slice reads more than its share). */
async function* localSlices(database: PlannerDatabase, kind: DocumentKind, name: string): AsyncGenerator<Row[]> {
  const period = name.slice('tasks-'.length);
  if (kind !== 'tasks' || period === UNDATED_PERIOD) {
    const rows = await localRowsOf(database, kind, name);
    for (let at = 0; at < rows.length; at += HAND_OFF_SLICE) yield rows.slice(at, at + HAND_OFF_SLICE);
    return;
  }
  const keys = (await database.tasks.where('date').between(`${period}-01`, `${period}-31`, true, true).primaryKeys()) as number[];
  for (let at = 0; at < keys.length; at += HAND_OFF_SLICE) {
    const rows = (await database.tasks.bulkGet(keys.slice(at, at + HAND_OFF_SLICE))) as (Row | undefined)[];
    // A row moved out of the month since its key was read belongs to another document now.
    yield rows.filter((row): row is Row => row !== undefined && taskPeriodOf(row.date) === period);
  }
}

/** Every task syncId stored here, read a page at a time (one request for all of them would be one long task). */
export async function storedTaskSyncIds(database: PlannerDatabase): Promise<Set<string>> {
  const out = new Set<string>();
  let after: string | undefined;
  for (;;) {
    const index = after === undefined ? database.tasks.orderBy('syncId') : database.tasks.where('syncId').above(after);
    const page = (await index.limit(SYNC_ID_PAGE).keys()) as string[];
    for (const syncId of page) out.add(syncId);
    if (page.length < SYNC_ID_PAGE) return out;
    after = page[page.length - 1];
  }
}

/**
 * Makes one document hold this device's rows as stored; `tasksHere` are the task syncIds stored on
 * this device (a task the document holds but this month does not moved, rather than went); `pause`
 * runs between slices.
 */
export async function handOffDocument(
  database: PlannerDatabase,
  kind: DocumentKind,
  name: string,
  records: SharedRecords,
  tasksHere: ReadonlySet<string>,
  pause: () => Promise<void> = pageTurn,
): Promise<void> {
  const held = new Set<string>();
  for await (const rows of localSlices(database, kind, name)) {
    const puts: LocalPut[] = [];
    for (const row of rows) {
      const syncId = row.syncId;
      if (kind === 'meta' ? typeof syncId !== 'string' : !isSyncId(syncId)) continue;
      held.add(syncId as string);
      puts.push({ syncId: syncId as string, fields: kind === 'meta' ? metadataFields(syncId as string, row.value) : sharedFields(row) });
    }
    records.writeLocal(puts, []);
    await pause();
  }
  const lacking = records.syncIds().filter((syncId) => !held.has(syncId));
  if (lacking.length === 0) return;
  for (let at = 0; at < lacking.length; at += REMOVALS_SLICE) {
    const slice = lacking.slice(at, at + REMOVALS_SLICE);
    // A task this device holds under another month moved there: it leaves this document without a tombstone.
    records.writeLocal(
      [],
      slice.map((syncId) => ({ syncId, deleted: !(kind === 'tasks' && tasksHere.has(syncId)) })),
    );
    await pause();
  }
}
