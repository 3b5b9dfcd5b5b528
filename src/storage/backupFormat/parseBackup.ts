/*
 * Turns the text of a backup into an envelope of cleaned records, or throws a `BackupError` that
 * names why not. The envelope's own members are checked first, then the three record lists and
 * their sizes, and only then do the per-table cleaners run. The counts in the result are taken
 * from the cleaned lists, so they tell what is left, not what the text claimed.
 */
import {
  ACCEPTED_BACKUP_FORMATS,
  BACKUP_SCHEMA_VERSION,
  acceptedDatabaseName,
  type BackupData,
  type BackupEnvelope,
  type BackupMetadataRecord,
} from './backupEnvelope';
import { BackupError } from './backupError';
import { backupLimits } from './backupLimits';
import { decodeDates } from './dateEncoding';
import { sanitizeBasics } from '../../core/profileBasics';
import { isPlainRecord } from './safeRecord';
import { sanitizeBackupLocalKeys, sanitizeBackupMetadata, type BasicsSanitizer } from './sanitizeMetadata';
import { sanitizeBackupRoutine } from './sanitizeRoutine';
import { dedupeIds, sanitizeBackupTask } from './sanitizeTask';

export interface ParseBackupOptions {
  sanitizeBasics: BasicsSanitizer;
}

// Every reader of a backup text (a restore, the safety copy's rebuild) cleans the basics as the profile does.
const defaultOptions: ParseBackupOptions = {
  sanitizeBasics: (basics) => sanitizeBasics(basics) as Record<string, unknown> | undefined,
};

/**
 * An empty list passes. One entry that is null, an array or a Date fails the whole list, so a
 * single broken row refuses the backup instead of being skipped.
 */
function recordList(value: unknown): value is Record<string, unknown>[] {
  return Array.isArray(value) && value.every(isPlainRecord);
}

/**
 * Checks a backup text in a fixed order (the first failure names the reason) and cleans every
 * record. Only a `BackupError` ever leaves it: a text nested deep enough to overflow the stack
 * of the walks below is unreadable like any other broken text.
 */
export function parseBackup(text: string, options: ParseBackupOptions = defaultOptions): BackupEnvelope {
  try {
    return parseChecked(text, options);
  } catch (error) {
    // Passed on as it is, so that the reason chosen below survives; any other error becomes
    // 'unreadable'.
    if (error instanceof BackupError) throw error;
    console.warn('[backup] Refusing a backup text:', error);
    throw new BackupError('unreadable');
  }
}

function parseChecked(text: string, options: ParseBackupOptions): BackupEnvelope {
  let parsed: unknown;
  try {
    parsed = decodeDates(JSON.parse(text));
  } catch {
    throw new BackupError('unreadable');
  }
  if (!isPlainRecord(parsed)) throw new BackupError('not_a_backup');
  if (typeof parsed.format !== 'string' || !ACCEPTED_BACKUP_FORMATS.includes(parsed.format)) throw new BackupError('not_a_backup');
  if (typeof parsed.schemaVersion !== 'number') throw new BackupError('not_a_backup');
  // Only a higher version is refused; an equal or lower one goes on.
  if (parsed.schemaVersion > BACKUP_SCHEMA_VERSION) throw new BackupError('newer_schema');
  if (!acceptedDatabaseName(parsed.dbName)) throw new BackupError('wrong_app');

  const data = parsed.data;
  if (!isPlainRecord(data)) throw new BackupError('not_a_backup');
  const { tasks, cyclical_routines: routines, strategic_metadata: metadata } = data;
  // A missing table is undefined and fails here: all three lists must be present, though each may
  // be empty.
  if (!recordList(tasks) || !recordList(routines) || !recordList(metadata)) throw new BackupError('not_a_backup');
  if (!metadata.every((entry) => typeof entry.key === 'string')) throw new BackupError('not_a_backup');
  // Counted before cleaning; a list exactly at its limit still passes.
  if (tasks.length > backupLimits.tasks || routines.length > backupLimits.routines || metadata.length > backupLimits.metadata) {
    throw new BackupError('too_large');
  }

  const cleaned: BackupData = {
    tasks: dedupeIds(tasks.map(sanitizeBackupTask)),
    cyclical_routines: dedupeIds(routines.map(sanitizeBackupRoutine)),
    strategic_metadata: metadata
      .map((entry) => sanitizeBackupMetadata(entry, options.sanitizeBasics))
      .filter((entry): entry is BackupMetadataRecord => entry !== undefined),
    localStorage: sanitizeBackupLocalKeys(data.localStorage),
  };
  // `data` and `counts` must follow the spread, or the parsed members would overwrite the cleaned
  // ones.
  return {
    ...(parsed as BackupEnvelope),
    data: cleaned,
    counts: {
      tasks: cleaned.tasks.length,
      routines: cleaned.cyclical_routines.length,
      metadata: cleaned.strategic_metadata.length,
      localKeys: Object.keys(cleaned.localStorage).length,
    },
  };
}
