import { acceptedDatabaseName, BACKUP_LOCAL_KEYS, BACKUP_SCHEMA_VERSION, withoutDeviceMembers } from '../backupFormat/backupEnvelope';
import { isBackupError } from '../backupFormat/backupError';
import { parseBackup } from '../backupFormat/parseBackup';
import { LocalSettings } from '../../platform/localSettings';
import { db, type PlannerDatabase } from '../database';
import { rememberRehydratedSeq } from './durableMirror';
import { reportUnreadableSafetyCopy } from './safetyCopyStatus';
import { readSnapshot, type SnapshotMetadata } from './snapshotStore';

/**
 * Refills an empty database from the stored snapshot; true when it did. Leaves an unreadable
 * snapshot in place and has the user told once that it could not be used.
 */
export async function rehydrateFromSnapshot(meta: Pick<SnapshotMetadata, 'seq'>, database: PlannerDatabase = db): Promise<boolean> {
  const unusable = (why: unknown) => {
    console.warn('[persistence] Ignoring unreadable snapshot:', why);
    reportUnreadableSafetyCopy(meta.seq);
    return false;
  };
  const text = await readSnapshot();
  if (!text) return unusable('its text is missing');
  let envelope;
  try {
    envelope = parseBackup(text);
  } catch (error) {
    // A copy from a newer release is not broken: it is left for that release, without a warning.
    if (isBackupError(error) && error.reason === 'newer_schema') return false;
    return unusable(error);
  }
  if (!acceptedDatabaseName(envelope.dbName)) return unusable('it belongs to another database');
  // A copy from a newer release is not broken: it is left for that release, without a warning.
  if (envelope.schemaVersion > BACKUP_SCHEMA_VERSION) return false;
  const { tasks, cyclical_routines: routines, strategic_metadata: metadata } = envelope.data;
  await database.transaction('rw', database.tasks, database.cyclical_routines, database.strategic_metadata, async () => {
    if (tasks.length > 0) await database.tasks.bulkAdd(tasks.map(withoutDeviceMembers) as never[]);
    if (routines.length > 0) await database.cyclical_routines.bulkAdd(routines.map(withoutDeviceMembers));
    if (metadata.length > 0) await database.strategic_metadata.bulkPut(metadata);
  });
  for (const key of BACKUP_LOCAL_KEYS) {
    const value = envelope.data.localStorage[key];
    if (typeof value === 'string') LocalSettings.set(key, value);
  }
  rememberRehydratedSeq(meta.seq);
  console.info(`[persistence] Rehydrated from on-device snapshot (seq ${meta.seq}).`);
  return true;
}
