/*
 * Gathers the three tables and the carried settings into a backup envelope, and empties the same
 * tables for an erase. Table work runs in one Dexie transaction per call; settings lie outside it
 * and are handled only once it has committed.
 */
import { db } from '../storage/database';
import { LocalSettings } from '../platform/localSettings';
import {
  BACKUP_LOCAL_KEYS,
  envelopeOf,
  type BackupData,
  type BackupEnvelope,
  type BackupLocalKey,
} from '../storage/backupFormat/backupEnvelope';

/** Settings an erase forgets; the language and the reminder settings stay. */
export const ERASED_LOCAL_KEYS = ['weekly_templates', 'last_backup_at', 'first_use_at', 'backup_reminder_dismissed_at'] as const;

/**
 * A setting that was never stored is left out instead of being carried as null; an empty text is
 * still kept.
 */
function readLocalKeys(): Partial<Record<BackupLocalKey, string>> {
  const out: Partial<Record<BackupLocalKey, string>> = {};
  for (const key of BACKUP_LOCAL_KEYS) {
    const value = LocalSettings.get(key);
    if (value !== null) out[key] = value;
  }
  return out;
}

/**
 * Run as a transaction's callback, so any table added here must also be named in that
 * transaction's list.
 */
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

/** The data step of erasing everything. */
export async function eraseAllData(): Promise<void> {
  // If one clear fails, all three roll back and the rejection skips the loop below, leaving the
  // settings untouched too.
  await db.transaction('rw', db.tasks, db.cyclical_routines, db.strategic_metadata, () =>
    Promise.all([db.tasks.clear(), db.cyclical_routines.clear(), db.strategic_metadata.clear()]),
  );
  for (const key of ERASED_LOCAL_KEYS) LocalSettings.remove(key);
}
