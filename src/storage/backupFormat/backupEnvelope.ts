/*
 * Builds the JSON text a backup is written as. envelopeOf strips device-only members from the
 * rows, counts what is left and puts both inside a header naming the format, schema and database;
 * serializeBackup then turns that envelope into text. The constants and acceptedDatabaseName say
 * which headers count as the app's own, earlier names included. Nothing here reads the database or
 * writes a file: callers hand in the tables and get back plain values.
 */
import { CURRENT_DATABASE_NAME, LEGACY_DATABASE_NAMES, SCHEMA_VERSION } from '../databaseNames';
import { encodeDates } from './dateEncoding';

export const BACKUP_FORMAT = 'tessary.backup';
/**
 * New backups are written under the first name; the second is accepted as well.
 */
export const ACCEPTED_BACKUP_FORMATS: readonly string[] = [BACKUP_FORMAT, 'corvane.backup'];
export const BACKUP_SCHEMA_VERSION = 1;
export const BACKUP_MEDIA_TYPE = 'application/json';
/** The device-local settings a backup carries, in the order they are restored. */
export const BACKUP_LOCAL_KEYS = ['app_language', 'weekly_templates'] as const;
export type BackupLocalKey = (typeof BACKUP_LOCAL_KEYS)[number];

export type BackupRecord = Record<string, unknown>;

export interface BackupMetadataRecord {
  key: string;
  value: unknown;
}

export interface BackupData {
  tasks: BackupRecord[];
  cyclical_routines: BackupRecord[];
  strategic_metadata: BackupMetadataRecord[];
  localStorage: Partial<Record<BackupLocalKey, string>>;
}

export interface BackupCounts {
  tasks: number;
  routines: number;
  metadata: number;
  localKeys: number;
}

export interface BackupEnvelope {
  format: string;
  schemaVersion: number;
  appName: string;
  dbName: string;
  dbVersion: number;
  encoding: string;
  exportedAt: string;
  counts: BackupCounts;
  data: BackupData;
  [member: string]: unknown;
}

export function acceptedDatabaseName(name: unknown): boolean {
  return typeof name === 'string' && (name === CURRENT_DATABASE_NAME || LEGACY_DATABASE_NAMES.includes(name));
}

/** Members a backup never carries: the owner stamp and the phone-calendar link. */
export function withoutDeviceMembers<T extends BackupRecord>(record: T): BackupRecord {
  // A row with neither member is returned as the same object, not a copy; otherwise the rest
  // spread makes a new one, so the caller's row is left as it was.
  if (!('uid' in record) && !('remoteId' in record)) return record;
  const { uid: _uid, remoteId: _remoteId, ...rest } = record;
  return rest;
}

export function countsOf(data: BackupData): BackupCounts {
  return {
    tasks: data.tasks.length,
    routines: data.cyclical_routines.length,
    metadata: data.strategic_metadata.length,
    localKeys: Object.keys(data.localStorage).length,
  };
}

/** The envelope around already-read tables, members in the file's order. */
export function envelopeOf(data: BackupData, now: Date = new Date()): BackupEnvelope {
  const cleaned: BackupData = {
    tasks: data.tasks.map(withoutDeviceMembers),
    cyclical_routines: data.cyclical_routines.map(withoutDeviceMembers),
    strategic_metadata: data.strategic_metadata,
    localStorage: data.localStorage,
  };
  return {
    format: BACKUP_FORMAT,
    schemaVersion: BACKUP_SCHEMA_VERSION,
    appName: 'Tessary',
    dbName: CURRENT_DATABASE_NAME,
    dbVersion: SCHEMA_VERSION,
    encoding: 'json+$date',
    exportedAt: now.toISOString(),
    counts: countsOf(cleaned),
    data: cleaned,
  };
}

/** Two-space JSON with dates as { $date }: converted in a walk first, which keeps the fast stringify path. */
export function serializeBackup(envelope: BackupEnvelope): string {
  // JSON.stringify calls a Date's own toJSON before a replacer sees it, so dates have to become
  // records beforehand or they would come out as plain text.
  return JSON.stringify(encodeDates(envelope), null, 2);
}

const two = (n: number) => String(n).padStart(2, '0');

/** "tessary-backup-YYYY-MM-DD-HHMM.json" in local time. */
export function backupFileName(moment: Date = new Date()): string {
  // getMonth counts from zero, hence the + 1: March gives 2, and two(3) gives "03".
  const day = `${moment.getFullYear()}-${two(moment.getMonth() + 1)}-${two(moment.getDate())}`;
  return `tessary-backup-${day}-${two(moment.getHours())}${two(moment.getMinutes())}.json`;
}
