import { useCallback } from 'react';
import { useDialogs } from '../../ui/dialog/DialogContext';
import { TaskService } from '../../storage/taskService';
import { useLanguage } from '../../i18n';
import { useOfferUndo } from '../../ui/undo';
import { monthBounds, type CalendarMonth } from '../model/monthGrid';

/**
 * Asks first, then deletes every task dated in the month, 1st and last day included.
 * Repeating rows go like any others; their series are left as they are.
 * Resolves true when the month was cleared.
 */
export function useClearMonth(): (month: CalendarMonth) => Promise<boolean> {
  const { confirm } = useDialogs();
  const { t } = useLanguage();
  const offerUndo = useOfferUndo();
  return useCallback(
    async (month: CalendarMonth) => {
      const confirmed = await confirm({
        title: t('confirm_clear_month_title'),
        message: t('confirm_clear_month_msg'),
        confirmLabel: t('delete'),
        destructive: true,
      });
      if (!confirmed) return false;
      try {
        const removed = await TaskService.takeTasks(monthBounds(month));
        if (removed.length > 0) offerUndo({ message: t('undo_month_cleared'), undo: () => TaskService.restoreTasks(removed) });
        return true;
      } catch (error) {
        // Not shown to the user: the dots that stay on the grid tell what was not deleted.
        console.error('[save] Clearing the month failed:', error);
        return false;
      }
    },
    [confirm, t, offerUndo],
  );
}
