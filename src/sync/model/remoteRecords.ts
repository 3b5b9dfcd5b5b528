// Records as they travel in the shared documents, and the clean-up of what arrives from the
// server before it reaches Dexie: the backup reader's repairs, then limits of our own, since
// a peer can send any value a backup file could hold, and larger.
import { decodeDates, encodeDates } from '../../storage/backupFormat/dateEncoding';
import { sanitizeBackupMetadata } from '../../storage/backupFormat/sanitizeMetadata';
import { sanitizeBackupRoutine } from '../../storage/backupFormat/sanitizeRoutine';
import { sanitizeBackupTask } from '../../storage/backupFormat/sanitizeTask';
import { copyDeep, isPlainRecord } from '../../storage/backupFormat/safeRecord';
import { DAY_KEY_PATTERN } from '../../core/dayKey';
import { readSeriesCuts, SERIES_CUTS_KEY } from '../../core/seriesCuts';
import { isSyncId } from '../../core/syncIds';
import { sanitizeBasics } from '../../core/profileBasics';

/** Members that never leave the device: the local key and the phone-calendar link. */
export const DEVICE_FIELDS = new Set(['id', 'remoteId']);

/** The metadata that syncs; every other key (device state, markers) stays on the device. */
export const SYNCED_METADATA_KEYS: readonly string[] = [
  'userProfile',
  'goalArchitecture',
  'appTheme',
  'latestBriefing',
  'latestInsight',
  'showBriefing',
  'wakeTime',
  'sleepTime',
  SERIES_CUTS_KEY,
];
const SYNCED_METADATA = new Set(SYNCED_METADATA_KEYS);
export const isSyncedMetadataKey = (key: unknown): key is string => typeof key === 'string' && SYNCED_METADATA.has(key);

/**
 * A metadata record's fields in the shared document: `{ value }`, except the series cuts, whose
 * fields are the series, so cuts made on two devices at once both stand.
 */
export function metadataFields(key: string, value: unknown): Record<string, unknown> {
  return key === SERIES_CUTS_KEY ? Object.fromEntries(readSeriesCuts(value)) : { value };
}

export function metadataValue(key: string, fields: Record<string, unknown>): unknown {
  return key === SERIES_CUTS_KEY ? fields : fields.value;
}

/** The longest text one field may carry from a peer, and the most a whole record may weigh. */
export const REMOTE_LIMITS = { textLength: 10_000, recordChars: 200_000, fields: 60 } as const;

/** One field's value as the shared document holds it: JSON-like, dates as `{ $date }`. */
export function toSharedValue(value: unknown): unknown {
  return encodeDates(value);
}

function weight(value: unknown): number {
  try {
    return JSON.stringify(value)?.length ?? 0;
  } catch {
    return Number.POSITIVE_INFINITY;
  }
}

/** The fields of a record from a peer, copied without prototype members and within the limits; undefined when it is too heavy. */
function boundedFields(fields: Record<string, unknown>): Record<string, unknown> | undefined {
  const keys = Object.keys(fields);
  if (keys.length > REMOTE_LIMITS.fields) return undefined;
  const copy = decodeDates(copyDeep(fields)) as Record<string, unknown>;
  for (const key of DEVICE_FIELDS) delete copy[key];
  for (const [key, value] of Object.entries(copy)) {
    if (typeof value === 'string' && value.length > REMOTE_LIMITS.textLength) copy[key] = value.slice(0, REMOTE_LIMITS.textLength);
  }
  return weight(copy) > REMOTE_LIMITS.recordChars ? undefined : copy;
}

/** A task from a peer, cleaned as a restored backup's task is, or undefined to leave it out. */
export function cleanRemoteTask(syncId: string, fields: unknown): Record<string, unknown> | undefined {
  if (!isSyncId(syncId) || !isPlainRecord(fields)) return undefined;
  const bounded = boundedFields(fields);
  if (!bounded) return undefined;
  const task = sanitizeBackupTask(bounded);
  if ('date' in task && !(typeof task.date === 'string' && DAY_KEY_PATTERN.test(task.date))) delete task.date;
  if ('completed' in task && typeof task.completed !== 'boolean') task.completed = task.completed === true;
  if ('completionTimestamp' in task && !(task.completionTimestamp instanceof Date)) delete task.completionTimestamp;
  task.syncId = syncId;
  return task;
}

export function cleanRemoteRoutine(syncId: string, fields: unknown): Record<string, unknown> | undefined {
  if (!isSyncId(syncId) || !isPlainRecord(fields)) return undefined;
  const bounded = boundedFields(fields);
  if (!bounded) return undefined;
  const routine = sanitizeBackupRoutine(bounded);
  routine.syncId = syncId;
  return routine;
}

export function cleanRemoteMetadata(key: string, value: unknown): { key: string; value: unknown } | undefined {
  if (!isSyncedMetadataKey(key)) return undefined;
  const bounded = boundedFields({ value });
  if (!bounded) return undefined;
  if (key === SERIES_CUTS_KEY) return { key, value: Object.fromEntries(readSeriesCuts(bounded.value)) };
  return sanitizeBackupMetadata({ key, value: bounded.value }, (basics) => sanitizeBasics(basics) as Record<string, unknown> | undefined) as
    | { key: string; value: unknown }
    | undefined;
}
