/**
 * Decides from plain numbers whether a backup reminder is due; the caller supplies the current
 * time, and all conditions must hold together.
 */
export const DAY_MS = 86_400_000;
export const REMIND_MIN_TASKS = 5;
export const FIRST_USE_GRACE_MS = 3 * DAY_MS;
export const QUIET_PERIOD_MS = 7 * DAY_MS;

/** No stamp counts as old enough; a stamp in the future never does. */
function oldEnough(stamp: number | undefined, now: number, period: number): boolean {
  // The period's end counts: exactly seven days is old enough, one millisecond less is not.
  return stamp === undefined || (stamp <= now && now - stamp >= period);
}

export interface BackupReminderInputs {
  lastBackupAt: number | undefined;
  firstUseAt: number | undefined;
  taskCount: number;
  dismissedAt: number | undefined;
  now: number;
}

export function shouldRemindBackup({ lastBackupAt, firstUseAt, taskCount, dismissedAt, now }: BackupReminderInputs): boolean {
  return (
    taskCount >= REMIND_MIN_TASKS &&
    firstUseAt !== undefined &&
    now - firstUseAt >= FIRST_USE_GRACE_MS &&
    oldEnough(lastBackupAt, now, QUIET_PERIOD_MS) &&
    oldEnough(dismissedAt, now, QUIET_PERIOD_MS)
  );
}
