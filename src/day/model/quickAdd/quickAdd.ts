// Turns the command bar's text into tasks. Pure: the clock and the task count come in.
import { formatClockTime } from '../../../core/clockTime';
import { clampDuration, DEFAULT_DURATION } from '../../../core/duration';
import { dayKeyOf, type DayKey } from '../../../core/dayKey';
import type { Task } from '../../../core/task';
import { readDayWord } from './dayWords';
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
  /** "tr" also reads Turkish duration letters ("45d", "1s 30dk") and day words ("yarın", "3 Ocak"). */
  units?: DurationUnits;
}

const PIECE_SEPARATOR = /\r\n|[\r\n;]/;

/** Cut by characters, not UTF-16 units, so no emoji is split in half. */
function cutPiece(piece: string): string {
  if (piece.length <= QUICK_ADD_MAX_PIECE_LENGTH) return piece;
  return Array.from(piece).slice(0, QUICK_ADD_MAX_PIECE_LENGTH).join('');
}

interface ReadPiece {
  name: string;
  startTime: string;
  duration: number;
  /** Set when the piece names its own day. */
  day?: DayKey;
  /** Where the cursor moves to when the piece names its own time. */
  cursor?: number;
}

/**
 * One piece: an optional day word, the optional leading time (or range), the day word
 * after it when none came before, the name and the optional duration suffix. Day words
 * are read only when `today` is given.
 */
function readPiece(piece: string, cursor: number, units: DurationUnits, today: DayKey | undefined): ReadPiece {
  const read: ReadPiece = { name: piece, startTime: formatClockTime(cursor), duration: DEFAULT_DURATION };
  let text = piece;
  if (today !== undefined) {
    // Short weekdays ("fri") count only directly before a time, so look for one first.
    const before = readDayWord(text, { today, language: units, timeFollows: false });
    const beforeTime = before ?? readDayWord(text, { today, language: units, timeFollows: true });
    if (beforeTime && (before || readLeadingTime(beforeTime.rest))) {
      read.day = beforeTime.day;
      text = beforeTime.rest;
    }
  }

  const timed = readLeadingTime(text);
  if (timed) {
    read.startTime = timed.startTime;
    read.cursor = timed.startMinutes;
    if (timed.endMinutes !== undefined) {
      const difference = timed.endMinutes - timed.startMinutes;
      read.duration = difference < 0 ? difference + 1440 : difference;
    }
    text = timed.rest.trim();
    if (today !== undefined && read.day === undefined) {
      const after = readDayWord(text, { today, language: units, timeFollows: false });
      if (after) {
        read.day = after.day;
        text = after.rest;
      }
    }
    // "09:00" alone is a task called 09:00, as before day words.
    read.name = text === '' && read.day === undefined ? piece : text;
  } else {
    read.name = text;
  }

  // A suffix wins over a time range.
  const suffix = parseDurationSuffix(read.name, units);
  if (suffix.durationMinutes !== undefined) {
    // "Tomorrow 45m": the suffix alone is no name.
    read.name = read.day !== undefined && suffix.name === read.name ? '' : suffix.name;
    read.duration = suffix.durationMinutes;
  }
  return read;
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
  const units = context.units === 'tr' ? 'tr' : 'en';
  const today = dayKeyOf(now);
  const tasks: Task[] = [];

  for (const raw of text.split(PIECE_SEPARATOR).slice(0, QUICK_ADD_MAX_PIECES)) {
    const piece = cutPiece(raw.trim());
    if (piece === '') continue;

    // A day word that would leave the task no name of its own is no day word: "Tomorrow"
    // alone is a task called Tomorrow on the selected day.
    let read = readPiece(piece, cursor, units, today);
    if (read.day !== undefined && read.name === '') read = readPiece(piece, cursor, units, undefined);
    const { startTime, duration, day } = read;
    const name = read.name === '' ? piece : read.name;
    if (read.cursor !== undefined) cursor = read.cursor;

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
    if (day !== undefined) task.date = day;
    else if (context.date) task.date = context.date;
    tasks.push(task);

    // The unclamped length: an empty range (10:00-10:00) leaves the next piece at the same start.
    cursor += duration;
  }
  return tasks;
}
