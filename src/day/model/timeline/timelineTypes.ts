import type { Minutes } from '../../../core/clockTime';
import type { DayKey } from '../../../core/dayKey';
import type { Task } from '../../../core/task';

export type { Minutes };
/** A vertical distance on the drawing, in CSS pixels from the window start. */
export type Pixels = number;
export type MinutesToPixels = (minutes: Minutes) => Pixels;

/** Anything that occupies time on the day. End is after start and may pass 1440. */
export interface TimelineInterval {
  startMinutes: Minutes;
  endMinutes: Minutes;
}

export interface TaskItem extends TimelineInterval {
  task: Task;
}

/** One day piece of a phone-calendar event, shaped like the calendar sync's busy blocks. */
export interface BusyItem extends TimelineInterval {
  id: string;
  title: string;
  date: DayKey;
}

export interface TimelineWindow {
  windowStart: Minutes;
  windowEnd: Minutes;
}

export interface PlacedCard extends TimelineInterval {
  task: Task;
  top: Pixels;
  /** At least the minimum card height. */
  height: Pixels;
  /** 0-based lane within its cluster. */
  column: number;
  /** Lanes in its cluster; every member of a cluster has the same width. */
  columns: number;
}

export interface FreeGap extends TimelineInterval {
  top: Pixels;
  height: Pixels;
}

/** Piecewise linear map between minutes and pixels for one day's items. */
export interface TimelineScale {
  readonly windowStart: Minutes;
  readonly windowEnd: Minutes;
  /** Pixels per minute outside stretched intervals. */
  readonly rate: number;
  /** Position of the window end: the drawing's total height. */
  readonly height: Pixels;
  y(minutes: Minutes): Pixels;
  minutesAt(pixels: Pixels): Minutes;
}
