// The link table and the last-sync time, in LocalSettings.
import { LocalSettings } from '../../platform/localSettings';
import type { CalendarLink, CalendarLinkTable } from '../model/calendarSync/calendarSyncTypes';

export const LINKS_KEY = 'calendar_sync_links';
export const LAST_SYNC_KEY = 'calendar_sync_last';
const LINK_LIMIT = 20_000;
const TZ_LIMIT = 64;
const TASK_KEY = /^\d{1,10}$/;

/**
 * Never throws: text that is missing, not JSON or not a plain object gives an empty table, and a
 * bad entry is skipped without losing the others.
 */
export function parseLinkTable(text: string | null): CalendarLinkTable {
  const table: CalendarLinkTable = new Map();
  let value: unknown;
  try {
    value = text === null ? null : JSON.parse(text);
  } catch {
    return table;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return table;
  for (const [key, entry] of Object.entries(value as Record<string, unknown>)) {
    if (table.size >= LINK_LIMIT) break;
    if (!TASK_KEY.test(key) || typeof entry !== 'object' || entry === null) continue;
    const { eventId, hash, start, tz, detached } = entry as Record<string, unknown>;
    // The finite test matters even for JSON, where a number such as 1e999 parses to Infinity.
    if (typeof eventId !== 'string' || typeof hash !== 'string' || typeof start !== 'number' || !Number.isFinite(start)) continue;
    const link: CalendarLink = { eventId, hash, start };
    if (typeof tz === 'string') link.tz = tz.slice(0, TZ_LIMIT);
    // Only a literal true counts; otherwise the field is left out and the link is treated as
    // attached.
    if (detached === true) link.detached = true;
    table.set(key, link);
  }
  return table;
}

export function readLinkTable(): CalendarLinkTable {
  return parseLinkTable(LocalSettings.get(LINKS_KEY));
}

export function saveLinkTable(table: CalendarLinkTable): void {
  // A Map would turn into {} under JSON.stringify, so it is made a plain object first.
  LocalSettings.set(LINKS_KEY, JSON.stringify(Object.fromEntries(table)));
}

/**
 * Afterwards countLinkedEvents gives 0 and removeOwnEvents finds nothing to delete, so removal has
 * to come first.
 */
export function forgetLinkTable(): void {
  LocalSettings.remove(LINKS_KEY);
}

export function readLastSync(): number | null {
  // Missing or non-numeric text becomes NaN and empty text becomes 0; both read as no sync yet.
  const value = Number(LocalSettings.get(LAST_SYNC_KEY) ?? Number.NaN);
  return Number.isFinite(value) && value > 0 ? value : null;
}

export function saveLastSync(at: number): void {
  LocalSettings.set(LAST_SYNC_KEY, String(at));
}

export function forgetLastSync(): void {
  LocalSettings.remove(LAST_SYNC_KEY);
}
