import Dexie from 'dexie';
import type { DayKey } from '../core/dayKey';
import type { StoredTask } from '../core/task';
import { db as mainDatabase, type PlannerDatabase } from './database';

interface FirstScreenReads {
  day: DayKey;
  dayTasks: StoredTask[];
  taskCount: number;
  metadata: Map<string, unknown>;
}

let primed: FirstScreenReads | undefined;
let watching = false;

/** Drops the values read at start-up; live queries read for themselves from then on. */
export function forgetFirstScreenReads(): void {
  primed = undefined;
}

/**
 * Reads what the first screen draws (the day's tasks, the task count and the metadata table,
 * which is small) in one transaction during the open, beside its refill check, so the first
 * render already has them instead of waiting for a round of reads of its own. Any committed change, from this tab or
 * another, drops them: a value handed out is never older than the database. Never fails.
 */
export async function primeFirstScreenReads(day: DayKey, database: PlannerDatabase = mainDatabase): Promise<void> {
  if (!watching) {
    watching = true;
    Dexie.on('storagemutated', forgetFirstScreenReads);
  }
  try {
    primed = await database.transaction('r', database.tasks, database.strategic_metadata, async () => {
      const [dayTasks, taskCount, records] = await Promise.all([
        database.tasks.where('date').equals(day).toArray(),
        database.tasks.count(),
        database.strategic_metadata.toArray(),
      ]);
      return { day, dayTasks, taskCount, metadata: new Map(records.map((record) => [record.key, record.value])) };
    });
  } catch (error) {
    // The live queries read the same by themselves; only the first render waits longer.
    console.warn('[persistence] The first screen is read by its live queries instead:', error);
    primed = undefined;
  }
}

export function primedDayTasks(day: DayKey): StoredTask[] | undefined {
  return primed?.day === day ? primed.dayTasks : undefined;
}

export function primedTaskCount(): number | undefined {
  return primed?.taskCount;
}

/** The start-up value under a metadata key: `null` when absent, `undefined` when nothing was read. */
export function primedMetadata(key: string): unknown {
  if (!primed) return undefined;
  return primed.metadata.has(key) ? primed.metadata.get(key) : null;
}
