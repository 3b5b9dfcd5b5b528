// The repeat-series writers and the routine sync, loaded at their first use: none of them is
// needed to draw the first screen, and together they weigh more than the week strip.
import type { DayKey } from '../core/dayKey';
import type { Task } from '../core/task';
import type { UndoableDelete } from './undoableSeriesDelete';

const repeating = () => import('./repeatingTasks');

export const addRepeatingTask = async (task: Task, startDay: DayKey, today: DayKey): Promise<number> =>
  (await repeating()).addRepeatingTask(task, startDay, today);

export const extendRepeatingSeries = async (anchorDay: DayKey): Promise<number> => (await repeating()).extendRepeatingSeries(anchorDay);

export const deleteFutureOccurrences = async (task: Task): Promise<number> => (await repeating()).deleteFutureOccurrences(task);

export const deleteFutureOccurrencesUndoable = async (task: Task): Promise<UndoableDelete> =>
  (await import('./undoableSeriesDelete')).deleteFutureOccurrencesUndoable(task);

export const syncRoutines = async (days: number): Promise<unknown> => (await import('./routineService')).RoutineService.syncRoutines(days);
