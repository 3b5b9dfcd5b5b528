import type { DayKey } from '../core/dayKey';
import type { StoredTask } from '../core/task';
import { db, type RoutineRecord } from './database';
import { primedDayTasks, primedMetadata } from './firstScreenReads';
import { useLiveQuery } from './liveQuery';

export function useTasksForDay(day: DayKey): StoredTask[] | undefined {
  return useLiveQuery(
    () => db.tasks.where('date').equals(day).toArray(),
    [day],
    () => primedDayTasks(day),
  );
}

export function useTasksInRange(startDay: DayKey, endDay: DayKey): StoredTask[] | undefined {
  return useLiveQuery(
    () => (startDay <= endDay ? db.tasks.where('date').between(startDay, endDay, true, true).toArray() : []),
    [startDay, endDay],
  );
}

export { useTaskCount } from './useTaskCount';

/** The value under one metadata key; `null` once loaded when the key is absent. */
export function useMetadata<T = unknown>(key: string): T | null | undefined {
  return useLiveQuery(
    async () => {
      const record = await db.strategic_metadata.get(key);
      return record ? (record.value as T) : null;
    },
    [key],
    () => primedMetadata(key) as T | null | undefined,
  );
}

/**
 * Several metadata keys in one live query, so a screen that needs many gets them in one
 * render instead of one render per key. Each value is `null` once loaded when its key is absent.
 */
export function useMetadataValues<K extends string>(keys: readonly K[]): Record<K, unknown> | undefined {
  return useLiveQuery(
    async () => {
      const records = await db.strategic_metadata.bulkGet([...keys]);
      return Object.fromEntries(keys.map((key, i) => [key, records[i] ? records[i].value : null])) as Record<K, unknown>;
    },
    [keys.join('\n')],
    () => primedMetadataValues(keys),
  );
}

export function useRoutines(): RoutineRecord[] | undefined {
  return useLiveQuery(() => db.cyclical_routines.toArray(), []);
}

function primedMetadataValues<K extends string>(keys: readonly K[]): Record<K, unknown> | undefined {
  const values = keys.map(primedMetadata);
  return values.includes(undefined) ? undefined : (Object.fromEntries(keys.map((key, i) => [key, values[i]])) as Record<K, unknown>);
}
