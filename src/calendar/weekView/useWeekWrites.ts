import { useCallback, useMemo } from 'react';
import { useDialogs } from '../../ui/dialog/DialogContext';
import type { DayKey } from '../../core/dayKey';
import { SaveGuard } from '../../core/saveGuard';
import type { StoredTask } from '../../core/task';
import { TaskService } from '../../storage/taskService';
import { useLanguage } from '../../i18n';
import { HAPTIC_COMPLETE, HAPTIC_DELETE, HAPTIC_SMALL, vibrate } from '../../platform/haptics/haptics';
import { putBackOffer, useUndoableWrite } from '../../ui/undo';
import type { BlockChange } from './usePendingMoves';

export interface WeekWrites {
  /**
   * Resolves false when the write failed (the save-failed notice is then up). A move to another
   * day offers to take it back.
   */
  moveTask(task: StoredTask, change: BlockChange): Promise<boolean>;
  toggleDone(task: StoredTask): Promise<boolean>;
  deleteTask(task: StoredTask): Promise<boolean>;
  /** Asks first; resolves true only when the week was cleared. */
  clearWeek(monday: DayKey, sunday: DayKey): Promise<boolean>;
}

/**
 * Every write of the week view, each guarded so a failure raises the save-failed notice.
 * Deleting and clearing take the rows out in one go and offer to put them back; a move to
 * another day offers to move it back.
 */
export function useWeekWrites(): WeekWrites {
  const { confirm } = useDialogs();
  const { t } = useLanguage();
  const undoable = useUndoableWrite();

  const clearWeek = useCallback(
    async (monday: DayKey, sunday: DayKey) => {
      const confirmed = await confirm({
        title: t('confirm_clear_week_title'),
        message: t('confirm_clear_week_msg'),
        confirmLabel: t('delete'),
        destructive: true,
      });
      if (!confirmed) return false;
      vibrate(HAPTIC_DELETE);
      return undoable(async () =>
        putBackOffer(t('undo_week_cleared'), await TaskService.takeTasks({ startDate: monday, endDate: sunday }), TaskService.restoreTasks),
      );
    },
    [confirm, t, undoable],
  );

  return useMemo(
    () => ({
      moveTask(task, change) {
        vibrate(HAPTIC_SMALL);
        return undoable(async () => {
          await TaskService.updateTask(task.id, change);
          if (change.date === undefined || change.date === task.date) return undefined;
          const before = { date: task.date, startTime: task.startTime, durationMinutes: task.durationMinutes };
          const back = Object.fromEntries(Object.keys(change).map((field) => [field, before[field as keyof typeof before]]));
          return { message: t('undo_task_moved'), undo: () => TaskService.updateTask(task.id, back) };
        });
      },
      toggleDone(task) {
        const done = task.completed !== true;
        vibrate(done ? HAPTIC_COMPLETE : HAPTIC_SMALL);
        return SaveGuard.guard(() =>
          TaskService.updateTask(
            task.id,
            done ? { completed: true, completionTimestamp: new Date() } : { completed: false, completionTimestamp: undefined },
          ),
        );
      },
      deleteTask(task) {
        vibrate(HAPTIC_DELETE);
        return undoable(async () => putBackOffer(t('undo_task_deleted'), await TaskService.takeTasks([task.id]), TaskService.restoreTasks));
      },
      clearWeek,
    }),
    [clearWeek, undoable, t],
  );
}
