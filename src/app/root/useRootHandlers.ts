import { useMemo } from 'react';
import type { ClockTime } from '../../core/clockTime';
import { todayKey, type DayKey } from '../../core/dayKey';
import { MetadataStore } from '../../storage/metadataStore';
import { SaveGuard } from '../../core/saveGuard';
import type { StoredTask, Task } from '../../core/task';
import { TaskService } from '../../storage/taskService';
import type { LanguageCode } from '../../i18n';
import { HAPTIC_DELETE, HAPTIC_SMALL, vibrate } from '../../platform/haptics/haptics';
import { addRepeatingTask, deleteFutureOccurrencesUndoable, isSeriesTask } from '../../routines/onDemand';
import type { OfferUndo } from '../../ui/undo';
import { deletedMessage } from './deletedMessage';
import type { DialogApi } from '../../ui/dialog/dialogTypes';
import type { OverlayAction } from './overlayState';

/** The fields the editor may change on an existing task; its repeat rule is never among them. */
export const EDITABLE_FIELDS = [
  'name',
  'date',
  'startTime',
  'endTime',
  'durationMinutes',
  'category',
  'sticker',
  'notes',
  'subtasks',
  'alerts',
] as const satisfies readonly (keyof Task)[];

export interface RootHandlerDeps {
  selectedDay: DayKey;
  editTarget?: StoredTask;
  dialogs: DialogApi;
  t: (key: string) => string;
  dispatch: (action: OverlayAction) => void;
  setLanguage: (language: LanguageCode) => void;
  /** Shows the undo notice for rows just removed. */
  offerUndo?: OfferUndo;
}

export interface RootHandlers {
  addTask(task: Task): Promise<boolean>;
  saveFromEditor(values: Task): Promise<boolean>;
  addTaskList(tasks: Task[]): Promise<boolean>;
  clearDay(): Promise<void>;
  addAtTime(startTime?: ClockTime, durationMinutes?: number): void;
  deleteTask(task: Task): Promise<void>;
  changeIcon(task: StoredTask, sticker: string): Promise<void>;
  setDayBound(key: 'wakeTime' | 'sleepTime', value: ClockTime): Promise<boolean>;
  changeLanguage(language: LanguageCode): void;
  switchTheme(themeId: string): Promise<boolean>;
}

function logDatabaseError(label: string, error: unknown): void {
  console.error(label, error);
  SaveGuard.raiseSaveFailed();
}

export function createRootHandlers(deps: RootHandlerDeps): RootHandlers {
  const { selectedDay, dialogs, t, dispatch } = deps;
  const offerRestore = (message: string, rows: readonly StoredTask[]) => {
    if (rows.length > 0) deps.offerUndo?.({ message, undo: () => TaskService.restoreTasks(rows) });
  };

  const addTask = async (task: Task) => {
    try {
      if (task.isRecurring && task.recurrencePattern) await addRepeatingTask(task, task.date || selectedDay, todayKey());
      else await TaskService.addTask({ ...task, date: task.date || selectedDay });
      return true;
    } catch (error) {
      logDatabaseError('Database Error:', error);
      return false;
    }
  };

  return {
    addTask,

    async saveFromEditor(values) {
      const target = deps.editTarget;
      if (!target) return addTask(values);
      const changes: Partial<Task> = {};
      for (const field of EDITABLE_FIELDS) (changes as Record<string, unknown>)[field] = values[field];
      return SaveGuard.guard(() => TaskService.updateTask(target.id, changes));
    },

    async addTaskList(tasks) {
      try {
        await TaskService.bulkAddTask(tasks.map((task) => ({ ...task, date: task.date || selectedDay })));
        return true;
      } catch (error) {
        logDatabaseError('Database Error (bulk):', error);
        return false;
      }
    },

    async clearDay() {
      const confirmed = await dialogs.confirm({
        title: t('confirm_clear_day_title'),
        message: t('confirm_clear_day_msg'),
        confirmLabel: t('delete'),
        destructive: true,
      });
      if (!confirmed) return;
      try {
        offerRestore(t('undo_day_cleared'), await TaskService.takeTasks(selectedDay));
      } catch (error) {
        logDatabaseError('Database Error:', error);
      }
    },

    addAtTime(startTime, durationMinutes) {
      const prefill: { date: DayKey; startTime?: ClockTime; durationMinutes?: number } = { date: selectedDay };
      if (startTime !== undefined) prefill.startTime = startTime;
      if (durationMinutes !== undefined) prefill.durationMinutes = durationMinutes;
      dispatch({ type: 'openEditor', prefill });
    },

    async deleteTask(task) {
      if (task.id === undefined) return;
      const id = task.id;
      let inSeries: boolean;
      try {
        inSeries = await isSeriesTask(task);
      } catch (error) {
        // The check's code could not be fetched: nothing is deleted, and the user is told.
        logDatabaseError('Database Error:', error);
        return;
      }
      if (inSeries) {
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
          if (answer !== 'alternate') return offerRestore(t('undo_task_deleted'), await TaskService.takeTasks([id]));
          const { removed, undo } = await deleteFutureOccurrencesUndoable(task);
          if (removed > 0) deps.offerUndo?.({ message: deletedMessage(t, removed), undo });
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
      await SaveGuard.guard(async () => offerRestore(t('undo_task_deleted'), await TaskService.takeTasks([id])));
    },

    async changeIcon(task, sticker) {
      await SaveGuard.guard(() => TaskService.updateTask(task.id, { sticker }));
      dispatch({ type: 'closeIconPicker' });
    },

    setDayBound(key, value) {
      return SaveGuard.guard(() => MetadataStore.put(key, value));
    },

    changeLanguage(language) {
      deps.setLanguage(language);
    },

    switchTheme(themeId) {
      vibrate(HAPTIC_SMALL);
      return SaveGuard.guard(() => MetadataStore.put('appTheme', themeId));
    },
  };
}

export function useRootHandlers(deps: RootHandlerDeps): RootHandlers {
  const { selectedDay, editTarget, dialogs, t, dispatch, setLanguage, offerUndo } = deps;
  return useMemo(
    () => createRootHandlers({ selectedDay, editTarget, dialogs, t, dispatch, setLanguage, offerUndo }),
    [selectedDay, editTarget, dialogs, t, dispatch, setLanguage, offerUndo],
  );
}
