// The routine record of `cyclical_routines`: a named set of activities and the schedule of
// the days they are copied onto. Pure: no React, no Dexie.
import type { ClockTime } from '../core/clockTime';
import type { DayKey } from '../core/dayKey';
import type { Subtask } from '../core/task';

export type RoutineScheduleType = 'days_of_week' | 'specific_dates' | 'every_n_days';

export interface RoutineInterval {
  every: number;
  unit: 'days';
  startDate: DayKey;
}

export interface RoutineSchedule {
  type: RoutineScheduleType | string;
  /** 0 = Sunday .. 6 = Saturday. */
  daysOfWeek?: number[];
  specificDates?: DayKey[];
  interval?: RoutineInterval;
}

export interface RoutineActivity {
  title: string;
  startTime: ClockTime;
  durationMinutes: number;
  category: string;
  sticker: string;
  subtasks?: Subtask[];
  alerts?: unknown[];
}

/**
 * One routine. Stored rows come from older releases and backups too, so every reader
 * checks the fields it uses instead of trusting this shape.
 */
export interface Routine {
  id?: number;
  name: string;
  description?: string;
  category?: string;
  appliesTo: RoutineSchedule;
  activeFrom?: DayKey;
  activeUntil?: DayKey;
  activities: RoutineActivity[];
  exceptions: unknown[];
  /** Only 1 counts as active. */
  isActive: number;
  generatedDates?: DayKey[];
  uid?: string;
  createdAt?: string;
  updatedAt?: string;
  remoteId?: unknown;
}

export const ROUTINE_CATEGORY = 'general';
export const ROUTINE_OWNER_UID = 'anonymous';

/** Days kept in `generatedDates` behind today whenever it is rewritten. */
export const GENERATED_DATES_KEPT_DAYS = 60;

/** Days covered by the start-up sync, and by a sync from the routine screens. */
export const STARTUP_SYNC_DAYS = 7;
export const SCREEN_SYNC_DAYS = 30;

/** Monday to Friday, the weekdays a new routine starts with. */
export const WORK_WEEK: readonly number[] = [1, 2, 3, 4, 5];

export function newActivity(): RoutineActivity {
  return { title: 'New Activity', startTime: '09:00', durationMinutes: 60, category: 'work', sticker: 'Zap' };
}
