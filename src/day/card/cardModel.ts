import { clampDuration } from '../../core/duration';
import { formatClockTime, roundToStep, type ClockTime, type Minutes } from '../../core/clockTime';
import { cutToUnits } from '../../core/cutText';
import type { Task } from '../../core/task';
import { RETIME_STEP_MINUTES } from '../model/timeline';

/** Cards below this height show one line of times and no delete button. */
export const COMPACT_BELOW = 64;
/** Cards from this height let the name run to two lines. */
export const TALL_FROM = 80;
/** Notes show only on cards taller than this. */
export const NOTES_ABOVE = 96;
/** Longest notes preview a card draws; two lines of the widest card hold less. */
export const NOTES_PREVIEW_LENGTH = 240;
/** Keyboard moves go by this many minutes, the drag's own grid. */
export const KEYBOARD_STEP_MINUTES = RETIME_STEP_MINUTES;

export type CardSize = 'compact' | 'regular' | 'tall';

export function cardSizeOf(height: number): CardSize {
  if (!(height >= COMPACT_BELOW)) return 'compact';
  return height >= TALL_FROM ? 'tall' : 'regular';
}

/** The length the card shows and times by: the stored one, or 30 when it is absent or not positive. */
export function shownDurationOf(task: Pick<Task, 'durationMinutes'>): number {
  const stored = task.durationMinutes;
  return typeof stored === 'number' && Number.isFinite(stored) && stored > 0 ? stored : 30;
}

export interface CardTimes {
  start: ClockTime;
  end: ClockTime;
  duration: number;
}

export function cardTimesOf(task: Pick<Task, 'durationMinutes'>, startMinutes: Minutes): CardTimes {
  const duration = shownDurationOf(task);
  return { start: formatClockTime(startMinutes), end: formatClockTime(startMinutes + duration), duration };
}

export const displayName = (task: Pick<Task, 'name'>): string => (typeof task.name === 'string' ? task.name.trim() : '');

/**
 * The inline duration field read as its leading digits, then clamped: "2" gives 5,
 * "1500" gives 1440, and a field without leading digits (empty, letters) gives 30.
 */
export function durationFromField(text: string): number {
  const digits = /^\d+/.exec(text.trim());
  return clampDuration(digits ? Number(digits[0]) : Number.NaN);
}

/** One keyboard step earlier or later, on the grid and wrapped round the clock like a drag. */
export function keyboardMoveTarget(startMinutes: Minutes, direction: -1 | 1): ClockTime {
  return formatClockTime(roundToStep(startMinutes + direction * KEYBOARD_STEP_MINUTES, RETIME_STEP_MINUTES));
}

/** Cards narrower than this show only their icon (which opens the editor), the tick and the start as room allows. */
export const MINI_BELOW = 76;
/**
 * A mini card shows its start time from this height, and its tick from the next, at the
 * bottom: far enough below the part that opens the card that a tap meant to open it cannot
 * mark the task done.
 */
export const MINI_START_FROM = 72;
export const MINI_TICK_FROM = 100;

/**
 * Up to two letters that tell a task apart in a lane too narrow for its name: the first
 * letters of its first two words ("Team sync" gives "TS", "Task 2" gives "T2"), or the first
 * two of a single word ("Gym" gives "Gy").
 */
export function initialsOf(name: string): string {
  const words = name.split(/[\s\-–—_/.,:;]+/u).filter((word) => word !== '');
  if (words.length === 0) return '';
  const [first, second] = words.map((word) => [...word]);
  if (second) return `${first[0]}${second[0]}`.toLocaleUpperCase();
  return `${first[0].toLocaleUpperCase()}${(first[1] ?? '').toLocaleLowerCase()}`;
}

/** Width steps below which a card drops its secondary controls, narrowest last. */
const WIDTH_STEPS = [
  ['is-narrow', 200],
  ['is-slim', 170],
  ['is-thin', 130],
  ['is-mini', MINI_BELOW],
] as const;

export const isMiniWidth = (width: number | undefined): boolean =>
  typeof width === 'number' && Number.isFinite(width) && width > 0 && width < MINI_BELOW;

/** The width classes of a card placed this many pixels wide (each implies the wider ones). */
export function widthClassesOf(width: number | undefined): string[] {
  if (typeof width !== 'number' || !Number.isFinite(width) || width <= 0) return [];
  return WIDTH_STEPS.filter(([, below]) => width < below).map(([name]) => name);
}

/**
 * The start of the notes, trimmed, with an ellipsis when there is more. Works on a window
 * of the text, so a megabyte of pasted notes costs the card no more than a short note.
 */
export function notesPreviewOf(notes: unknown): string {
  if (typeof notes !== 'string') return '';
  const start = notes.search(/\S/);
  if (start < 0) return '';
  const window = notes.slice(start, start + NOTES_PREVIEW_LENGTH + 1);
  if (window.length <= NOTES_PREVIEW_LENGTH) return window.trimEnd();
  return `${cutToUnits(window, NOTES_PREVIEW_LENGTH).trimEnd()}…`;
}
