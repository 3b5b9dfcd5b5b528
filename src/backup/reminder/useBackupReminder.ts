import { useCallback, useEffect, useMemo, useState } from 'react';
import { LAST_BACKUP_KEY, REMINDER_DISMISSED_KEY, firstUseStamp, readStamp, writeStamp } from './backupStamps';
import { shouldRemindBackup } from './shouldRemindBackup';

export interface BackupReminderState {
  lastBackupAt: number | undefined;
  shown: boolean;
  dismiss: () => void;
  /** After a backup was handed over. */
  backedUp: (at: number) => void;
  /** After an erase: the stamps are gone and the grace period starts over. */
  restart: () => void;
}

/** The three stamps in the root's state and the rule over them; `taskCount` undefined while not loaded. */
export function useBackupReminder(taskCount: number | undefined, alwaysDue = false): BackupReminderState {
  const [stamps, setStamps] = useState(() => ({
    lastBackupAt: readStamp(LAST_BACKUP_KEY),
    dismissedAt: readStamp(REMINDER_DISMISSED_KEY),
    firstUseAt: firstUseStamp(Date.now()),
  }));
  // Re-evaluated now and then, so a banner due later in a long session still shows.
  const [now, setNow] = useState(Date.now);
  useEffect(() => {
    const timer = setInterval(() => setNow(Date.now()), 60 * 60 * 1000);
    return () => clearInterval(timer);
  }, []);

  const shown = useMemo(() => {
    if (taskCount === undefined) return false;
    const at = Math.max(now, Date.now());
    // Without an automatic copy only the backup stamps count: no grace period, no task minimum.
    if (alwaysDue) return shouldRemindBackup({ ...stamps, firstUseAt: 0, taskCount: Math.max(taskCount, 5), now: at });
    return shouldRemindBackup({ ...stamps, taskCount, now: at });
  }, [stamps, taskCount, now, alwaysDue]);
  const dismiss = useCallback(() => {
    const at = Date.now();
    writeStamp(REMINDER_DISMISSED_KEY, at);
    setStamps((s) => ({ ...s, dismissedAt: at }));
  }, []);
  const backedUp = useCallback((at: number) => setStamps((s) => ({ ...s, lastBackupAt: at })), []);
  const restart = useCallback(() => {
    setStamps({ lastBackupAt: undefined, dismissedAt: undefined, firstUseAt: firstUseStamp(Date.now()) });
    setNow(Date.now());
  }, []);
  return { lastBackupAt: stamps.lastBackupAt, shown, dismiss, backedUp, restart };
}
