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
import type { LocalPut, SharedRecords } from './sharedRecords';

/**
 * Rows read and written to the document per slice, and records removed per slice: each well under
 * a long task at CPU ×4. A slice of rows is also one stored update (about 25 KB), which a later
 * load applies in a task of its own; a removal's cost grows with the document's history.
 */
export const HAND_OFF_SLICE = 50;
const REMOVALS_SLICE = 25;
/** syncIds read per request when the device's syncIds are gathered. */
const SYNC_ID_PAGE = 5_000;

type Row = Record<string, unknown>;

/**
 * The device's rows the document covers, a slice at a time: a month's read day by day, one request
 * a day (a read by key takes one a row, and a walk over the month's date keys one event a row).
 */
async function* localSlices(database: PlannerDatabase, kind: DocumentKind, name: string): AsyncGenerator<Row[]> {
  const period = name.slice('tasks-'.length);
  if (kind !== 'tasks' || period === UNDATED_PERIOD) {
    const rows = await localRowsOf(database, kind, name);
    for (let at = 0; at < rows.length; at += HAND_OFF_SLICE) yield rows.slice(at, at + HAND_OFF_SLICE);
    return;
  }
  const days = (await database.tasks.where('date').between(`${period}-01`, `${period}-31`, true, true).uniqueKeys()) as string[];
  let waiting: Row[] = [];
  for (const day of days) {
    const rows = (await database.tasks.where('date').equals(day).toArray()) as unknown as Row[];
    // Odd date texts inside the range belong to the undated document.
    for (const row of rows) if (taskPeriodOf(row.date) === period) waiting.push(row);
    while (waiting.length >= HAND_OFF_SLICE) {
      yield waiting.slice(0, HAND_OFF_SLICE);
      waiting = waiting.slice(HAND_OFF_SLICE);
    }
  }
  if (waiting.length > 0) yield waiting;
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

/** What the hand-off of one document reads besides the document and its rows. */
export interface HandOffContext {
  /** The task syncIds stored on this device when the hand-off began (a task the document holds but this month does not moved, rather than went). */
  tasksHere: ReadonlySet<string>;
  /** syncIds this device wrote since the hand-off began: read again before one counts as lacking. */
  touched: ReadonlySet<string>;
  /** Runs between slices. */
  pause: () => Promise<void>;
}

/** Makes one document hold this device's rows as stored. */
export async function handOffDocument(
  database: PlannerDatabase,
  kind: DocumentKind,
  name: string,
  records: SharedRecords,
  { tasksHere, touched, pause }: HandOffContext,
): Promise<void> {
  const held = new Set<string>();
  const write = (rows: readonly Row[]) => {
    const puts: LocalPut[] = [];
    for (const row of rows) {
      const syncId = row.syncId;
      if (kind === 'meta' ? typeof syncId !== 'string' : !isSyncId(syncId)) continue;
      held.add(syncId as string);
      puts.push({ syncId: syncId as string, fields: kind === 'meta' ? metadataFields(syncId as string, row.value) : sharedFields(row) });
    }
    records.writeLocal(puts, []);
  };
  for await (const rows of localSlices(database, kind, name)) {
    write(rows);
    await pause();
  }
  let lacking = records.syncIds().filter((syncId) => !held.has(syncId));
  // A record written here while the slices were read (added, or moved from a day not yet read to
  // one already read) is this device's row, not a lacking one: a task still in this month goes
  // whole, other records stay as the write left them.
  const written = lacking.filter((syncId) => touched.has(syncId));
  const movedNow = new Set<string>();
  if (written.length > 0 && kind === 'tasks') {
    const period = name.slice('tasks-'.length);
    const rows = (await database.tasks.where('syncId').anyOf(written).toArray()) as unknown as Row[];
    write(rows.filter((row) => taskPeriodOf(row.date) === period));
    for (const row of rows) if (taskPeriodOf(row.date) !== period) movedNow.add(row.syncId as string);
    lacking = lacking.filter((syncId) => !held.has(syncId));
  } else if (written.length > 0) {
    const kept = new Set(written);
    lacking = lacking.filter((syncId) => !kept.has(syncId));
  }
  if (lacking.length === 0) return;
  for (let at = 0; at < lacking.length; at += REMOVALS_SLICE) {
    const slice = lacking.slice(at, at + REMOVALS_SLICE);
    // A task this device holds under another month moved there: it leaves this document without a tombstone.
    records.writeLocal(
      [],
      slice.map((syncId) => ({ syncId, deleted: !(kind === 'tasks' && (tasksHere.has(syncId) || movedNow.has(syncId))) })),
    );
    await pause();
  }
}
