import { db } from '../storage/database';
import { LocalSettings } from '../platform/localSettings';
import {
  BACKUP_LOCAL_KEYS,
  envelopeOf,
  withoutDeviceMembers,
  type BackupData,
  type BackupEnvelope,
  type BackupLocalKey,
} from './format/backupEnvelope';
import { BackupError } from './format/backupError';
import { backupLimits } from './format/backupLimits';

/** Settings an erase forgets; the language and the reminder settings stay. */
export const ERASED_LOCAL_KEYS = ['weekly_templates', 'last_backup_at', 'first_use_at', 'backup_reminder_dismissed_at'] as const;

function readLocalKeys(): Partial<Record<BackupLocalKey, string>> {
  const out: Partial<Record<BackupLocalKey, string>> = {};
  for (const key of BACKUP_LOCAL_KEYS) {
    const value = LocalSettings.get(key);
    if (value !== null) out[key] = value;
  }
  return out;
}

const readTables = () => Promise.all([db.tasks.toArray(), db.cyclical_routines.toArray(), db.strategic_metadata.toArray()]);

function envelopeOfTables(
  [tasks, cyclical_routines, strategic_metadata]: Awaited<ReturnType<typeof readTables>>,
  localStorage: Partial<Record<BackupLocalKey, string>>,
  now: Date,
): BackupEnvelope {
  const data: BackupData = { tasks: tasks as unknown as Record<string, unknown>[], cyclical_routines, strategic_metadata, localStorage };
  return envelopeOf(data, now);
}

/** The whole database and the carried settings, read in one transaction so the three tables agree. */
export async function buildBackupEnvelope(now: Date = new Date()): Promise<BackupEnvelope> {
  const tables = await db.transaction('r', db.tasks, db.cyclical_routines, db.strategic_metadata, readTables);
  return envelopeOfTables(tables, readLocalKeys(), now);
}

/** The undo record of a restore: the envelope of the data it replaced. */
export interface RestoreUndo {
  previous: BackupEnvelope;
}

export interface ApplyOptions {
  /**
   * Carried settings the envelope lacks are removed rather than kept: an undo puts back exactly
   * what was there, so keys the restored file added go again.
   */
  exact?: boolean;
}

/**
 * Replaces all data with the envelope's, in one transaction: when it fails nothing has
 * changed. The data it replaces are read inside that same transaction, so an edit another
 * tab commits in between is either in the undo copy or comes after the restore, never lost.
 * The carried settings are written afterwards; keys the backup lacks keep their value unless `exact`.
 */
export async function applyBackup(envelope: BackupEnvelope, options: ApplyOptions = {}): Promise<RestoreUndo> {
  const localKeys = readLocalKeys();
  const tasks = envelope.data.tasks.map(withoutDeviceMembers);
  const routines = envelope.data.cyclical_routines.map(withoutDeviceMembers);
  const tables = await db.transaction('rw', db.tasks, db.cyclical_routines, db.strategic_metadata, async () => {
    const before = await readTables();
    await Promise.all([db.tasks.clear(), db.cyclical_routines.clear(), db.strategic_metadata.clear()]);
    await db.tasks.bulkAdd(tasks as never[]);
    await db.cyclical_routines.bulkAdd(routines);
    await db.strategic_metadata.bulkPut(envelope.data.strategic_metadata);
    return before;
  });
  for (const key of BACKUP_LOCAL_KEYS) {
    const value = envelope.data.localStorage[key];
    if (typeof value === 'string') LocalSettings.set(key, value);
    else if (options.exact) LocalSettings.remove(key);
  }
  return { previous: envelopeOfTables(tables, localKeys, new Date()) };
}

/** The data step of erasing everything. */
export async function eraseAllData(): Promise<void> {
  await db.transaction('rw', db.tasks, db.cyclical_routines, db.strategic_metadata, () =>
    Promise.all([db.tasks.clear(), db.cyclical_routines.clear(), db.strategic_metadata.clear()]),
  );
  for (const key of ERASED_LOCAL_KEYS) LocalSettings.remove(key);
}

/** The chosen file's text; a file over the limit is refused before a byte of it is read. */
export async function readBackupFile(file: Blob): Promise<string> {
  if (file.size > backupLimits.fileBytes) throw new BackupError('too_large');
  try {
    return await file.text();
  } catch {
    throw new BackupError('unreadable');
  }
}
