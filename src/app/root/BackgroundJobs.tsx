import { useEffect } from 'react';
import type { DayKey } from '../../core/dayKey';
import { isPhoneApp } from '../../platform/runtime';
import { useSnapshotMirror } from '../../storage/snapshot/useSnapshotMirror';
import { Sync } from '../../sync/syncApi';
import { whenIdle } from '../../ui/whenIdle';

const SYNC_START_IDLE_MS = 3000;
import { useCalendarSyncTimer } from './useCalendarMirror';
import { useReminderSync } from './useReminderSync';
import { useRoutineStartupSync } from './useRoutineStartupSync';
import { useSeriesExtension } from './useSeriesExtension';

/**
 * The root's work that draws nothing: repeat series, routine sync, the snapshot mirror, sync, and on
 * the phone reminders, the calendar mirror and the export folder. The root mounts it once the
 * first screen has its data, as a chunk of its own, so start-up neither carries nor runs it.
 * Each job catches up on what happened before it mounted (its first run reads the data as it is).
 */
export function BackgroundJobs({ selectedDay }: { selectedDay: DayKey }) {
  useSeriesExtension(selectedDay);
  useRoutineStartupSync();
  useCalendarSyncTimer();
  useSnapshotMirror();
  useReminderSync();
  useEffect(
    // Loads the sync engine only on a paired device, once the first screen is drawn and the
    // browser is idle; with sync off nothing is loaded or sent.
    () => whenIdle(() => void Sync.resume(), SYNC_START_IDLE_MS),
    [],
  );
  useEffect(() => {
    // Only a phone keeps exported files; a browser need not load the saver at all.
    if (isPhoneApp()) void import('../../backup/fileSaver').then(({ cleanExportFolder }) => cleanExportFolder());
  }, []);
  return null;
}
