// Decides what one closed event of a calendar file becomes: a new task, a
// count of why it was left out, or nothing (a cancelled event).

import { formatClockTime } from '../../../core/clockTime';
import { dayKeyOf } from '../../../core/dayKey';
import { clampDuration } from '../../../core/duration';
import type { Task } from '../../../core/task';
import { shapeKey, UNNAMED } from './calendarShape';
import type { IcsProperty } from './icsContentLine';
import { parseIcsDateTime } from './icsDateTime';
import { parseIcsDuration } from './icsDuration';
import { icsLimits, taskIdOfOwnUid, UID_LENGTH } from './icsLimits';
import type { IcsImportContext, IcsImportedSeries, IcsSkipCounts } from './icsImportTypes';
import { planSeries, type RepeatingProperties, type SeriesRun } from './icsSeries';
import { cutToUnits, readIcsText } from './icsText';

/** The first property of each name that matters, gathered while an event is open. */
export interface IcsEventProperties extends RepeatingProperties {
  /** Set on an occurrence that a series moved or changed. */
  recurrenceId?: IcsProperty;
  status?: IcsProperty;
  dtstart?: IcsProperty;
  dtend?: IcsProperty;
  duration?: IcsProperty;
  uid?: IcsProperty;
  summary?: IcsProperty;
  description?: IcsProperty;
}

/** State of one reading of a file. */
export interface IcsImportRun {
  context: IcsImportContext;
  /** createdAt and updatedAt of every new task. */
  stamp: string;
  /** What the file's series share, its `today` the day rows are written ahead from. */
  seriesRun: SeriesRun;
  tasks: Task[];
  series: IcsImportedSeries[];
  /** Rows taken so far: one per task, one per written day of each series. */
  rows: number;
  seenUids: Set<string>;
  /** The RECURRENCE-ID of moved occurrences, by their series' UID. */
  movedDays: Map<string, IcsProperty[]>;
  skipped: IcsSkipCounts;
}

const pad2 = (n: number) => (n < 10 ? `0${n}` : String(n));

function eventMinutes(event: IcsEventProperties, start: number): number | undefined {
  if (event.dtend) {
    const end = parseIcsDateTime(event.dtend.value, event.dtend.params);
    if (end?.kind === 'moment') return Math.round((end.at - start) / 60_000);
  }
  if (event.duration) return parseIcsDuration(event.duration.value) ?? undefined;
  return undefined;
}

function uidOf(event: IcsEventProperties): string {
  return event.uid ? cutToUnits(event.uid.value.trim(), UID_LENGTH) : '';
}

/** The task an event becomes, on the local day and time of its start. */
function eventTask(event: IcsEventProperties, startAt: number, uid: string, run: IcsImportRun): Task {
  const durationMinutes = clampDuration(eventMinutes(event, startAt));
  const local = new Date(startAt);
  const startMinutes = local.getHours() * 60 + local.getMinutes();
  const task: Task = {
    name: readIcsText(event.summary?.value ?? '', icsLimits.nameLength) || UNNAMED,
    date: dayKeyOf(local),
    startTime: `${pad2(local.getHours())}:${pad2(local.getMinutes())}`,
    endTime: formatClockTime(startMinutes + durationMinutes),
    durationMinutes,
    shapeType: durationMinutes > 50 ? 'OVAL' : 'CIRCLE',
    colorType: 'primary',
    completed: false,
    sticker: 'Zap',
    order: run.rows,
    createdAt: run.stamp,
    updatedAt: run.stamp,
  };
  const notes = readIcsText(event.description?.value ?? '', icsLimits.notesLength);
  if (notes !== '') task.notes = notes;
  if (uid !== '') task.icsUid = uid;
  return task;
}

const isCancelled = (event: IcsEventProperties) => event.status !== undefined && event.status.value.trim().toUpperCase() === 'CANCELLED';

/**
 * A repeating event becomes a series when its repeats fit the planner's rules; otherwise,
 * and when it is cancelled, it is counted as repeating. A moved occurrence is counted too,
 * and its day is left out of its series.
 */
function judgeRepeatingEvent(event: IcsEventProperties, run: IcsImportRun): void {
  const { skipped } = run;
  const uid = uidOf(event);
  if (event.recurrenceId) {
    // Read once the file is done, and only when a series of that UID was taken.
    if (uid !== '') run.movedDays.set(uid, [...(run.movedDays.get(uid) ?? []), event.recurrenceId]);
    skipped.recurring += 1;
    return;
  }
  const plan = event.dtstart && planSeries(event, event.dtstart, run.seriesRun);
  // All-day and cancelled series are counted as repeating, as before series were taken.
  if (!plan || isCancelled(event) || plan.days.length === 0) {
    skipped.recurring += 1;
    return;
  }
  if (uid !== '' && (run.seenUids.has(uid) || run.context.icsUids.has(uid))) {
    skipped.duplicate += 1;
    return;
  }
  if (run.rows + plan.days.length > icsLimits.events) {
    skipped.overLimit += 1;
    return;
  }
  if (uid !== '') run.seenUids.add(uid);
  const { date: _first, ...template } = eventTask(event, plan.startAt, uid, run);
  template.isRecurring = true;
  template.recurrencePattern = plan.rule;
  run.series.push({ template, start: plan.start, through: plan.through, days: plan.days });
  run.rows += plan.days.length;
}

/** Applies the rules in order; the first that applies decides. */
export function judgeEvent(event: IcsEventProperties, run: IcsImportRun): void {
  const { skipped } = run;
  if (run.rows >= icsLimits.events) {
    skipped.overLimit += 1;
    return;
  }
  if (event.recurrenceId || event.rrules.length > 0 || event.extraDays) {
    judgeRepeatingEvent(event, run);
    return;
  }
  if (isCancelled(event)) return;

  const start = event.dtstart ? parseIcsDateTime(event.dtstart.value, event.dtstart.params) : null;
  if (!start) {
    skipped.invalid += 1;
    return;
  }
  if (start.kind === 'date') {
    skipped.allDay += 1;
    return;
  }

  const uid = uidOf(event);
  if (uid !== '' && (run.seenUids.has(uid) || run.context.icsUids.has(uid))) {
    skipped.duplicate += 1;
    return;
  }

  const task = eventTask(event, start.at, uid, run);
  const ownId = uid === '' ? undefined : taskIdOfOwnUid(uid);
  if (ownId !== undefined) {
    const stored = run.context.tasks.get(ownId);
    const { name = '', date = '', startTime = '', durationMinutes = 0 } = task;
    if (stored !== undefined && stored === shapeKey({ name, date, startTime, durationMinutes })) {
      skipped.duplicate += 1;
      return;
    }
  }

  if (uid !== '') run.seenUids.add(uid);
  run.tasks.push(task);
  run.rows += 1;
}
