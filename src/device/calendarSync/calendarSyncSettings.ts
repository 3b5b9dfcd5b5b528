// The mirror's settings in LocalSettings, read tolerantly and told to subscribers on save.
import { LocalSettings } from '../../platform/localSettings';
import type { CalendarSyncSettings } from '../model/calendarSync/calendarSyncTypes';
import { clearBusyBlocks } from './busyBlocks';

export const SETTINGS_KEY = 'calendar_sync_settings';
const TARGET_ID_LIMIT = 200;
const BUSY_CALENDARS_LIMIT = 50;

/**
 * The freeze is shallow and does not cover busyCalendarIds, so code that copies these defaults
 * supplies a new array of its own.
 */
export const DEFAULT_CALENDAR_SYNC_SETTINGS: Readonly<CalendarSyncSettings> = Object.freeze({
  enabled: false,
  targetCalendarId: null,
  busyCalendarIds: [],
});

/**
 * Each field is checked by itself, so one bad value falls back to its default and the rest
 * survive.
 */
export function parseCalendarSyncSettings(text: string | null): CalendarSyncSettings {
  let value: unknown;
  try {
    value = text === null ? null : JSON.parse(text);
  } catch {
    value = null;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    return { ...DEFAULT_CALENDAR_SYNC_SETTINGS, busyCalendarIds: [] };
  const record = value as Record<string, unknown>;
  // Non-strings are filtered out before the cut, so they use up none of the 50 places.
  const busy = Array.isArray(record.busyCalendarIds) ? record.busyCalendarIds : [];
  return {
    enabled: record.enabled === true,
    targetCalendarId: typeof record.targetCalendarId === 'string' ? record.targetCalendarId.slice(0, TARGET_ID_LIMIT) : null,
    busyCalendarIds: busy.filter((id): id is string => typeof id === 'string').slice(0, BUSY_CALENDARS_LIMIT),
  };
}

const listeners = new Set<() => void>();
/**
 * Holds the last text read with its parsed value. Callers share that object and must copy it to
 * make changes, as the card does.
 */
let cached: { text: string | null; value: CalendarSyncSettings } | undefined;

export function getCalendarSyncSettings(): CalendarSyncSettings {
  const text = LocalSettings.get(SETTINGS_KEY);
  // The same object while the stored text is unchanged, so React can subscribe to it.
  if (!cached || cached.text !== text) cached = { text, value: parseCalendarSyncSettings(text) };
  return cached.value;
}

export function saveCalendarSyncSettings(settings: CalendarSyncSettings): void {
  LocalSettings.set(
    SETTINGS_KEY,
    JSON.stringify({
      enabled: settings.enabled === true,
      targetCalendarId: settings.targetCalendarId,
      busyCalendarIds: [...settings.busyCalendarIds],
    }),
  );
  // Dropped before the listeners run, so they read the new settings.
  cached = undefined;
  // Blocks read from the phone's calendars must not stay on screen once the mirror is off.
  if (!settings.enabled) clearBusyBlocks();
  // Loops over a copy, so a listener that subscribes or unsubscribes during the round does not
  // alter it.
  for (const listener of [...listeners]) listener();
}

export function subscribeCalendarSyncSettings(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
