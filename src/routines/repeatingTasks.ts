// Writes repeating tasks as dated rows ahead of time, keeps their series going forward
// and ends them. Every write here goes through the single repeat-write queue.
import { addDays, DAY_KEY_PATTERN, type DayKey } from '../core/dayKey';
import type { StoredTask, Task } from '../core/task';
import { TaskService } from '../storage/taskService';
import { db } from '../storage/database';
import { coverageGeneration, isSeriesCovered, markSeriesCovered } from '../storage/seriesCoverage';
import { isPastSeriesCut } from '../core/seriesCuts';
import { cutSeries, readStoredSeriesCuts } from '../storage/seriesCuts';
import { planExtension, type ThroughUpdate } from './model/extensionPlan';
import type { Adoption } from './model/legacyAdoption';
import {
  HORIZON_DAYS,
  MAX_DAYS_PER_SERIES,
  makeOccurrenceRow,
  newSeriesId,
  seriesOccurrenceDates,
  storedRule,
} from './model/occurrenceRows';
import { isRecord, normalisedDay, readSeriesMark, type RecurrenceSeries } from '../core/recurrencePattern';
import { withCrossTabLock } from '../storage/dataReplaceLock';
import { runSerialWrite } from './serialWrite';

const EXTENSION_LOCK = 'tessary-series-extension';

const isDayKey = (value: unknown): value is DayKey => typeof value === 'string' && DAY_KEY_PATTERN.test(value);

/** Every row with `isRecurring` true, in key order. */
async function readRecurringRows(): Promise<StoredTask[]> {
  // IndexedDB cannot index a boolean, so this reads the table and filters here.
  return (await db.tasks.toArray()).filter((row) => row.isRecurring === true);
}

/**
 * Re-reads the rows inside one transaction and writes back those `edit` changed, so an
 * edit or completion made since the run read the table is kept.
 */
async function editRows(ids: number[], edit: (row: StoredTask) => boolean): Promise<void> {
  if (ids.length === 0) return;
  await db.transaction('rw', db.tasks, async () => {
    const rows = await db.tasks.bulkGet(ids);
    const changed = rows.filter((row): row is StoredTask => row !== undefined && edit(row));
    if (changed.length > 0) await db.tasks.bulkPut(changed);
  });
}

/** The three separate write steps of an extension run; each is whole or not at all. */
export const extensionWrites = {
  async adoptLegacyRows(adoptions: Adoption[]): Promise<void> {
    const markOf = new Map<number, RecurrenceSeries>();
    for (const { rowIds, mark } of adoptions) for (const id of rowIds) markOf.set(id, mark);
    await editRows([...markOf.keys()], (row) => {
      const mark = markOf.get(row.id);
      if (!mark || !isRecord(row.recurrencePattern)) return false;
      row.recurrencePattern = { ...row.recurrencePattern, series: mark };
      return true;
    });
  },

  async addOccurrenceRows(rows: Task[]): Promise<void> {
    if (rows.length === 0) return;
    // Own transaction, so a failure leaves none of the rows: written rows carry the new
    // `through`, and a half-written batch would leave days that are never filled. A cut that
    // arrived from another device since the run read the cuts still keeps its days out.
    await db.transaction('rw', db.tasks, db.strategic_metadata, async () => {
      const cuts = await readStoredSeriesCuts(db);
      const kept = rows.filter((row) => !isPastSeriesCut(row as Record<string, unknown>, cuts));
      if (kept.length > 0) await TaskService.bulkAddTask(kept);
    });
  },

  async moveThrough(updates: ThroughUpdate[]): Promise<void> {
    const throughOf = new Map<number, DayKey>();
    for (const { rowIds, through } of updates) for (const id of rowIds) throughOf.set(id, through);
    await editRows([...throughOf.keys()], (row) => {
      const through = throughOf.get(row.id);
      const rule = row.recurrencePattern;
      if (through === undefined || !isRecord(rule) || !isRecord(rule.series)) return false;
      row.recurrencePattern = { ...rule, series: { ...rule.series, through } };
      return true;
    });
  },
};

/**
 * Writes the rows of a new series from `startDay` up to the later of today and the start
 * plus 120 days, and gives their number. The task itself is only the template: no row
 * falls on `startDay` unless the rule does.
 */
export function addRepeatingTask(task: Task, startDay: DayKey, today: DayKey): Promise<number> {
  return runSerialWrite(async () => {
    const rule = storedRule(task);
    if (!rule) throw new TypeError('A repeating task needs a repeat rule');
    // Normalised, so the mark's start is always a day key and the series is found again.
    const start = addDays(startDay, 0);
    const reference = addDays(today, 0);
    const horizon = addDays(reference > start ? reference : start, HORIZON_DAYS);
    const days = seriesOccurrenceDates(rule, start, undefined, horizon);
    if (days.length === 0) return 0;
    const through = days.length === MAX_DAYS_PER_SERIES ? days[days.length - 1] : horizon;
    const mark: RecurrenceSeries = { id: newSeriesId(), start, through };
    await extensionWrites.addOccurrenceRows(days.map((day) => makeOccurrenceRow(task, day, mark)));
    return days.length;
  });
}

/**
 * Adopts legacy rows, then extends every series whose rows end within 60 days of the
 * anchor, up to the anchor plus 120 days. Gives the number of rows added.
 */
export function extendRepeatingSeries(anchorDay: DayKey): Promise<number> {
  // Also one tab at a time: two tabs reading the table before either wrote would both write the same days.
  return runSerialWrite(() => withCrossTabLock(EXTENSION_LOCK, 'exclusive', () => extendOnce(anchorDay)));
}

async function extendOnce(anchorDay: DayKey): Promise<number> {
  const anchor = addDays(anchorDay, 0);
  // Reading every task is the cost of a run; skip it while no run could write anything.
  if (isSeriesCovered(anchor)) return 0;
  const seen = coverageGeneration();
  const plan = planExtension(await readRecurringRows(), anchor, undefined, await readStoredSeriesCuts(db));
  if (plan.adoptions.length === 0 && plan.newRows.length === 0) {
    markSeriesCovered(plan.coveredThrough, seen);
    return 0;
  }
  // Separate steps in this order: `through` moves only once the rows it covers exist,
  // so after a failure the next run plans again from what is stored and writes no day twice.
  await extensionWrites.adoptLegacyRows(plan.adoptions);
  await extensionWrites.addOccurrenceRows(plan.newRows);
  await extensionWrites.moveThrough(plan.throughUpdates);
  return plan.newRows.length;
}

const hasRemoteId = (row: Task) => row.remoteId !== undefined && row.remoteId !== null && row.remoteId !== '';

/**
 * Removes the given row and every later row of its series, ends the rule of the earlier rows
 * the day before and records the cut, so no device keeps or writes a day past it. A task
 * without a series mark is deleted alone. Gives the number of rows removed.
 */
export function deleteFutureOccurrences(task: Task): Promise<number> {
  return runSerialWrite(async () => {
    const mark = readSeriesMark(task);
    if (!mark || !isDayKey(task.date)) {
      if (typeof task.id !== 'number') return 0;
      await TaskService.deleteTask(task.id);
      return 1;
    }
    const from = task.date;
    const remove: StoredTask[] = [];
    const earlier: number[] = [];
    for (const row of await readRecurringRows()) {
      if (readSeriesMark(row)?.id !== mark.id) continue;
      // A row without a usable date counts as before: it is kept rather than guessed at.
      if (isDayKey(row.date) && row.date >= from) remove.push(row);
      else earlier.push(row.id);
    }
    // The row the user chose goes even if its stored copy no longer reads as part of the series.
    if (typeof task.id === 'number' && !remove.some((row) => row.id === task.id)) {
      remove.push({ ...task, id: task.id });
      const at = earlier.indexOf(task.id);
      if (at >= 0) earlier.splice(at, 1);
    }
    const withRemote = remove.filter(hasRemoteId);
    for (const row of withRemote) await TaskService.deleteTask(row.id);
    const rest = remove.filter((row) => !hasRemoteId(row)).map((row) => row.id);
    const endDay = addDays(from, -1);
    await db.transaction('rw', db.tasks, db.strategic_metadata, async () => {
      await cutSeries(db, mark.id, from);
      if (rest.length > 0) await db.tasks.bulkDelete(rest);
      await editRows(earlier, (row) => {
        const rule = row.recurrencePattern;
        if (!isRecord(rule)) return false;
        // An end day already earlier stays: ending a rule never lengthens it.
        const currentEnd = normalisedDay(rule.endDate);
        if (currentEnd !== undefined && currentEnd <= endDay) return false;
        row.recurrencePattern = { ...rule, endDate: endDay };
        return true;
      });
    });
    return remove.length;
  });
}
