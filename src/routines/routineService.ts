// Stores routines and copies their activities into the coming days' tasks.
import { addDays, DAY_KEY_PATTERN, todayKey, type DayKey } from '../core/dayKey';
import type { StoredTask } from '../core/task';
import { TaskService } from '../storage/taskService';
import { db, type RoutineRecord } from '../storage/database';
import { afterStorageReady } from '../storage/storageReady';
import { ROUTINE_OWNER_UID, STARTUP_SYNC_DAYS, type Routine } from './routine';
import { dueRoutinesOn, planRoutineDay } from './routineDayPlan';
import { shouldApplyRoutine } from './model/routineSchedule';
import { createSerialQueue } from './serialWrite';

const stamp = () => new Date().toISOString();

// Sync runs take turns: two runs over the same day would both find an activity missing.
const runSync = createSerialQueue();

/**
 * One day in one transaction over both tables: the rows and the routines' new
 * `generatedDates` are stored together or not at all, and IndexedDB runs it apart from any
 * other sync's day, even one in another tab.
 */
async function generateDay(day: DayKey, today: DayKey): Promise<number> {
  return db.transaction('rw', db.tasks, db.cyclical_routines, async () => {
    // The isActive index yields ascending ids within the value 1.
    const candidates = await db.cyclical_routines.where('isActive').equals(1).toArray();
    if (dueRoutinesOn(candidates, day).length === 0) return 0;
    const dayTasks: StoredTask[] = await db.tasks.where('date').equals(day).toArray();
    const plan = planRoutineDay(candidates, dayTasks, day, today);
    if (plan.rows.length > 0) await TaskService.bulkAddTask(plan.rows);
    for (const { id, generatedDates } of plan.generated) await db.cyclical_routines.update(id, { generatedDates });
    return plan.rows.length;
  });
}

export const RoutineService = {
  collection: 'cyclical_routines' as const,

  /** Stores a new routine and gives its id. */
  addRoutine(routine: Routine): Promise<number> {
    const { id: _ignored, ...fields } = routine;
    return afterStorageReady(() => {
      const now = stamp();
      return db.cyclical_routines.add({ ...fields, uid: ROUTINE_OWNER_UID, createdAt: now, updatedAt: now });
    });
  },

  /** Merges the changes into the stored routine; a missing id does nothing. */
  updateRoutine(id: number, changes: Partial<Routine>): Promise<void> {
    const { id: _ignored, ...fields } = changes;
    return afterStorageReady(async () => {
      await db.cyclical_routines.update(id, { ...fields, updatedAt: stamp() });
    });
  },

  /** Deletes the routine; the tasks written from it stay. */
  deleteRoutine(id: number): Promise<void> {
    return afterStorageReady(() => db.cyclical_routines.delete(id));
  },

  shouldApplyRoutine,

  /** Writes the activities of every routine due on the day; gives the number of rows written. */
  generateActivitiesForDate(day: DayKey): Promise<number> {
    if (typeof day !== 'string' || !DAY_KEY_PATTERN.test(day)) return Promise.resolve(0);
    return runSync(() => generateDay(day, todayKey()));
  },

  /**
   * Today and the next `days - 1` days, one after the other. A failure ends the run there;
   * the days before it stay done. Gives the number of rows written.
   */
  syncRoutines(days: number = STARTUP_SYNC_DAYS): Promise<number> {
    return runSync(async () => {
      const today = todayKey();
      const count = Number.isFinite(days) ? Math.max(0, Math.trunc(days)) : 0;
      let written = 0;
      for (let offset = 0; offset < count; offset++) written += await generateDay(addDays(today, offset), today);
      return written;
    });
  },

  /** Resolves once every sync queued so far has finished (tests wait on it between cases). */
  whenSyncsSettled(): Promise<void> {
    return runSync(() => undefined);
  },

  /** Forgets every applied day on or after `day`, so the next sync applies the routine there again. */
  resetGeneratedFrom(id: number, day: DayKey): Promise<void> {
    return afterStorageReady(() =>
      db.transaction('rw', db.cyclical_routines, async () => {
        const routine: RoutineRecord | undefined = await db.cyclical_routines.get(id);
        if (!routine || !Array.isArray(routine.generatedDates) || routine.generatedDates.length === 0) return;
        const kept = routine.generatedDates.filter((entry: unknown) => !(typeof entry === 'string' && entry >= day));
        if (kept.length !== routine.generatedDates.length) await db.cyclical_routines.update(id, { generatedDates: kept });
      }),
    );
  },
};
