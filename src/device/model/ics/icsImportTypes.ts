// What the calendar-file reader takes in and gives back; shared by the reader and its event judge.

import type { DayKey } from '../../../core/dayKey';
import type { Task } from '../../../core/task';

export interface IcsSkipCounts {
  allDay: number;
  recurring: number;
  duplicate: number;
  invalid: number;
  overLimit: number;
}

/** A repeating event that becomes a repeating task: its rows are written ahead like any series'. */
export interface IcsImportedSeries {
  /** Every field of the rows but their day; `recurrencePattern` holds the rule, without a series mark. */
  template: Task;
  /** The series' first day. */
  start: DayKey;
  /** The last day the rows below cover. */
  through: DayKey;
  /** The days to write a row on now, ascending; days the file leaves out are not among them. */
  days: DayKey[];
}

export interface IcsImportResult {
  /** New task records, not yet stored. */
  tasks: Task[];
  /** Repeating events that fit the planner's repeat rules. */
  series: IcsImportedSeries[];
  skipped: IcsSkipCounts;
}

/** What the reader needs to know about the stored tasks. */
export interface IcsImportContext {
  /** Task id to the shape key of that stored task; tasks without a shape are absent. */
  tasks: ReadonlyMap<number, string>;
  /** The non-empty `icsUid` values of all stored tasks. */
  icsUids: ReadonlySet<string>;
}
