/*
 * Checks the stored note that lets extendRepeatingSeries skip its work: the last anchor day for
 * which a run is known to write nothing. One group creates real series in the database, runs the
 * extension and watches the note being left, kept or forgotten as rows are written. The other
 * feeds hand-built rows to planExtension and checks the bound an empty plan reports. Anchor days
 * are passed in as fixed dates, so the results do not depend on the clock.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { addDays } from '../core/dayKey';
import type { StoredTask } from '../core/task';
import { TaskService } from '../storage/taskService';
import { LocalSettings } from '../platform/localSettings';
import { db } from '../storage/database';
import {
  COVERED_FOR_GOOD,
  SERIES_COVERAGE_SETTING,
  coverageGeneration,
  forgetSeriesCoverage,
  isSeriesCovered,
  markSeriesCovered,
} from '../storage/seriesCoverage';
import { resetDatabases } from '../storage/testing/resetDatabases';
import { planExtension } from './model/extensionPlan';
import { addRepeatingTask, deleteFutureOccurrences, extendRepeatingSeries } from './repeatingTasks';
import { addLegacyRows, consecutiveDays, dailyTask, storedRows } from './testing/seriesRows';

const TODAY = '2026-03-01';
const covered = () => LocalSettings.get(SERIES_COVERAGE_SETTING);

beforeEach(resetDatabases);

/** A daily series from TODAY through TODAY + 120 whose next run writes nothing, and the note it leaves. */
async function coveredDailySeries() {
  // The new series already reaches TODAY + 120, so the run after it writes nothing and notes the
  // day 60 before that end.
  await addRepeatingTask(dailyTask(), TODAY, TODAY);
  expect(await extendRepeatingSeries(TODAY)).toBe(0);
  expect(covered()).toBe(addDays(TODAY, 60));
}

describe('skipping extension runs that cannot write', () => {
  it('reads nothing while the anchor is covered, and extends as before once it passes', async () => {
    await coveredDailySeries();
    // Spied on after the series is set up, so the reads made while preparing are not counted.
    const read = vi.spyOn(db.tasks, 'toArray');
    expect(await extendRepeatingSeries(addDays(TODAY, 30))).toBe(0);
    expect(await extendRepeatingSeries(addDays(TODAY, 60))).toBe(0);
    expect(read).not.toHaveBeenCalled();
    // One day past the note the run reads again and fills up to 120 days after its anchor: TODAY +
    // 121 through TODAY + 181 are 61 new rows, and 182 in all.
    expect(await extendRepeatingSeries(addDays(TODAY, 61))).toBe(61);
    expect(read).toHaveBeenCalledOnce();
    expect((await storedRows()).map((row) => row.date)).toEqual(consecutiveDays(TODAY, 182));
  });

  it('keeps the note through writes of plain tasks', async () => {
    await coveredDailySeries();
    const id = await TaskService.addTask({ name: 'plain', date: TODAY });
    await TaskService.updateTask(id, { name: 'renamed' });
    await TaskService.bulkAddTask([
      { name: 'a', date: TODAY },
      { name: 'b', date: TODAY },
    ]);
    await TaskService.deleteTask(id);
    // The range lies before the series starts, so no repeating row is cleared and the note may
    // stay.
    await TaskService.clearTasks({ startDate: '2025-01-01', endDate: '2025-12-31' });
    expect(covered()).toBe(addDays(TODAY, 60));
  });

  // Looked up when a write runs. The table below is built while tests are collected, before any
  // row exists, which is also why its entries are functions.
  const firstRow = async () => (await storedRows())[0] as StoredTask;
  it.each<[string, () => Promise<unknown>]>([
    ['a new series', () => addRepeatingTask(dailyTask({ name: 'Other' }), TODAY, TODAY)],
    ['an edit of a repeating row', async () => TaskService.updateTask((await firstRow()).id, { name: 'Edited' })],
    ['a completion of a repeating row', async () => TaskService.updateTask((await firstRow()).id, { completed: true })],
    ['a delete of one repeating row', async () => TaskService.deleteTask((await firstRow()).id)],
    ['delete all future', async () => deleteFutureOccurrences((await storedRows())[10])],
    ['clearing a day that holds a repeating row', () => TaskService.clearTasks(addDays(TODAY, 3))],
    ['legacy rows written straight to the table', () => addLegacyRows(['2026-05-01'])],
    ['clearing the table', () => db.tasks.clear()],
  ])('forgets the note on %s', async (_, write) => {
    await coveredDailySeries();
    await write();
    expect(covered()).toBeNull();
    expect(isSeriesCovered(TODAY)).toBe(false);
  });

  // A run takes the generation before it reads. Forgetting the note changes it, so a mark carrying
  // the older value is ignored; otherwise a run could vouch for rows it had not seen. The covered
  // day itself counts as covered, the day after does not.
  it('does not record what a run saw when a repeating row was written meanwhile', () => {
    const seen = coverageGeneration();
    forgetSeriesCoverage();
    markSeriesCovered(addDays(TODAY, 60), seen);
    expect(covered()).toBeNull();
    markSeriesCovered(addDays(TODAY, 60), coverageGeneration());
    expect(isSeriesCovered(addDays(TODAY, 60))).toBe(true);
    expect(isSeriesCovered(addDays(TODAY, 61))).toBe(false);
  });

  it('notes a series ended by delete all future as covered for good', async () => {
    await coveredDailySeries();
    // Row 100 is the one on TODAY + 100. The delete also forgets the note, so the following run
    // really plans again instead of being skipped.
    await deleteFutureOccurrences((await storedRows())[100]);
    expect(await extendRepeatingSeries(addDays(TODAY, 300))).toBe(0);
    // The series ended for good: no anchor can bring it back.
    expect(covered()).toBe(COVERED_FOR_GOOD);
  });
});

describe('the covered anchor of an empty plan', () => {
  const rule = (fields: Record<string, unknown>) => ({ type: 'daily', interval: 1, ...fields });
  /** Rows of one series from `start` through `through`, every `step` days, all with the same mark. */
  function series(start: string, through: string, pattern: Record<string, unknown>, step = 1, from = 1): StoredTask[] {
    // Day keys are ISO dates, so comparing them as strings follows the calendar. `from` sets both
    // the first row id and the series id, which keeps two series in one list apart.
    const rows: StoredTask[] = [];
    for (let day = start, id = from; day <= through; day = addDays(day, step), id++) {
      rows.push({
        id,
        date: day,
        name: 'S',
        isRecurring: true,
        recurrencePattern: { ...pattern, series: { id: `s${from}`, start, through } },
      });
    }
    return rows;
  }
  const through = addDays(TODAY, 120);

  // A series grows once its anchor is later than through − 60 and its next day lies within 120
  // days, so the later of those limits decides. For the weekly case the next Sunday is 2026-07-05,
  // giving 2026-03-06, while through − 60 is 2026-04-30 and wins.
  it.each<[string, StoredTask[], string]>([
    ['a daily series is kept until 60 days before its through', series(TODAY, through, rule({})), addDays(through, -60)],
    [
      'a weekly series whose next day is far enough out',
      series(TODAY, through, { type: 'weekly', interval: 1, daysOfWeek: [0] }, 7),
      addDays(through, -60),
    ],
    // Next day 2027-01-15: runs up to 121 days before it still find nothing to write.
    [
      'a half-yearly series waits for its next day',
      series('2026-01-15', '2026-07-31', { type: 'monthly', interval: 6 }, 181),
      '2026-09-16',
    ],
    ['a series past its end day never grows', series(TODAY, through, rule({ endDate: through })), COVERED_FOR_GOOD],
    ['a series whose count is used up never grows', series(TODAY, addDays(TODAY, 9), rule({ occurrenceCount: 10 })), COVERED_FOR_GOOD],
    [
      'the earliest of two series decides',
      [...series(TODAY, through, rule({})), ...series(TODAY, addDays(through, 30), rule({}), 1, 1000)],
      addDays(through, -60),
    ],
    ['no series at all', [], COVERED_FOR_GOOD],
  ])('%s', (_, rows, expected) => {
    const plan = planExtension(rows, TODAY);
    expect(plan.newRows).toEqual([]);
    expect(plan.coveredThrough).toBe(expected);
    if (expected !== COVERED_FOR_GOOD) {
      // The bound is tight enough to matter and never promises a run that would write.
      expect(planExtension(rows, expected).newRows).toEqual([]);
      expect(planExtension(rows, addDays(expected, 1)).newRows.length).toBeGreaterThan(0);
    } else {
      // An anchor years beyond the rows still adds nothing, which is what covered for good
      // promises.
      expect(planExtension(rows, '2030-01-01').newRows).toEqual([]);
    }
  });
});
