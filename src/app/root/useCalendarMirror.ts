import { useEffect } from 'react';
import { subscribeCalendarSyncSettings } from '../../device/calendarSync/calendarSyncSettings';
import { appState } from '../../platform/appState';
import { isPhoneApp } from '../../platform/runtime';
import { whenStorageReady } from '../../storage/storageReady';
import { onTableChanged } from '../../storage/tableChanges';

export const CALENDAR_SYNC_DELAY_MS = 2000;

// The sync and the calendar binding load with the first pass, on the phone only, not with the first screen.
const runCalendarSync = () => import('../../device/calendarSync/runCalendarSync').then((m) => m.runCalendarSync());

/**
 * On the phone: one calendar sync 2000 ms after the last change of the tasks or the mirror's
 * settings (the first once storage is open), and one at once whenever the app is shown again.
 * runCalendarSync itself does nothing while the mirror is off or paused.
 */
export function useCalendarSyncTimer(): void {
  useEffect(() => {
    if (!isPhoneApp()) return;
    let live = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const stops: (() => void)[] = [];
    const restart = () => {
      clearTimeout(timer);
      timer = setTimeout(() => {
        if (live) void runCalendarSync();
      }, CALENDAR_SYNC_DELAY_MS);
    };
    void whenStorageReady().then(() => {
      if (!live) return;
      stops.push(
        onTableChanged('tasks', restart),
        subscribeCalendarSyncSettings(restart),
        appState().onChange((active) => {
          if (active && live) void runCalendarSync();
        }),
      );
      restart();
    });
    return () => {
      live = false;
      clearTimeout(timer);
      for (const stop of stops) stop();
    };
  }, []);
}
