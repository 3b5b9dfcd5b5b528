// Decides what one closed event of a calendar file becomes: a new task, a
// count of why it was left out, or nothing (a cancelled event).

import { formatClockTime } from '../../core/clockTime';
import { dayKeyOf } from '../../core/dayKey';
import { clampDuration } from '../../core/duration';
import type { Task } from '../../core/task';
import { shapeKey, UNNAMED } from './calendarShape';
import type { IcsProperty } from './icsContentLine';
import { parseIcsDateTime } from './icsDateTime';
import { parseIcsDuration } from './icsDuration';
import { icsLimits, taskIdOfOwnUid, UID_LENGTH } from './icsLimits';
import type { IcsImportContext, IcsSkipCounts } from './icsImportTypes';
import { cutToUnits, readIcsText } from './icsText';

/** The first property of each name that matters, gathered while an event is open. */
export interface IcsEventProperties {
  /** Has an RRULE, RDATE or RECURRENCE-ID. */
  recurring: boolean;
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
  tasks: Task[];
  seenUids: Set<string>;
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

/** Applies the rules in order; the first that applies decides. */
export function judgeEvent(event: IcsEventProperties, run: IcsImportRun): void {
  const { skipped } = run;
  if (run.tasks.length >= icsLimits.events) {
    skipped.overLimit += 1;
    return;
  }
  if (event.recurring) {
    skipped.recurring += 1;
    return;
  }
  if (event.status && event.status.value.trim().toUpperCase() === 'CANCELLED') return;

  const start = event.dtstart ? parseIcsDateTime(event.dtstart.value, event.dtstart.params) : null;
  if (!start) {
    skipped.invalid += 1;
    return;
  }
  if (start.kind === 'date') {
    skipped.allDay += 1;
    return;
  }

  const uid = event.uid ? cutToUnits(event.uid.value.trim(), UID_LENGTH) : '';
  if (uid !== '' && (run.seenUids.has(uid) || run.context.icsUids.has(uid))) {
    skipped.duplicate += 1;
    return;
  }

  const durationMinutes = clampDuration(eventMinutes(event, start.at));
  const local = new Date(start.at);
  const date = dayKeyOf(local);
  const startMinutes = local.getHours() * 60 + local.getMinutes();
  const startTime = `${pad2(local.getHours())}:${pad2(local.getMinutes())}`;

  const name = readIcsText(event.summary?.value ?? '', icsLimits.nameLength) || UNNAMED;
  const notes = readIcsText(event.description?.value ?? '', icsLimits.notesLength);

  const ownId = uid === '' ? undefined : taskIdOfOwnUid(uid);
  if (ownId !== undefined) {
    const stored = run.context.tasks.get(ownId);
    if (stored !== undefined && stored === shapeKey({ name, date, startTime, durationMinutes })) {
      skipped.duplicate += 1;
      return;
    }
  }

  if (uid !== '') run.seenUids.add(uid);
  const task: Task = {
    name,
    date,
    startTime,
    endTime: formatClockTime(startMinutes + durationMinutes),
    durationMinutes,
    shapeType: durationMinutes > 50 ? 'OVAL' : 'CIRCLE',
    colorType: 'primary',
    completed: false,
    sticker: 'Zap',
    order: run.tasks.length,
    createdAt: run.stamp,
    updatedAt: run.stamp,
  };
  if (notes !== '') task.notes = notes;
  if (uid !== '') task.icsUid = uid;
  run.tasks.push(task);
}
