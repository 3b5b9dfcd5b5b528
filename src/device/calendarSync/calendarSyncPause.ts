// What restore, erase and switching the mirror off need from it: a pause around data
// replacement, the number of linked events, and the removal of the planner's own events.
import { phoneCalendar } from '../../platform/calendar';
import { isPhoneApp } from '../../platform/runtime';
import { forgetLastSync, forgetLinkTable, readLinkTable } from './calendarLinks';
import { DEFAULT_CALENDAR_SYNC_SETTINGS, saveCalendarSyncSettings } from './calendarSyncSettings';
import { setCalendarSyncStatus } from './calendarSyncStatus';
import { clearBusyBlocks } from './busyBlocks';
import { readMarker } from '../model/calendarSync/eventMarker';
import { listPhoneEvents } from './phoneCalendars';
import { lowerCalendarSyncPause, raiseCalendarSyncPause, runCalendarSync, runningCalendarSync } from './runCalendarSync';

export interface CalendarSyncPauseOptions<T> {
  /** Tested on the operation's result: false keeps the link table. */
  resetIf?: (result: T) => boolean;
  /** Also forget the mirror's settings and last-sync record (erasing everything). */
  settingsToo?: boolean;
}

/**
 * Runs the operation while no sync runs, then forgets the links (which named the old data).
 * A failing operation resets nothing and its failure goes to the caller.
 */
export async function withCalendarSyncPaused<T>(operation: () => Promise<T>, options: CalendarSyncPauseOptions<T> = {}): Promise<T> {
  raiseCalendarSyncPause();
  try {
    await runningCalendarSync()?.catch(() => {});
    const result = await operation();
    if (!options.resetIf || options.resetIf(result)) {
      forgetLinkTable();
      if (options.settingsToo) {
        forgetLastSync();
        saveCalendarSyncSettings({ ...DEFAULT_CALENDAR_SYNC_SETTINGS, busyCalendarIds: [] });
        setCalendarSyncStatus({ state: 'idle', lastSyncAt: null });
      }
    }
    return result;
  } finally {
    if (lowerCalendarSyncPause()) void runCalendarSync();
  }
}

/** Events the planner created in the phone calendar and still links to. */
export async function countLinkedEvents(): Promise<number> {
  let count = 0;
  for (const link of readLinkTable().values()) if (!link.detached) count += 1;
  return count;
}

export interface RemoveOwnEventsResult {
  removed: number;
  kept: number;
  /** The events could not be listed, so nothing was removed. */
  failed: boolean;
}

const DAY_MS = 86_400_000;
const REACH_DAYS = 730;

function shiftDays(ms: number, days: number): number {
  const moment = new Date(ms);
  moment.setDate(moment.getDate() + days);
  return moment.getTime();
}

/** Deletes the planner's own events; an event changed into something else (series, all-day, marker gone) is left. */
export async function removeOwnEvents(): Promise<RemoveOwnEventsResult> {
  if (!isPhoneApp()) return { removed: 0, kept: 0, failed: false };
  const links = [...readLinkTable()].filter(([, link]) => !link.detached);
  let earliest = Infinity;
  let latest = -Infinity;
  for (const [, { start }] of links) {
    if (!Number.isFinite(start)) continue;
    earliest = Math.min(earliest, start);
    latest = Math.max(latest, start);
  }
  if (earliest === Infinity) return { removed: 0, kept: 0, failed: false };
  const now = Date.now();
  const from = Math.max(shiftDays(earliest, -1), now - REACH_DAYS * DAY_MS);
  const to = Math.min(shiftDays(latest, 2), now + REACH_DAYS * DAY_MS);
  if (!(from < to)) return { removed: 0, kept: 0, failed: false };
  let events;
  try {
    events = await listPhoneEvents(from, to);
  } catch (error) {
    console.warn('[calendar] listing for removal failed', error);
    return { removed: 0, kept: links.length, failed: true };
  }
  const byId = new Map<string, (typeof events)[number] | null>();
  for (const event of events) byId.set(event.id, byId.has(event.id) ? null : event);
  let removed = 0;
  let kept = 0;
  const calendar = phoneCalendar();
  for (const [taskKey, link] of links) {
    const event = byId.get(link.eventId);
    if (!event || event.isPartOfSeries || event.isAllDay || readMarker(event.description) !== Number(taskKey)) {
      kept += 1;
      continue;
    }
    try {
      await calendar.deleteEvent(event.id);
      removed += 1;
    } catch {
      kept += 1;
    }
  }
  clearBusyBlocks();
  return { removed, kept, failed: false };
}
