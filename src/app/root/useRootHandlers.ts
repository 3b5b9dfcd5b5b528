/*
 * Builds the actions behind the root screen: adding and editing tasks, deleting them, and changing
 * day bounds, language and theme. Adds catch their own errors and answer with a boolean, while
 * updates and settings go through SaveGuard. Deletes run in a lazily loaded module, and the editor
 * and icon picker are driven by dispatched overlay actions. The builder is a plain function over
 * its dependencies; the hook only memoises it.
 */
import { useMemo } from 'react';
import type { ClockTime } from '../../core/clockTime';
import { todayKey, type DayKey } from '../../core/dayKey';
import { MetadataStore } from '../../storage/metadataStore';
import { SaveGuard } from '../../core/saveGuard';
import type { StoredTask, Task } from '../../core/task';
import { TaskService } from '../../storage/taskService';
import type { LanguageCode } from '../../i18n';
import { HAPTIC_SMALL, vibrate } from '../../platform/haptics/haptics';
import { addRepeatingTask } from '../../routines/onDemand';
import type { OfferUndo } from '../../ui/undo';
import { logDatabaseError } from './logDatabaseError';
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
  /**
   * When set, saving from the editor updates this task; otherwise the save adds a new one.
   */
  editTarget?: StoredTask;
  dialogs: DialogApi;
  t: (key: string) => string;
  dispatch: (action: OverlayAction) => void;
  setLanguage: (language: LanguageCode) => void;
  /** Shows the undo notice for rows just removed. */
  offerUndo?: OfferUndo;
}

export interface RootHandlers {
  /**
   * Resolves to false when the write failed and was logged, so the caller can tell without
   * catching.
   */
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

// The delete flows (their questions, the repeat-series code behind them) load with the first delete.
const loadDeletes = () => import('./rootDeletes');

/**
 * Only the loading is caught here. An error from the flow itself passes on to whoever called
 * clearDay or deleteTask.
 */
async function withDeletes(run: (flows: Awaited<ReturnType<typeof loadDeletes>>) => Promise<void>): Promise<void> {
  let flows: Awaited<ReturnType<typeof loadDeletes>>;
  try {
    flows = await loadDeletes();
  } catch (error) {
    // Their code could not be fetched: nothing is deleted, and the user is told.
    logDatabaseError('Database Error:', error);
    return;
  }
  await run(flows);
}

export function createRootHandlers(deps: RootHandlerDeps): RootHandlers {
  const { selectedDay, dialogs, t, dispatch } = deps;
  const deleteDeps = { selectedDay, dialogs, t, offerUndo: deps.offerUndo };

  const addTask = async (task: Task) => {
    try {
      // Both the flag and a pattern are needed for a series; a task flagged as recurring without a
      // pattern is stored as a single task. An empty date counts as missing, so the task lands on
      // the selected day.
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
      // Copies each listed field even when its value is undefined, so the change set has the same
      // ten keys whatever was edited. Anything else in the values, such as isRecurring, is
      // dropped.
      for (const field of EDITABLE_FIELDS) (changes as Record<string, unknown>)[field] = values[field];
      return SaveGuard.guard(() => TaskService.updateTask(target.id, changes));
    },

    async addTaskList(tasks) {
      try {
        // One call for the whole list, so the answer covers the list and not single tasks. Repeat
        // rules are not looked at here, unlike in addTask.
        await TaskService.bulkAddTask(tasks.map((task) => ({ ...task, date: task.date || selectedDay })));
        return true;
      } catch (error) {
        logDatabaseError('Database Error (bulk):', error);
        return false;
      }
    },

    clearDay() {
      return withDeletes((flows) => flows.clearDayFlow(deleteDeps));
    },

    addAtTime(startTime, durationMinutes) {
      // Absent arguments leave their key out instead of setting it to undefined. With '09:00' and
      // no duration, the prefill holds just the date and startTime.
      const prefill: { date: DayKey; startTime?: ClockTime; durationMinutes?: number } = { date: selectedDay };
      if (startTime !== undefined) prefill.startTime = startTime;
      if (durationMinutes !== undefined) prefill.durationMinutes = durationMinutes;
      dispatch({ type: 'openEditor', prefill });
    },

    deleteTask(task) {
      return withDeletes((flows) => flows.deleteTaskFlow(deleteDeps, task));
    },

    async changeIcon(task, sticker) {
      // The result is not checked: once the guard resolves, the picker closes whether or not the
      // icon was saved.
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
      // Gives its feedback at the tap, before the outcome of the save is known.
      vibrate(HAPTIC_SMALL);
      // Only the id is stored. The new look arrives through useRootData, whose live query reads
      // appTheme and rebuilds the theme from it.
      return SaveGuard.guard(() => MetadataStore.put('appTheme', themeId));
    },
  };
}

/**
 * Memoises on the separate fields, not on the deps object, so a caller may pass a fresh object on
 * each render. The handlers capture their values, so a new selected day or edit target must
 * produce a new set; a field added to the deps has to be listed in all three places here.
 */
export function useRootHandlers(deps: RootHandlerDeps): RootHandlers {
  const { selectedDay, editTarget, dialogs, t, dispatch, setLanguage, offerUndo } = deps;
  return useMemo(
    () => createRootHandlers({ selectedDay, editTarget, dialogs, t, dispatch, setLanguage, offerUndo }),
    [selectedDay, editTarget, dialogs, t, dispatch, setLanguage, offerUndo],
  );
}
