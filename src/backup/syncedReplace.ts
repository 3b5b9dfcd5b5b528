// Restore and erase on a synced device for every device: the rows go one by one, so each
// delete reaches the shared documents as a tombstone (a cleared table is never sent on).
import { stampSyncId } from '../core/syncIds';
import { db } from '../storage/database';
import { buildBackupEnvelope, type RestoreUndo } from './backupStore';
import type { BackupData } from './format/backupEnvelope';

const TABLES = [db.tasks, db.cyclical_routines, db.strategic_metadata] as const;

/** Deletes the rows the incoming data do not hold (by syncId, metadata by key); rows it holds are replaced by the write after. */
async function deleteRowsMissingFrom(incoming: BackupData): Promise<void> {
  // Stamped here as the write below would stamp them, so a series' day in an older file meets its row instead of deleting it.
  for (const row of incoming.tasks) stampSyncId(row, 'tasks');
  for (const row of incoming.cyclical_routines) stampSyncId(row as Record<string, unknown>, 'cyclical_routines');
  const syncIdsOf = (rows: readonly Record<string, unknown>[]) =>
    new Set(rows.map((row) => row.syncId).filter((id): id is string => typeof id === 'string'));
  const keepTasks = syncIdsOf(incoming.tasks);
  const keepRoutines = syncIdsOf(incoming.cyclical_routines);
  const keepKeys = new Set(incoming.strategic_metadata.map((record) => record.key));
  const taskKeys = (await db.tasks.toArray()).filter((row) => !keepTasks.has(row.syncId as string)).map((row) => row.id as number);
  const routineKeys = (await db.cyclical_routines.toArray())
    .filter((row) => !keepRoutines.has((row as { syncId?: string }).syncId as string))
    .map((row) => row.id as number);
  const metadataKeys = ((await db.strategic_metadata.toCollection().primaryKeys()) as string[]).filter((key) => !keepKeys.has(key));
  await db.tasks.bulkDelete(taskKeys);
  await db.cyclical_routines.bulkDelete(routineKeys);
  await db.strategic_metadata.bulkDelete(metadataKeys);
}

/**
 * Runs `write` (the restore's own replacing of the data) in one transaction after deleting the
 * rows the envelope lacks, so other devices lose them too. The undo copy is read before anything
 * changes; when any step fails, nothing has.
 */
export function replaceEverywhere(incoming: BackupData, write: () => Promise<unknown>): Promise<RestoreUndo> {
  return db.transaction('rw', TABLES, async () => {
    const previous = await buildBackupEnvelope();
    await deleteRowsMissingFrom(incoming);
    await write();
    return { previous };
  });
}

/** Erases every row as single deletes, then runs `erase` (the erase's own data step) in the same transaction. */
export function eraseEverywhere(erase: () => Promise<void>): Promise<void> {
  return db.transaction('rw', TABLES, async () => {
    await deleteRowsMissingFrom({ tasks: [], cyclical_routines: [], strategic_metadata: [], localStorage: {} });
    await erase();
  });
}
