// Applying a sync: at most one pass at a time, a call during a pass owes one more, and a
// pause (restore, erase, removal) keeps passes away from data being replaced.
import { addDays, parseDayKey, todayKey } from '../../core/dayKey';
import { phoneCalendar } from '../../platform/calendar';
import { isPhoneApp } from '../../platform/runtime';
import { readLinkTable, saveLastSync, saveLinkTable } from './calendarLinks';
import { getCalendarSyncSettings } from './calendarSyncSettings';
import { getCalendarSyncStatus, setCalendarSyncStatus } from './calendarSyncStatus';
import { clearBusyBlocks, publishBusyBlocks } from './busyBlocks';
import { listPhoneEvents } from './phoneCalendars';
import { planCalendarSync } from '../model/calendarSync/planCalendarSync';
import { applyTaskPatches, readTasksForSync } from './syncTasks';

export const WINDOW_DAYS_BEFORE = 7;
export const WINDOW_DAYS_AFTER = 60;

let running: Promise<void> | null = null;
let owed = false;
let pauses = 0;

export function deviceTimeZone(): string {
  try {
    return Intl.DateTimeFormat().resolvedOptions().timeZone ?? '';
  } catch {
    return '';
  }
}

function mayRun(): boolean {
  return isPhoneApp() && pauses === 0 && getCalendarSyncSettings().enabled;
}

async function syncPass(): Promise<void> {
  const previous = getCalendarSyncStatus().lastSyncAt;
  setCalendarSyncStatus({ state: 'syncing', lastSyncAt: previous });
  try {
    const calendar = phoneCalendar();
    if ((await calendar.checkReadPermission()) !== 'granted') {
      clearBusyBlocks();
      setCalendarSyncStatus({ state: 'denied', lastSyncAt: previous });
      return;
    }
    const today = todayKey();
    const window = { from: addDays(today, -WINDOW_DAYS_BEFORE), to: addDays(today, WINDOW_DAYS_AFTER) };
    const links = readLinkTable();
    const [events, tasks] = await Promise.all([
      listPhoneEvents(parseDayKey(window.from).getTime(), parseDayKey(addDays(window.to, 1)).getTime()),
      readTasksForSync(window.from, window.to, links),
    ]);
    const settings = getCalendarSyncSettings();
    const timeZone = deviceTimeZone();
    const plan = planCalendarSync({ tasks, events, links, settings, window, timeZone });

    await applyTaskPatches(plan.patches);
    for (const { eventId } of plan.deletes) {
      // The link is already gone; an event that will not go stays the user's.
      await calendar.deleteEvent(eventId).catch(() => {});
    }
    for (const update of plan.updates) {
      try {
        await calendar.modifyEvent(update.eventId, update.change);
      } catch {
        plan.links.set(String(update.taskId), { eventId: update.eventId, hash: update.hash, start: update.start, detached: true });
      }
    }
    const target = settings.targetCalendarId;
    if (target !== null) {
      for (const create of plan.creates) {
        const id = await calendar.createEvent(target, create.input).catch(() => null);
        if (id === null) continue;
        plan.links.set(
          String(create.taskId),
          timeZone
            ? { eventId: id, hash: create.hash, start: create.start, tz: timeZone }
            : { eventId: id, hash: create.hash, start: create.start },
        );
        // Saved after each create, so an interrupted pass never creates the same event twice.
        saveLinkTable(plan.links);
      }
    }
    saveLinkTable(plan.links);
    // Switched off meanwhile: the busy blocks went with the switch and stay gone.
    if (getCalendarSyncSettings().enabled) publishBusyBlocks(plan.busyBlocks);
    const now = Date.now();
    saveLastSync(now);
    setCalendarSyncStatus({ state: 'idle', lastSyncAt: now });
  } catch (error) {
    console.warn('[calendar] sync failed', error);
    setCalendarSyncStatus({ state: 'error', lastSyncAt: previous });
  }
}

/** Starts a sync unless one must not run; resolves when it, and any pass it owes, is done. */
export function runCalendarSync(): Promise<void> {
  if (!mayRun()) return Promise.resolve();
  if (running) {
    owed = true;
    return running;
  }
  running = (async () => {
    try {
      do {
        owed = false;
        await syncPass();
      } while (owed && mayRun());
    } finally {
      owed = false;
      running = null;
    }
  })();
  return running;
}

/** The running pass, if any, for a pause to wait on. */
export function runningCalendarSync(): Promise<void> | null {
  return running;
}

export function raiseCalendarSyncPause(): void {
  pauses += 1;
}

/** Lowers the pause count; true when the last pause has ended. */
export function lowerCalendarSyncPause(): boolean {
  pauses = Math.max(0, pauses - 1);
  return pauses === 0;
}
