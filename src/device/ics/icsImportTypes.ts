// What the calendar-file reader takes in and gives back; shared by the reader and its event judge.

import type { Task } from '../../core/task';

export interface IcsSkipCounts {
  allDay: number;
  recurring: number;
  duplicate: number;
  invalid: number;
  overLimit: number;
}

export interface IcsImportResult {
  /** New task records, not yet stored. */
  tasks: Task[];
  skipped: IcsSkipCounts;
}

/** What the reader needs to know about the stored tasks. */
export interface IcsImportContext {
  /** Task id to the shape key of that stored task; tasks without a shape are absent. */
  tasks: ReadonlyMap<number, string>;
  /** The non-empty `icsUid` values of all stored tasks. */
  icsUids: ReadonlySet<string>;
}
