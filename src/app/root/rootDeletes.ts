// The root's two deletes, with their questions and undo: loaded with the first of them.
import type { DayKey } from '../../core/dayKey';
import type { StoredTask, Task } from '../../core/task';
import { HAPTIC_DELETE, vibrate } from '../../platform/haptics/haptics';
import { deleteFutureOccurrencesUndoable } from '../../routines/onDemand';
import { readSeriesMark } from '../../core/recurrencePattern';
import { TaskService } from '../../storage/taskService';
import type { DialogApi } from '../../ui/dialog/dialogTypes';
import { putBackOffer, runUndoable, type OfferUndo } from '../../ui/undo';
import { deletedMessage } from './deletedMessage';

/**
 * Only clearDayFlow reads selectedDay; deleteTaskFlow works from the id of the task it is given.
 */
export interface DeleteDeps {
  selectedDay: DayKey;
  dialogs: DialogApi;
  t: (key: string) => string;
  offerUndo?: OfferUndo;
}

/** The card of the first of these tasks on the day's timeline, once it is drawn: focus goes there after an undo. */
function restoredCard(ids: readonly number[]): HTMLElement | null {
  // The ids become strings because dataset values are strings; a number would never match in the
  // set.
  const wanted = new Set(ids.map(String));
  for (const card of document.querySelectorAll<HTMLElement>('.day-timeline [data-task-id]')) {
    // The first match in document order wins, whatever the order of the ids. A missing attribute
    // reads as '', which no numeric id equals.
    if (wanted.has(card.dataset.taskId ?? '')) return card;
  }
  return null;
}

/** Takes the rows out and offers to put them back; a failure raises the save-failed notice. */
function takeUndoable(offerUndo: OfferUndo | undefined, message: string, take: () => Promise<StoredTask[]>): Promise<boolean> {
  return runUndoable(offerUndo, async () => {
    // The removed rows serve twice: as what the undo writes back and as the ids to look for
    // afterwards. When putBackOffer gives nothing, that passes through unchanged. The card is
    // looked up only when restored is called, since it is not on the timeline until then.
    const rows = await take();
    const offer = putBackOffer(message, rows, TaskService.restoreTasks);
    return offer && { ...offer, restored: () => restoredCard(rows.map((row) => row.id)) };
  });
}

export async function clearDayFlow({ selectedDay, dialogs, t, offerUndo }: DeleteDeps): Promise<void> {
  const confirmed = await dialogs.confirm({
    title: t('confirm_clear_day_title'),
    message: t('confirm_clear_day_msg'),
    confirmLabel: t('delete'),
    destructive: true,
  });
  if (!confirmed) return;
  await takeUndoable(offerUndo, t('undo_day_cleared'), () => TaskService.takeTasks(selectedDay));
}

export async function deleteTaskFlow({ dialogs, t, offerUndo }: DeleteDeps, task: Task): Promise<void> {
  // Without an id there is no row to take, so not even the question is asked.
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
    if (answer !== 'alternate') {
      await takeUndoable(offerUndo, t('undo_task_deleted'), () => TaskService.takeTasks([id]));
      return;
    }
    // This path skips takeUndoable because the series delete brings its own undo. If it removed
    // nothing, no offer is made; otherwise the message is built from the count, and focus returns
    // to the occurrence the delete started from.
    await runUndoable(offerUndo, async () => {
      const { removed, undo } = await deleteFutureOccurrencesUndoable(task);
      return removed > 0 ? { message: deletedMessage(t, removed), undo, restored: () => restoredCard([id]) } : undefined;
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
  // The vibration comes after the answer, so a declined question stays still.
  vibrate(HAPTIC_DELETE);
  await takeUndoable(offerUndo, t('undo_task_deleted'), () => TaskService.takeTasks([id]));
}
