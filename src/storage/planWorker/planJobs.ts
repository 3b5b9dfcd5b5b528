// The jobs that touch the whole plan: the backup file, a restore and its undo, and the text of
// the safety copy. They run in the plan worker, which opens the database itself; where a page
// has no worker they run in the page, the same code on the page's connection.
import { envelopeOf, serializeBackup, withoutDeviceMembers, type BackupCounts, type BackupEnvelope } from '../backupFormat/backupEnvelope';
import { BackupError } from '../backupFormat/backupError';
import { backupLimits } from '../backupFormat/backupLimits';
import { parseBackup } from '../backupFormat/parseBackup';
import { originFiles } from '../../platform/originPrivateFiles';
import type { MetadataRecord, PlannerDatabase, RoutineRecord } from '../database';
import { buildSnapshotSlices, type CarriedSettings } from '../snapshot/snapshotText';
import { stampSyncId } from '../../core/syncIds';
import type { JobProgress } from './jobMessages';
import { throttleProgress } from './progressThrottle';

/** Rows written per request of a restore's one transaction, so its progress can be told between them. */
export const WRITE_CHUNK = 2_000;

type Report = (progress: JobProgress) => void;

/** Where the safety copy's text and its own metadata go when the worker writes it. */
export const SNAPSHOT_FILES = { text: 'tessary.snapshot.v1.json', meta: 'tessary.snapshot.meta.v1.json' } as const;

export type PlanJob =
  | { kind: 'exportFile'; now: number; localStorage: CarriedSettings }
  | { kind: 'snapshot'; now: number; localStorage: CarriedSettings; seq: number; fileAbove: number }
  | { kind: 'readBackup'; file: Blob }
  | { kind: 'applyBackup'; everyDevice?: boolean }
  | { kind: 'putBack'; everyDevice?: boolean }
  | { kind: 'forgetUndo' }
  | { kind: 'previousFile'; now: number; localStorage: CarriedSettings };

export interface SnapshotCounts {
  tasks: number;
  routines: number;
  metadata: number;
}

export type SnapshotOutcome =
  | { where: 'text'; text: string; exportedAt: string; counts: SnapshotCounts }
  | { where: 'file'; exportedAt: string; counts: SnapshotCounts; bytes: number }
  | { where: 'empty' };

export interface PlanJobResults {
  exportFile: { blob: Blob; counts: SnapshotCounts };
  snapshot: SnapshotOutcome;
  readBackup: { counts: BackupCounts };
  applyBackup: { localStorage: CarriedSettings };
  putBack: undefined;
  forgetUndo: undefined;
  previousFile: { blob: Blob };
}

interface PlanRows {
  tasks: Record<string, unknown>[];
  routines: RoutineRecord[];
  metadata: MetadataRecord[];
}

/**
 * What a restore holds between its steps: the read file until it is applied, then the rows it
 * replaced until the user keeps the restore or has them put back.
 */
interface RestoreState {
  pending?: BackupEnvelope;
  previous?: PlanRows;
}

const state: RestoreState = {};

function textOf(file: Blob): Promise<string> {
  if (file.size > backupLimits.fileBytes) throw new BackupError('too_large');
  return file.text().catch(() => {
    throw new BackupError('unreadable');
  });
}

const readRows = async (database: PlannerDatabase): Promise<PlanRows> => {
  const [tasks, routines, metadata] = await Promise.all([
    database.tasks.toArray(),
    database.cyclical_routines.toArray(),
    database.strategic_metadata.toArray(),
  ]);
  return { tasks: tasks as unknown as Record<string, unknown>[], routines, metadata };
};

/**
 * The rows of `before` that `next` does not hold as they are: a global id it lacks, or one it
 * holds under another local id. A row `next` holds without a local id takes the stored one.
 */
function rowsToDelete(
  before: readonly Record<string, unknown>[],
  next: Record<string, unknown>[],
  table: 'tasks' | 'cyclical_routines',
): number[] {
  const storedIds = new Map(before.map((row) => [row.syncId, row.id]));
  for (const row of next) {
    stampSyncId(row, table);
    if (row.id === undefined && storedIds.has(row.syncId)) row.id = storedIds.get(row.syncId);
  }
  const nextIds = new Map(next.map((row) => [row.syncId, row.id]));
  return before.filter((row) => nextIds.get(row.syncId) !== row.id).map((row) => row.id as number);
}

/**
 * A synced device's restore for every device: no table is cleared, since a clear never travels;
 * the rows that go are deleted by key, so their deletes reach the other devices, and the rest are put.
 */
async function replaceRowsEverywhere(
  database: PlannerDatabase,
  before: PlanRows,
  tasks: Record<string, unknown>[],
  routines: RoutineRecord[],
  metadata: MetadataRecord[],
  report: Report,
): Promise<void> {
  const rows = routines as unknown as Record<string, unknown>[];
  const gone = rowsToDelete(before.tasks, tasks, 'tasks');
  for (let at = 0; at < gone.length; at += WRITE_CHUNK) await database.tasks.bulkDelete(gone.slice(at, at + WRITE_CHUNK));
  await database.cyclical_routines.bulkDelete(
    rowsToDelete(before.routines as unknown as Record<string, unknown>[], rows, 'cyclical_routines'),
  );
  const keys = new Set(metadata.map((record) => record.key));
  await database.strategic_metadata.bulkDelete(before.metadata.map((record) => record.key).filter((key) => !keys.has(key)));
  await writeTasksInChunks(tasks, (chunk) => database.tasks.bulkPut(chunk as never[]), report);
  await database.cyclical_routines.bulkPut(routines);
  await database.strategic_metadata.bulkPut(metadata);
}

/** Writes the tasks a chunk at a time, awaited, inside the caller's transaction, telling how far it got after each. */
async function writeTasksInChunks(
  tasks: readonly Record<string, unknown>[],
  write: (chunk: Record<string, unknown>[]) => Promise<unknown>,
  report: Report,
) {
  const total = tasks.length;
  report({ step: 'writing', done: 0, total });
  for (let at = 0; at < total; at += WRITE_CHUNK) {
    const chunk = tasks.slice(at, at + WRITE_CHUNK);
    await write(chunk);
    report({ step: 'writing', done: at + chunk.length, total });
  }
}

/**
 * Replaces all rows in one transaction and gives the rows it replaced, read in that same
 * transaction. The tasks go in chunks within it, so the progress is told while it stays all-or-nothing.
 */
function replaceRows(database: PlannerDatabase, next: PlanRows, everyDevice: boolean, report: Report): Promise<PlanRows> {
  const tasks = next.tasks.map(withoutDeviceMembers);
  const routines = next.routines.map(withoutDeviceMembers);
  return database.transaction('rw', database.tasks, database.cyclical_routines, database.strategic_metadata, async () => {
    const before = await readRows(database);
    if (everyDevice) {
      await replaceRowsEverywhere(database, before, tasks, routines, next.metadata, report);
      return before;
    }
    await Promise.all([database.tasks.clear(), database.cyclical_routines.clear(), database.strategic_metadata.clear()]);
    await writeTasksInChunks(tasks, (chunk) => database.tasks.bulkAdd(chunk as never[]), report);
    await database.cyclical_routines.bulkAdd(routines);
    await database.strategic_metadata.bulkPut(next.metadata);
    return before;
  });
}

async function writeSnapshotFile(slices: string[], meta: Record<string, unknown>): Promise<void> {
  const files = originFiles();
  await (files.writeParts ? files.writeParts(SNAPSHOT_FILES.text, slices) : files.writeText(SNAPSHOT_FILES.text, slices.join('')));
  await files.writeText(SNAPSHOT_FILES.meta, JSON.stringify(meta));
}

type Handlers = {
  [K in PlanJob['kind']]: (job: Extract<PlanJob, { kind: K }>, database: PlannerDatabase, report: Report) => Promise<PlanJobResults[K]>;
};

const handlers: Handlers = {
  async exportFile(job, database) {
    const built = await buildSnapshotSlices(new Date(job.now), { database, localStorage: job.localStorage });
    return { blob: new Blob(built.slices, { type: 'application/json' }), counts: built.counts };
  },

  async snapshot(job, database) {
    const built = await buildSnapshotSlices(new Date(job.now), { database, localStorage: job.localStorage });
    const { counts, exportedAt } = built;
    // An empty database never overwrites a snapshot.
    if (counts.tasks + counts.routines + counts.metadata === 0) return { where: 'empty' };
    if (built.length <= job.fileAbove) return { where: 'text', text: built.slices.join(''), exportedAt, counts };
    // Streamed into the file slice by slice: the text is never one string here.
    await writeSnapshotFile(built.slices, { seq: job.seq, updatedAt: exportedAt, counts, bytes: built.length, location: 'file' });
    return { where: 'file', exportedAt, counts, bytes: built.length };
  },

  async readBackup(job, _database, report) {
    state.pending = undefined;
    report({ step: 'reading' });
    const text = await textOf(job.file);
    report({ step: 'checking' });
    const envelope = parseBackup(text);
    state.pending = envelope;
    return { counts: envelope.counts };
  },

  async applyBackup(job, database, report) {
    const envelope = state.pending;
    if (!envelope) throw new Error('No backup is waiting to be applied');
    const { data } = envelope;
    state.previous = await replaceRows(
      database,
      {
        tasks: data.tasks,
        routines: data.cyclical_routines,
        metadata: data.strategic_metadata,
      },
      job.everyDevice ?? false,
      report,
    );
    state.pending = undefined;
    return { localStorage: data.localStorage };
  },

  async putBack(job, database, report) {
    const previous = state.previous;
    if (!previous) throw new Error('No previous data to put back');
    // Held until the write has succeeded: a failed put-back can be tried again or saved as a file.
    await replaceRows(database, previous, job.everyDevice ?? false, report);
    state.previous = undefined;
    return undefined;
  },

  async forgetUndo() {
    state.previous = undefined;
    state.pending = undefined;
    return undefined;
  },

  async previousFile(job) {
    const previous = state.previous;
    if (!previous) throw new Error('No previous data to save');
    const envelope = envelopeOf(
      {
        tasks: previous.tasks,
        cyclical_routines: previous.routines,
        strategic_metadata: previous.metadata,
        localStorage: job.localStorage,
      },
      new Date(job.now),
    );
    return { blob: new Blob([serializeBackup(envelope)], { type: 'application/json' }) };
  },
};

/** Runs one job; `onProgress` hears where a restore or put-back is, at most about ten times a second. */
export function runPlanJob<K extends PlanJob['kind']>(
  job: Extract<PlanJob, { kind: K }>,
  database: PlannerDatabase,
  onProgress?: (progress: JobProgress) => void,
): Promise<PlanJobResults[K]> {
  const handler = handlers[job.kind] as (
    job: Extract<PlanJob, { kind: K }>,
    database: PlannerDatabase,
    report: Report,
  ) => Promise<PlanJobResults[K]>;
  return handler(job, database, onProgress ? throttleProgress(onProgress) : () => {});
}

/** Each test starts with no restore in hand. */
export function resetPlanJobsForTests(): void {
  state.pending = undefined;
  state.previous = undefined;
}
