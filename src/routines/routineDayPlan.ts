// What one routine sync writes on one day: the task rows of the routines due that day and
// the new `generatedDates` of each applied routine. Pure, so the service only reads and writes.
import { addDays, type DayKey } from '../core/dayKey';
import type { Subtask, Task } from '../core/task';
import { routineRowSyncId } from '../core/syncIds';
import { newSeriesId } from './model/occurrenceRows';
import { isRecord } from '../core/recurrencePattern';
import { GENERATED_DATES_KEPT_DAYS, ROUTINE_OWNER_UID } from './routine';
import { generatedDatesOf, isExceptionDay, isRoutineLiveOn, shouldApplyRoutine } from './model/routineSchedule';

export interface RoutineDayPlan {
  rows: Task[];
  /** One entry per applied routine that has an id. */
  generated: { id: number; generatedDates: DayKey[] }[];
}

interface NamedAtTime {
  name?: unknown;
  startTime?: unknown;
}

// A separator no title or time contains, so "a|b" + "c" never equals "a" + "b|c".
const slotKey = (name: unknown, startTime: unknown) => `${String(name)}\u0000${String(startTime)}`;

function copiedSubtasks(subtasks: unknown, newId: () => string): Subtask[] | undefined {
  if (!Array.isArray(subtasks) || subtasks.length === 0) return undefined;
  return subtasks.map((subtask, order) => ({ ...(isRecord(subtask) ? subtask : {}), id: newId(), order }) as Subtask);
}

/** The task row written for one activity on one day. */
export function routineTaskRow(activity: Record<string, unknown>, day: DayKey, newId: () => string = newSeriesId): Task {
  const durationMinutes = activity.durationMinutes as number;
  const row: Task = {
    name: activity.title as string,
    startTime: activity.startTime as string,
    durationMinutes,
    shapeType: Number(durationMinutes) > 50 ? 'OVAL' : 'CIRCLE',
    colorType: 'primary',
    completed: false,
    sticker: activity.sticker as string,
    order: 0,
    date: day,
    category: activity.category as string,
    alerts: activity.alerts as unknown[],
    uid: ROUTINE_OWNER_UID,
  };
  const subtasks = copiedSubtasks(activity.subtasks, newId);
  if (subtasks) row.subtasks = subtasks;
  return row;
}

/** The routines that apply on the day and have not been applied to it, in ascending id order. */
export function dueRoutinesOn(routines: readonly unknown[], day: DayKey): Record<string, unknown>[] {
  return routines
    .filter((routine): routine is Record<string, unknown> => isRoutineLiveOn(routine, day))
    .filter((routine) => shouldApplyRoutine(routine, day) && !isExceptionDay(routine, day) && !generatedDatesOf(routine).includes(day))
    .sort((a, b) => Number(a.id ?? Infinity) - Number(b.id ?? Infinity));
}

/**
 * Plans day `day`: candidates are taken in ascending id order, so of two routines with the
 * same activity only the lower id writes it. An activity is skipped when a task of the day,
 * stored or planned here, has its title and start time; the routine still counts as applied.
 */
export function planRoutineDay(
  routines: readonly unknown[],
  dayTasks: readonly NamedAtTime[],
  day: DayKey,
  today: DayKey,
  newId: () => string = newSeriesId,
): RoutineDayPlan {
  const plan: RoutineDayPlan = { rows: [], generated: [] };
  const due = dueRoutinesOn(routines, day);
  if (due.length === 0) return plan;
  const taken = new Set(dayTasks.map((task) => slotKey(task.name, task.startTime)));
  const keepFrom = addDays(today, -GENERATED_DATES_KEPT_DAYS);
  for (const routine of due) {
    const activities = Array.isArray(routine.activities) ? routine.activities : [];
    for (const activity of activities) {
      if (!isRecord(activity)) continue;
      const slot = slotKey(activity.title, activity.startTime);
      if (taken.has(slot)) continue;
      taken.add(slot);
      const row = routineTaskRow(activity, day, newId);
      // Devices that run the same routine on the same day write the same row, which sync meets as one.
      if (typeof routine.syncId === 'string') row.syncId = routineRowSyncId(routine.syncId, activity.title, activity.startTime, day);
      plan.rows.push(row);
    }
    if (typeof routine.id === 'number') {
      const kept = generatedDatesOf(routine).filter((entry) => entry >= keepFrom);
      plan.generated.push({ id: routine.id, generatedDates: [...kept, day] });
    }
  }
  return plan;
}
