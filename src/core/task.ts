import type { ClockTime } from './clockTime';
import type { DayKey } from './dayKey';

export const TASK_CATEGORIES = [
  'morning',
  'exercise',
  'work',
  'personalCare',
  'meals',
  'social',
  'leisure',
  'errands',
  'wellness',
] as const;
export type TaskCategory = (typeof TASK_CATEGORIES)[number];

export function isTaskCategory(value: unknown): value is TaskCategory {
  return typeof value === 'string' && (TASK_CATEGORIES as readonly string[]).includes(value);
}

export interface Subtask {
  id: string;
  title: string;
  completed: boolean;
  order: number;
}

/** Kept loose on purpose: the repeat-rule module owns its shape and its check. */
export interface StoredRecurrencePattern {
  type?: unknown;
  [field: string]: unknown;
}

/** One time-blocked task of the `tasks` table. Every field but `id` may be absent in stored rows. */
export interface Task {
  id?: number;
  uid?: string;
  name?: string;
  date?: DayKey;
  startTime?: ClockTime;
  endTime?: ClockTime;
  durationMinutes?: number;
  category?: TaskCategory | string;
  sticker?: string;
  notes?: string;
  subtasks?: Subtask[];
  alerts?: unknown[];
  completed?: boolean;
  completionTimestamp?: Date;
  isRecurring?: boolean;
  recurrencePattern?: StoredRecurrencePattern;
  order?: number;
  shapeType?: 'CIRCLE' | 'OVAL' | string;
  colorType?: string;
  energyZone?: number;
  importance?: string;
  icsUid?: string;
  remoteId?: string;
  /** The id every synced device knows the row by; the local `id` never leaves the device. */
  syncId?: string;
  createdAt?: string;
  updatedAt?: string;
}

/** A task as read back from the table: it always has its key. */
export type StoredTask = Task & { id: number };

/** Changes for `updateTask`: a field given as undefined is removed from the record. */
export type TaskChanges = { [K in keyof Task]?: Task[K] | undefined };

export const OWNER_UID = 'anonymous';

/** The longest name any screen takes, like a quick-add piece. */
export const TASK_NAME_MAX_LENGTH = 500;

/** Longest notes the editor, restore and calendar import take, in UTF-16 units. */
export const NOTES_MAX_LENGTH = 10_000;
