// Limits of calendar files. Lengths count UTF-16 code units.
import { NOTES_MAX_LENGTH } from '../../../core/task';

export const icsLimits = Object.freeze({
  /** Largest calendar file read, in bytes (checked by the import card before reading). */
  fileBytes: 5_000_000,
  /** Most tasks taken from one file. */
  events: 5000,
  /** Longest task name read. */
  nameLength: 500,
  /** Longest notes read or written. */
  notesLength: NOTES_MAX_LENGTH,
});

/** Longest event UID kept, as the task's `icsUid`. */
export const UID_LENGTH = 300;

// Events written by the planner carry "task-<id>@tessary".
const OWN_UID = /^task-(\d{1,10})@tessary$/;

export function ownEventUid(taskId: number): string {
  return `task-${taskId}@tessary`;
}

/** The task id of a UID of the planner's own form, else undefined. */
export function taskIdOfOwnUid(uid: string): number | undefined {
  const match = OWN_UID.exec(uid);
  return match ? Number(match[1]) : undefined;
}
