/*
 * Repairs the tasks of a backup member by member on a one-level copy, cutting, replacing or
 * removing what does not fit, and settles which ids a list of records may keep. The id pass
 * compares records with each other, so it needs the whole list, while the task repair looks at one
 * record alone.
 */
import { CLOCK_TIME_PATTERN } from '../../core/clockTime';
import { clampDuration } from '../../core/duration';
import { isValidRecurrencePattern } from '../../core/recurrencePattern';
import { backupLimits } from './backupLimits';
import { copyDeep, copyRecord, isPlainRecord } from './safeRecord';

const cut = (text: string, limit: number) => (text.length > limit ? text.slice(0, limit) : text);
/**
 * Null and undefined give an empty text; a number such as 42 becomes '42'.
 */
const asText = (value: unknown) => (typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value));

/**
 * Undefined tells the caller to remove the member, while an empty list is a valid result and is
 * stored.
 */
function sanitizeSubtasks(value: unknown): Record<string, unknown>[] | undefined {
  if (!Array.isArray(value)) return undefined;
  const out: Record<string, unknown>[] = [];
  for (const entry of value) {
    if (out.length >= backupLimits.subtasksPerTask) break;
    if (!isPlainRecord(entry)) continue;
    const subtask = copyRecord(entry);
    // Every kept subtask gets a title, an empty one if it had none.
    subtask.title = cut(typeof entry.title === 'string' ? entry.title : '', backupLimits.nameLength);
    out.push(subtask);
  }
  return out;
}

/** Repairs one task of a backup; members that are absent stay absent. */
export function sanitizeBackupTask(record: Record<string, unknown>): Record<string, unknown> {
  const task = copyRecord(record);
  if ('name' in task) task.name = cut(asText(task.name), backupLimits.nameLength);
  if ('startTime' in task && !(typeof task.startTime === 'string' && CLOCK_TIME_PATTERN.test(task.startTime))) task.startTime = '09:00';
  if ('durationMinutes' in task) task.durationMinutes = clampDuration(task.durationMinutes);
  if ('notes' in task) {
    if (typeof task.notes === 'string') task.notes = cut(task.notes, backupLimits.notesLength);
    else delete task.notes;
  }
  if ('subtasks' in task) {
    const subtasks = sanitizeSubtasks(task.subtasks);
    if (subtasks) task.subtasks = subtasks;
    else delete task.subtasks;
  }
  // The second condition catches a task marked as recurring that has no pattern; it becomes a task
  // that does not repeat.
  if ('recurrencePattern' in task || task.isRecurring === true) {
    if (isValidRecurrencePattern(task.recurrencePattern)) {
      task.recurrencePattern = copyDeep(task.recurrencePattern);
    } else {
      delete task.recurrencePattern;
      task.isRecurring = false;
    }
  }
  return task;
}

/**
 * Keeps each whole-number id from 1 to the largest id the first time it appears; any other
 * id is removed so that the database gives the record a new one. Works in place on cleaned copies.
 */
export function dedupeIds(records: Record<string, unknown>[]): Record<string, unknown>[] {
  const seen = new Set<number>();
  for (const record of records) {
    if (!('id' in record)) continue;
    const id = record.id;
    // For ids 5, 5, 0 the first record keeps 5 and the other two lose their id.
    if (typeof id === 'number' && Number.isInteger(id) && id >= 1 && id <= backupLimits.largestId && !seen.has(id)) {
      seen.add(id);
    } else {
      delete record.id;
    }
  }
  return records;
}
