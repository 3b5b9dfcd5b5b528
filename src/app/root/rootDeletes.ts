// The root's two deletes, with their questions and undo: loaded with the first of them.
import type { DayKey } from '../../core/dayKey';
import { SaveGuard } from '../../core/saveGuard';
import type { StoredTask, Task } from '../../core/task';
import { HAPTIC_DELETE, vibrate } from '../../platform/haptics/haptics';
import { deleteFutureOccurrencesUndoable } from '../../routines/onDemand';
import { readSeriesMark } from '../../core/recurrencePattern';
import { TaskService } from '../../storage/taskService';
import type { DialogApi } from '../../ui/dialog/dialogTypes';
import type { OfferUndo } from '../../ui/undo';
import { deletedMessage } from './deletedMessage';
import { logDatabaseError } from './logDatabaseError';

export interface DeleteDeps {
  selectedDay: DayKey;
  dialogs: DialogApi;
  t: (key: string) => string;
  offerUndo?: OfferUndo;
}

function offerRestore(offerUndo: OfferUndo | undefined, message: string, rows: readonly StoredTask[]): void {
  if (rows.length > 0) offerUndo?.({ message, undo: () => TaskService.restoreTasks(rows) });
}

export async function clearDayFlow({ selectedDay, dialogs, t, offerUndo }: DeleteDeps): Promise<void> {
  const confirmed = await dialogs.confirm({
    title: t('confirm_clear_day_title'),
    message: t('confirm_clear_day_msg'),
    confirmLabel: t('delete'),
    destructive: true,
  });
  if (!confirmed) return;
  try {
    offerRestore(offerUndo, t('undo_day_cleared'), await TaskService.takeTasks(selectedDay));
  } catch (error) {
    logDatabaseError('Database Error:', error);
  }
}

export async function deleteTaskFlow({ dialogs, t, offerUndo }: DeleteDeps, task: Task): Promise<void> {
  if (task.id === undefined) return;
  const id = task.id;
  if (readSeriesMark(task)) {
    const answer = await dialogs.choose({
      title: t('delete_repeating_title'),
      message: task.name ?? '',
      confirmLabel: t('delete_this_one'),
      alternateLabel: t('delete_all_future'),
      destructive: true,
    });
    if (answer === 'cancel') return;
    vibrate(HAPTIC_DELETE);
    await SaveGuard.guard(async () => {
      if (answer !== 'alternate') return offerRestore(offerUndo, t('undo_task_deleted'), await TaskService.takeTasks([id]));
      const { removed, undo } = await deleteFutureOccurrencesUndoable(task);
      if (removed > 0) offerUndo?.({ message: deletedMessage(t, removed), undo });
    });
    return;
  }
  const confirmed = await dialogs.confirm({
    title: t('delete_task'),
    message: task.name ?? '',
    confirmLabel: t('delete'),
    destructive: true,
  });
  if (!confirmed) return;
  vibrate(HAPTIC_DELETE);
  await SaveGuard.guard(async () => offerRestore(offerUndo, t('undo_task_deleted'), await TaskService.takeTasks([id])));
}
