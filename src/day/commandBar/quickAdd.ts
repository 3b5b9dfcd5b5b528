// Turns the command bar's text into tasks. Pure: the clock and the task count come in.
import { formatClockTime } from '../../core/clockTime';
import { clampDuration, DEFAULT_DURATION } from '../../core/duration';
import type { DayKey } from '../../core/dayKey';
import type { Task } from '../../core/task';
import { readLeadingTime } from './leadingTime';
import { parseDurationSuffix, type DurationUnits } from './parseDurationSuffix';

export const QUICK_ADD_MAX_PIECES = 200;
export const QUICK_ADD_MAX_PIECE_LENGTH = 500;
export const QUICK_ADD_STICKER = 'Zap';

export interface QuickAddContext {
  /** The moment of sending; its local time of day is where the first untimed line starts. */
  now: Date;
  /** Tasks already in the table: the first new task's `order`. */
  existingTaskCount?: number;
  /** Given to every task when set; otherwise the root fills in the selected day. */
  date?: DayKey;
  /** "tr" also reads Turkish duration letters ("45d", "1s 30dk"). */
  units?: DurationUnits;
}

const PIECE_SEPARATOR = /\r\n|[\r\n;]/;

/** Cut by characters, not UTF-16 units, so no emoji is split in half. */
function cutPiece(piece: string): string {
  if (piece.length <= QUICK_ADD_MAX_PIECE_LENGTH) return piece;
  return Array.from(piece).slice(0, QUICK_ADD_MAX_PIECE_LENGTH).join('');
}

/**
 * One task per line or ";"-separated piece, laid end to end from the current time unless a
 * piece begins with its own time. Typed times are kept as typed (25:99 stays 25:99).
 * Returns no tasks for blank text. Never throws.
 */
export function submitQuickAdd(text: unknown, context: QuickAddContext): Task[] {
  if (typeof text !== 'string' || text.trim() === '') return [];
  const now = context.now instanceof Date && !Number.isNaN(context.now.getTime()) ? context.now : new Date();
  const existing = Number.isFinite(context.existingTaskCount) ? Number(context.existingTaskCount) : 0;
  let cursor = now.getHours() * 60 + now.getMinutes();
  const tasks: Task[] = [];

  for (const raw of text.split(PIECE_SEPARATOR).slice(0, QUICK_ADD_MAX_PIECES)) {
    const piece = cutPiece(raw.trim());
    if (piece === '') continue;

    let startTime = formatClockTime(cursor);
    let duration = DEFAULT_DURATION;
    let name = piece;

    const timed = readLeadingTime(piece);
    if (timed) {
      startTime = timed.startTime;
      const trimmedRest = timed.rest.trim();
      name = trimmedRest === '' ? piece : trimmedRest;
      if (timed.endMinutes !== undefined) {
        const difference = timed.endMinutes - timed.startMinutes;
        duration = difference < 0 ? difference + 1440 : difference;
      }
      cursor = timed.startMinutes;
    }

    // A suffix wins over a time range.
    const suffix = parseDurationSuffix(name, context.units);
    if (suffix.durationMinutes !== undefined) {
      name = suffix.name;
      duration = suffix.durationMinutes;
    }
    if (name === '') name = piece;

    const task: Task = {
      name,
      startTime,
      durationMinutes: clampDuration(duration),
      shapeType: duration > 50 ? 'OVAL' : 'CIRCLE',
      colorType: 'primary',
      completed: false,
      sticker: QUICK_ADD_STICKER,
      order: existing + tasks.length,
    };
    if (context.date) task.date = context.date;
    tasks.push(task);

    // The unclamped length: an empty range (10:00-10:00) leaves the next piece at the same start.
    cursor += duration;
  }
  return tasks;
}
