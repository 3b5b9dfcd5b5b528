// Global ids of synced rows. The local auto-increment id never leaves the device; `syncId` is
// what every device calls the same row. Rows two devices write on their own (a series' day, a
// routine's activity on a day) get an id made of what they are, so both devices' rows meet.

const BASE16 = '0123456789abcdef';

/** A random UUID; outside a secure context, the same 122 random bits from `getRandomValues`. */
export function newSyncId(): string {
  const crypto = globalThis.crypto;
  try {
    if (typeof crypto?.randomUUID === 'function') return crypto.randomUUID();
  } catch {
    // Falls through to the hand-made UUID.
  }
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  let hex = '';
  for (const byte of bytes) hex += BASE16[byte >> 4] + BASE16[byte & 15];
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/** The longest syncId a row may carry; longer ones (from a file or a peer) are replaced. */
export const MAX_SYNC_ID_LENGTH = 200;

export function isSyncId(value: unknown): value is string {
  return typeof value === 'string' && value.length > 0 && value.length <= MAX_SYNC_ID_LENGTH;
}

/** 32-bit FNV-1a, as eight hex digits: short, stable names for free text inside an id. */
export function shortHash(text: string): string {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return (hash >>> 0).toString(16).padStart(8, '0');
}

/** The series a repeating row belongs to, by its mark. */
export function seriesIdOf(row: Record<string, unknown>): string | undefined {
  const rule = row.recurrencePattern;
  if (row.isRecurring !== true || typeof rule !== 'object' || rule === null) return undefined;
  const series = (rule as { series?: unknown }).series;
  if (typeof series !== 'object' || series === null) return undefined;
  const id = (series as { id?: unknown }).id;
  return typeof id === 'string' && id !== '' ? id : undefined;
}

/** The id of a series' row on its day: the same on every device that writes it. */
export function seriesRowSyncId(seriesId: string, day: string): string {
  return `series:${seriesId}:${day}`;
}

/** The id of the row a routine writes for one activity (named by its title and time) on a day. */
export function routineRowSyncId(routineSyncId: string, title: unknown, startTime: unknown, day: string): string {
  return `routine:${routineSyncId}:${shortHash(`${String(title)}\u0000${String(startTime)}`)}:${day}`;
}

/** Whether the id is one made of what the row is (a series' day, a routine's activity on a day). */
export function isDerivedSyncId(syncId: string): boolean {
  return syncId.startsWith('series:') || syncId.startsWith('routine:');
}

/** The syncId a task row gets when it has none: derived for a series' row, random otherwise. */
export function taskSyncIdFor(row: Record<string, unknown>): string {
  const seriesId = seriesIdOf(row);
  if (seriesId !== undefined && typeof row.date === 'string') return seriesRowSyncId(seriesId, row.date);
  return newSyncId();
}

/** Gives the row a syncId in place when it has no usable one; returns whether it changed. */
export function stampSyncId(row: Record<string, unknown>, table: 'tasks' | 'cyclical_routines'): boolean {
  if (isSyncId(row.syncId)) return false;
  row.syncId = table === 'tasks' ? taskSyncIdFor(row) : newSyncId();
  return true;
}
