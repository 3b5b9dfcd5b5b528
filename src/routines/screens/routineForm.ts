// The routine editor's form: how it is filled, weekday toggles, activity edits, and the
// record a save stores. Pure.
import { clampDuration } from '../../core/duration';
import type { DayKey } from '../../core/dayKey';
import { isRecord } from '../../core/recurrencePattern';
import { weekdayValue } from '../model/routineSchedule';
import { newActivity, ROUTINE_CATEGORY, WORK_WEEK, type Routine, type RoutineActivity } from '../routine';

export interface RoutineForm {
  name: string;
  description: string;
  /** Ascending weekday numbers, 0 = Sunday. */
  daysOfWeek: number[];
  activities: RoutineActivity[];
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');

function ascendingWeekdays(entries: unknown[]): number[] {
  const days = new Set<number>();
  for (const entry of entries) {
    const day = weekdayValue(entry);
    if (day !== undefined) days.add(day);
  }
  return [...days].sort((a, b) => a - b);
}

/** A stored routine's values, or a new routine's: Monday to Friday and no activities. */
export function initialRoutineForm(routine?: Record<string, unknown>): RoutineForm {
  const schedule = isRecord(routine?.appliesTo) ? routine.appliesTo : undefined;
  const stored = schedule?.daysOfWeek;
  return {
    name: text(routine?.name),
    description: text(routine?.description),
    daysOfWeek: Array.isArray(stored) ? ascendingWeekdays(stored) : [...WORK_WEEK],
    activities: Array.isArray(routine?.activities)
      ? (routine.activities as unknown[]).filter(isRecord).map((activity) => ({ ...activity }) as unknown as RoutineActivity)
      : [],
  };
}

export function toggleWeekday(days: readonly number[], day: number): number[] {
  return days.includes(day) ? days.filter((d) => d !== day) : [...days, day].sort((a, b) => a - b);
}

export function hasSaveableName(name: string): boolean {
  return name.trim() !== '';
}

/** A weekday routine applies on at least one day. */
export function hasSaveableDays(days: readonly number[]): boolean {
  return days.length > 0;
}

export function withNewActivity(activities: readonly RoutineActivity[]): RoutineActivity[] {
  return [...activities, newActivity()];
}

/** The list with the entry at `index` swapped with its neighbour `by` places away; unchanged at the ends. */
export function moved<T>(list: readonly T[], index: number, by: -1 | 1): T[] {
  const to = index + by;
  if (index < 0 || index >= list.length || to < 0 || to >= list.length) return [...list];
  const next = [...list];
  [next[index], next[to]] = [next[to], next[index]];
  return next;
}

/** A duration field's text as stored: a whole number through the clamp, so empty gives 30 and 2 gives 5. */
export function durationFromField(value: string): number {
  return clampDuration(Number.parseInt(value, 10));
}

/**
 * The record a save stores, lowest precedence first: the defaults, every field of the
 * routine being edited, then what the editor owns. An edited routine of another schedule
 * kind becomes a weekday routine.
 */
export function routineRecordOf(form: RoutineForm, edited: Record<string, unknown> | undefined, today: DayKey, now: string): Routine {
  return {
    category: ROUTINE_CATEGORY,
    exceptions: [],
    ...edited,
    name: form.name,
    description: form.description,
    appliesTo: { type: 'days_of_week', daysOfWeek: form.daysOfWeek },
    activeFrom: (edited?.activeFrom as DayKey | undefined) ?? today,
    activities: form.activities,
    isActive: (edited?.isActive as number | undefined) ?? 1,
    createdAt: (edited?.createdAt as string | undefined) ?? now,
    updatedAt: now,
  };
}
