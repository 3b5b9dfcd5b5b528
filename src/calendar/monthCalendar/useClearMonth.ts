import { useCallback } from 'react';
import { useDialogs } from '../../ui/dialog/DialogContext';
import { TaskService } from '../../storage/taskService';
import { useLanguage } from '../../i18n';
import { putBackOffer, useUndoableWrite } from '../../ui/undo';
import { monthBounds, type CalendarMonth } from '../model/monthGrid';

/**
 * Asks first, then deletes every task dated in the month, 1st and last day included.
 * Repeating rows go like any others; their series are left as they are.
 * Resolves true when the month was cleared; a failure raises the save-failed notice.
 */
export function useClearMonth(): (month: CalendarMonth) => Promise<boolean> {
  const { confirm } = useDialogs();
  const { t } = useLanguage();
  const undoable = useUndoableWrite();
  return useCallback(
    async (month: CalendarMonth) => {
      const confirmed = await confirm({
        title: t('confirm_clear_month_title'),
        message: t('confirm_clear_month_msg'),
        confirmLabel: t('delete'),
        destructive: true,
      });
      if (!confirmed) return false;
      return undoable(async () =>
        putBackOffer(t('undo_month_cleared'), await TaskService.takeTasks(monthBounds(month)), TaskService.restoreTasks),
      );
    },
    [confirm, t, undoable],
  );
}
