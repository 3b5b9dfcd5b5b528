// The week grid's arithmetic: one pixel is one minute from 06:00. Pure, never throws.
import { formatClockTime, roundAndFormat, type ClockTime, type Minutes } from '../../core/clockTime';
import { addDays, weekStartOf, type DayKey } from '../../core/dayKey';
import { DEFAULT_DURATION } from '../../core/duration';

export const ROW_HEIGHT = 60;
export const FIRST_HOUR = 6;
export const LAST_HOUR = 22;
export const HOUR_SPAN = LAST_HOUR - FIRST_HOUR;
export const MIN_GRID_HEIGHT = 1000;
export const GRID_START: Minutes = FIRST_HOUR * 60;
/** Busy time is drawn up to the last label, 22:00. */
export const BUSY_END: Minutes = LAST_HOUR * 60;
export const BUSY_MIN_HEIGHT = 8;
export const SNAP_MINUTES = 15;
/** One 60-pixel row per label, 06:00 to 22:00 inclusive. */
export const HOUR_LABELS: readonly ClockTime[] = Array.from({ length: HOUR_SPAN + 1 }, (_, i) => formatClockTime((FIRST_HOUR + i) * 60));
export const GRID_HEIGHT = Math.max(MIN_GRID_HEIGHT, HOUR_LABELS.length * ROW_HEIGHT);
/** Below this a block shows the small icon. */
export const LARGE_ICON_FROM = 44;
/** Above this a block shows the dot under its icon. */
export const DOT_ABOVE = 50;

/** Monday to Sunday of the week that holds the day. */
export function weekOf(day: DayKey): DayKey[] {
  const monday = weekStartOf(day);
  return Array.from({ length: 7 }, (_, offset) => addDays(monday, offset));
}

const TWO_NUMBERS = /^\s*(\d+):(\d+)\s*$/;

/** Minutes of a start time written as two numbers joined by a colon; anything else has none. */
export function startMinutesOf(startTime: unknown): Minutes | undefined {
  if (typeof startTime !== 'string') return undefined;
  const match = TWO_NUMBERS.exec(startTime);
  if (!match) return undefined;
  return Number(match[1]) * 60 + Number(match[2]);
}

/** A missing, zero or unreadable duration counts as 30 minutes. */
export function drawnDuration(duration: unknown): Minutes {
  return typeof duration === 'number' && Number.isFinite(duration) && duration > 0 ? duration : DEFAULT_DURATION;
}

export interface BlockPlacement {
  /** Pixels from the column's top, after cutting at its edges. */
  top: number;
  height: number;
  /** The block starts above the grid or ends below it. */
  cutTop: boolean;
  cutBottom: boolean;
}

/** Where a task's block sits in its column; nothing when its start does not read or it lies wholly outside. */
export function blockPlacement(
  task: { startTime?: unknown; durationMinutes?: unknown },
  gridHeight = GRID_HEIGHT,
): BlockPlacement | undefined {
  const start = startMinutesOf(task?.startTime);
  if (start === undefined) return undefined;
  const rawTop = start - GRID_START;
  const rawBottom = rawTop + drawnDuration(task.durationMinutes);
  const top = Math.max(0, rawTop);
  const bottom = Math.min(gridHeight, rawBottom);
  if (!(bottom > top)) return undefined;
  return { top, height: bottom - top, cutTop: rawTop < 0, cutBottom: rawBottom > gridHeight };
}

export interface BusyInterval {
  startMinutes: unknown;
  endMinutes: unknown;
}

/** A busy block cut to 06:00–22:00; nothing when nothing of it is left. */
export function busyPlacement(block: BusyInterval): { top: number; height: number } | undefined {
  const startMinutes = Number(block?.startMinutes);
  const endMinutes = Number(block?.endMinutes);
  if (!Number.isFinite(startMinutes) || !Number.isFinite(endMinutes)) return undefined;
  const start = Math.max(startMinutes, GRID_START);
  const end = Math.min(endMinutes, BUSY_END);
  if (!(end > start)) return undefined;
  return { top: start - GRID_START, height: Math.max(BUSY_MIN_HEIGHT, end - start - 2) };
}

/** The start proposed by a tap this many pixels below a column's top, on the quarter hour. */
export function tapStartTime(offsetPixels: number): ClockTime {
  return roundAndFormat(GRID_START + (Number.isFinite(offsetPixels) ? offsetPixels : 0), SNAP_MINUTES);
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/**
 * The start after dragging a block `travelPixels` (= minutes) from `startMinutes`: the
 * quarter hour nearest the drop, held within 06:00 to 22:45. A drop above 06:00 gives 06:00
 * and one past 22:59 gives 22:00, whatever minute it fell on.
 */
export function draggedStartTime(startMinutes: Minutes, travelPixels: number): ClockTime {
  const t = (Number.isFinite(startMinutes) ? startMinutes : GRID_START) + (Number.isFinite(travelPixels) ? Math.round(travelPixels) : 0);
  let hour = Math.floor(t / 60);
  let minute = Math.round((t - hour * 60) / SNAP_MINUTES) * SNAP_MINUTES;
  if (minute === 60) {
    minute = 0;
    hour += 1;
  }
  if (hour < FIRST_HOUR) return `${pad2(FIRST_HOUR)}:00`;
  if (hour > LAST_HOUR) return `${pad2(LAST_HOUR)}:00`;
  return `${pad2(hour)}:${pad2(Math.min(45, Math.max(0, minute)))}`;
}

/** The scroll that brings the current hour into view, or nothing outside 06–22. */
export function scrollTopForHour(hour: number): number | undefined {
  if (!Number.isInteger(hour) || hour < FIRST_HOUR || hour > LAST_HOUR) return undefined;
  return Math.max(0, (hour - FIRST_HOUR) * ROW_HEIGHT - 100);
}
