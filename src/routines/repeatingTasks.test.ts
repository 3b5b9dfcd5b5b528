/*
 * Runs the real add and extend functions against the task table and compares the stored rows, day
 * by day, with the days a series should have. Adding writes a first stretch of rows that share one
 * series mark; extending reads that mark's `through` day, writes further rows and then moves
 * `through` on the older ones. Expected counts follow from four limits: 120 days ahead, 60 days of
 * remaining cover, 400 days per series and 2000 rows per run. Failures and late edits are staged
 * by replacing one write step for a single call, which works because a run calls its steps through
 * the `extensionWrites` object.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { addDays } from '../core/dayKey';
import { SaveGuard } from '../core/saveGuard';
import { TaskService } from '../storage/taskService';
import { db } from '../storage/database';
import { resetDatabases } from '../storage/testing/resetDatabases';
import { readSeriesMark } from '../core/recurrencePattern';
import { addRepeatingTask, extendRepeatingSeries, extensionWrites } from './repeatingTasks';
import { consecutiveDays, dailyTask, datesOf, marksOf, storedRows } from './testing/seriesRows';

/**
 * A fixed day, passed in as today or as the anchor, keeps the expected dates independent of the
 * clock.
 */
const TODAY = '2026-03-01';

// Many checks count the whole table or expect an exact list of days, so rows left by an earlier
// test would break them.
beforeEach(resetDatabases);

describe('addRepeatingTask', () => {
  it('writes a new daily series from today through today + 120 days', async () => {
    // Both ends count: today plus the 120 days after it makes 121 rows.
    expect(await addRepeatingTask(dailyTask(), TODAY, TODAY)).toBe(121);
    const rows = await storedRows();
    expect(datesOf(rows)).toEqual(consecutiveDays(TODAY, 121));
    expect(marksOf(rows).size).toBe(1);
    // The mark's `through` is the horizon, today + 120, since the series stayed below the 400-day
    // limit.
    expect(readSeriesMark(rows[0])).toMatchObject({ start: TODAY, through: addDays(TODAY, 120) });
    expect(rows[0]).toMatchObject({ name: 'Stretch', uid: 'anonymous', completed: false, isRecurring: true });
    expect(rows[0].createdAt).toBe(rows[120].createdAt);
  });

  it('writes at most 400 rows for a series started 500 days ago, and later runs go on from the 400th day', async () => {
    const start = addDays(TODAY, -500);
    // Start to horizon is 500 + 120 + 1 = 621 days, so the limit cuts the series at 400. `through`
    // is then the last written day, start + 399, and not the horizon; otherwise the remaining days
    // would count as covered and never be filled.
    expect(await addRepeatingTask(dailyTask(), start, TODAY)).toBe(400);
    let rows = await storedRows();
    expect(datesOf(rows)).toEqual(consecutiveDays(start, 400));
    expect(readSeriesMark(rows[0])?.through).toBe(addDays(start, 399));

    // The rows left over run from day 400 to day 620 of the series: 221.
    expect(await extendRepeatingSeries(TODAY)).toBe(221);
    rows = await storedRows();
    expect(datesOf(rows)).toEqual(consecutiveDays(start, 621));
    // The older 400 rows must have received the new `through` as well, with id and start
    // unchanged, so the set holds a single mark.
    expect(marksOf(rows)).toEqual(new Set([JSON.stringify({ id: readSeriesMark(rows[0])!.id, start, through: addDays(TODAY, 120) })]));
  });

  it('extends a long-neglected series by at most 400 days per run', async () => {
    const start = addDays(TODAY, -1000);
    await addRepeatingTask(dailyTask(), start, TODAY);
    // The series needs 1000 + 120 + 1 = 1121 days: 400 on adding, 400 in this run, 321 in the
    // next, then none.
    expect(await extendRepeatingSeries(TODAY)).toBe(400);
    expect(readSeriesMark((await storedRows())[0])?.through).toBe(addDays(start, 799));
    expect(await extendRepeatingSeries(TODAY)).toBe(321);
    expect(await extendRepeatingSeries(TODAY)).toBe(0);
    expect(datesOf(await storedRows())).toEqual(consecutiveDays(start, 1121));
  });

  it.each([
    ['a daily series starting 150 days ahead', dailyTask(), addDays(TODAY, 150), consecutiveDays(addDays(TODAY, 150), 121)],
    // 2026-03-01 is a Sunday; the rule is Mondays and Fridays and ends on Wednesday 2026-03-18.
    [
      'a weekly series whose end day falls mid-week',
      dailyTask({ recurrencePattern: { type: 'weekly', interval: 1, daysOfWeek: [1, 5], endDate: '2026-03-18' } }),
      TODAY,
      ['2026-03-02', '2026-03-06', '2026-03-09', '2026-03-13', '2026-03-16'],
    ],
  ])('writes %s', async (_label, task, startDay, dates) => {
    // For the start 150 days ahead the horizon is counted from the start, not from today, which
    // again gives 121 rows. In the weekly case Friday 2026-03-20 lies past the end day, so Monday
    // the 16th is the last row.
    await addRepeatingTask(task, startDay, TODAY);
    expect(datesOf(await storedRows())).toEqual(dates);
  });

  it('writes no row on a start day that is not one of the weekly days', async () => {
    // 2026-03-01 is a Sunday; the rule is Tuesdays and Thursdays.
    await addRepeatingTask(dailyTask({ recurrencePattern: { type: 'weekly', interval: 1, daysOfWeek: [2, 4] } }), TODAY, TODAY);
    // The task is only a template: its start day gets a row only if the rule falls on it.
    const dates = datesOf(await storedRows());
    expect(dates.slice(0, 3)).toEqual(['2026-03-03', '2026-03-05', '2026-03-10']);
    expect(dates).not.toContain(TODAY);
  });

  it('writes nothing for a rule that ends before it starts, and the save still succeeds', async () => {
    const task = dailyTask({ recurrencePattern: { type: 'daily', interval: 1, endDate: '2026-02-01' } });
    let written: number | undefined;
    // An empty list of days makes the add return 0 before any write. That is a normal result and
    // not an error, so the guard must report success.
    expect(
      await SaveGuard.guard(async () => {
        // The guard answers with true or false, so the number of rows has to be carried out
        // through a variable.
        written = await addRepeatingTask(task, TODAY, TODAY);
      }),
    ).toBe(true);
    expect(written).toBe(0);
    expect(await db.tasks.count()).toBe(0);
  });

  it('keeps a counted weekly series at its count however far the user moves', async () => {
    // Ten weekly rows reach only day 63, well inside the 120-day horizon, so all of them are
    // written at once.
    await addRepeatingTask(dailyTask({ recurrencePattern: { type: 'weekly', interval: 1, occurrenceCount: 10 } }), TODAY, TODAY);
    expect(await db.tasks.count()).toBe(10);
    // Even the first anchor needs cover past the stored `through`: 2026-06-01 + 60 is 2026-07-31,
    // while `through` is 2026-06-29. The run therefore does have to consider the series, and only
    // the count stops it from adding an eleventh row.
    for (const anchor of ['2026-06-01', '2027-03-01', '2030-01-01']) expect(await extendRepeatingSeries(anchor)).toBe(0);
    expect(await db.tasks.count()).toBe(10);
  });

  it('refuses a task without a rule rather than writing rows no series can find', async () => {
    // The error is thrown inside the queued job and reaches the caller as a rejected promise,
    // before any row is built.
    await expect(addRepeatingTask({ name: 'x', isRecurring: true }, TODAY, TODAY)).rejects.toThrow(TypeError);
    expect(await db.tasks.count()).toBe(0);
  });
});

describe('extendRepeatingSeries', () => {
  it('leaves a series alone while it covers the anchor + 60 days', async () => {
    await addRepeatingTask(dailyTask(), TODAY, TODAY);
    // `through` is day 120. Anchor day 60 needs cover up to exactly day 120, so nothing is due;
    // anchor day 61 needs day 121 and extends to day 181, which is 61 rows.
    expect(await extendRepeatingSeries(addDays(TODAY, 60))).toBe(0);
    expect(await extendRepeatingSeries(addDays(TODAY, 61))).toBe(61);
    const rows = await storedRows();
    expect(datesOf(rows)).toEqual(consecutiveDays(TODAY, 182));
    expect(marksOf(rows).size).toBe(1);
  });

  it('writes at most 2000 rows per run: five of six long series now, the sixth next run', async () => {
    // Each series ends 280 days before the anchor, so each needs exactly 400 rows.
    const start = addDays(TODAY, -679);
    // Adding writes days -679 to -280 of each series. Days -279 to 120 are still due, 400 rows per
    // series, so five series use up the 2000.
    for (let n = 1; n <= 6; n++) await addRepeatingTask(dailyTask({ name: `Series ${n}` }), start, TODAY);
    const count = async (name: string) => db.tasks.filter((row) => row.name === name).count();

    expect(await extendRepeatingSeries(TODAY)).toBe(2000);
    for (let n = 1; n <= 5; n++) expect(await count(`Series ${n}`)).toBe(800);
    expect(await count('Series 6')).toBe(400);

    // A run that wrote rows does not mark the anchor as covered; only a run with nothing to plan
    // does. That is why the same anchor can be used again here to reach the sixth series.
    expect(await extendRepeatingSeries(TODAY)).toBe(400);
    expect(await count('Series 6')).toBe(800);
    expect(await extendRepeatingSeries(TODAY)).toBe(0);
  });

  it('cuts the series that meets the 2000-row cap part-way, and the next run goes on from its last written day', async () => {
    // Each series needs 350 more rows: five take 1750, the sixth gets the last 250 now.
    const start = addDays(TODAY, -629);
    // The first 400 days end at day -230, so days -229 to 120 are due: 350 rows per series.
    for (let n = 1; n <= 6; n++) await addRepeatingTask(dailyTask({ name: `Series ${n}` }), start, TODAY);
    const sixth = async () => (await storedRows()).filter((row) => row.name === 'Series 6');

    expect(await extendRepeatingSeries(TODAY)).toBe(2000);
    let rows = await sixth();
    expect(datesOf(rows)).toEqual(consecutiveDays(start, 650));
    expect(marksOf(rows).size).toBe(1);
    // After 400 + 250 rows the mark must name the last day really written, start + 649, which is
    // today + 20. Had it named the horizon, the missing 100 days would look covered.
    expect(readSeriesMark(rows[0])?.through).toBe(addDays(start, 649));

    expect(await extendRepeatingSeries(TODAY)).toBe(100);
    rows = await sixth();
    expect(datesOf(rows)).toEqual(consecutiveDays(start, 750));
    expect(readSeriesMark(rows[0])?.through).toBe(addDays(TODAY, 120));
    expect(await extendRepeatingSeries(TODAY)).toBe(0);
  });

  it('carries edits of the latest row into rows written later; earlier rows keep their values', async () => {
    await addRepeatingTask(dailyTask({ subtasks: [{ id: 's1', title: 'Neck', completed: false, order: 1 }] }), TODAY, TODAY);
    const rows = await storedRows();
    // The last element is taken as the latest day, so this relies on `storedRows` giving the rows
    // in day order.
    const latest = rows.at(-1)!;
    // Mixes edits that should carry over, such as name, time and subtask title, with completion
    // state that belongs to this one day and should not.
    await TaskService.updateTask(latest.id, {
      name: 'Long stretch',
      startTime: '06:30',
      completed: true,
      completionTimestamp: new Date(),
      subtasks: [{ id: 's1', title: 'Neck and back', completed: true, order: 1 }],
    });

    await extendRepeatingSeries(addDays(TODAY, 90));
    const after = await storedRows();
    const written = after.filter((row) => row.date! > latest.date!);
    // Anchor + 120 is day 210 and the rows ended at day 120, which leaves 90 to write.
    expect(written).toHaveLength(90);
    for (const row of written) {
      expect(row).toMatchObject({
        name: 'Long stretch',
        startTime: '06:30',
        completed: false,
        subtasks: [{ title: 'Neck and back', completed: false }],
      });
      // The key itself must be gone, not merely set to undefined.
      expect(row).not.toHaveProperty('completionTimestamp');
    }
    // The extension does write to this older row to move its `through`, but must leave its other
    // fields alone.
    expect(after[0]).toMatchObject({ name: 'Stretch', startTime: '07:00' });
  });

  it('copies the latest row by date into new rows whatever the order of the ids', async () => {
    await addRepeatingTask(dailyTask(), TODAY, TODAY);
    // The same rows stored again with their ids in the reverse order of their days, as a restore may leave them.
    const rows = await storedRows();
    await db.tasks.clear();
    // The latest of the 121 days gets id 1 and the first day id 121. The run reads rows in key
    // order, so taking the last row read as the template would copy the wrong one; the changed
    // name shows which row was used.
    await db.tasks.bulkAdd(rows.map((row, i) => ({ ...row, id: rows.length - i, ...(i === rows.length - 1 ? { name: 'Latest' } : {}) })));

    expect(await extendRepeatingSeries(addDays(TODAY, 90))).toBe(90);
    const written = (await storedRows()).filter((row) => row.date! > addDays(TODAY, 120));
    expect(written).toHaveLength(90);
    expect(new Set(written.map((row) => row.name))).toEqual(new Set(['Latest']));
  });

  it('runs two extensions issued without waiting one after the other, writing nothing twice', async () => {
    await addRepeatingTask(dailyTask(), TODAY, TODAY);
    const anchor = addDays(TODAY, 100);
    // Both calls are made before either has finished. The second plans only after the first has
    // stored days 121 to 220, finds day 160 covered and writes nothing. If both read the table
    // first, each would add the same 100 days.
    const [first, second] = await Promise.all([extendRepeatingSeries(anchor), extendRepeatingSeries(anchor)]);
    expect([first, second]).toEqual([100, 0]);
    const dates = datesOf(await storedRows());
    expect(new Set(dates).size).toBe(dates.length);
    expect(dates).toEqual(consecutiveDays(TODAY, 221));
  });

  it('queues a new series and an extension issued together', async () => {
    // If the extension did not wait for the add, it would find an empty table and give 0 instead
    // of 100.
    const [added, extended] = await Promise.all([addRepeatingTask(dailyTask(), TODAY, TODAY), extendRepeatingSeries(addDays(TODAY, 100))]);
    expect([added, extended]).toEqual([121, 100]);
    expect(datesOf(await storedRows())).toEqual(consecutiveDays(TODAY, 221));
  });

  it('skips a series whose latest rule fails the check, without a message', async () => {
    await addRepeatingTask(dailyTask({ recurrencePattern: { type: 'daily', interval: 0 } }), TODAY, TODAY);
    // The spy is set after the add, so it sees only what the extension logs. One unusable rule
    // should neither fail the run nor be reported.
    const error = vi.spyOn(console, 'error');
    expect(await extendRepeatingSeries(addDays(TODAY, 100))).toBe(0);
    expect(error).not.toHaveBeenCalled();
  });

  it('keeps an edit made while the run was planning', async () => {
    await addRepeatingTask(dailyTask(), TODAY, TODAY);
    const firstId = (await storedRows())[0].id;
    // Keeps the real step so that the replacement can still run it after making the edit.
    const moveThrough = extensionWrites.moveThrough;
    vi.spyOn(extensionWrites, 'moveThrough').mockImplementationOnce(async (updates) => {
      // The user ticks a row between the run's read and its last write.
      await TaskService.updateTask(firstId, { completed: true });
      await moveThrough(updates);
    });
    await extendRepeatingSeries(addDays(TODAY, 100));
    const row = await db.tasks.get(firstId);
    // Both changes survive because `moveThrough` reads the rows again inside its transaction and
    // changes only the mark. Writing back the copies read at planning time would undo the tick.
    expect(row?.completed).toBe(true);
    expect(readSeriesMark(row)?.through).toBe(addDays(TODAY, 220));
  });

  describe('a failed step', () => {
    it('keeps the steps before it, and the next run writes each day once', async () => {
      await addRepeatingTask(dailyTask(), TODAY, TODAY);
      const anchor = addDays(TODAY, 100);
      // Fails the last of the three steps, at a point where the 100 new rows are already stored.
      vi.spyOn(extensionWrites, 'moveThrough').mockRejectedValueOnce(new Error('disk full'));
      vi.spyOn(console, 'error').mockImplementation(() => {});

      expect(await SaveGuard.guard(() => extendRepeatingSeries(anchor))).toBe(false);
      let rows = await storedRows();
      expect(rows).toHaveLength(221);
      // The new rows carry the new `through`, the older ones still the old.
      expect(readSeriesMark(rows[0])?.through).toBe(addDays(TODAY, 120));
      expect(readSeriesMark(rows[220])?.through).toBe(addDays(TODAY, 220));

      // The new rows already say day 220, which covers anchor day 100 + 60, so repeating the run
      // adds nothing although the older marks lag behind.
      expect(await extendRepeatingSeries(anchor)).toBe(0);
      // Anchor day 161 needs day 221, one past the cover, so days 221 to 281 are written. This
      // successful run also brings the lagging marks into line, leaving one mark on all 282 rows.
      expect(await extendRepeatingSeries(addDays(anchor, 61))).toBe(61);
      rows = await storedRows();
      expect(datesOf(rows)).toEqual(consecutiveDays(TODAY, 282));
      expect(marksOf(rows).size).toBe(1);
    });

    it('after a failed through step, the next run copies the latest written row and writes each day once', async () => {
      await addRepeatingTask(dailyTask(), TODAY, TODAY);
      vi.spyOn(extensionWrites, 'moveThrough').mockRejectedValueOnce(new Error('disk full'));
      vi.spyOn(console, 'error').mockImplementation(() => {});
      await expect(extendRepeatingSeries(addDays(TODAY, 100))).rejects.toThrow('disk full');
      // The rows from the failed run are stored and are the series' latest: the user edits the last one.
      const latest = (await storedRows()).at(-1)!;
      expect(latest.date).toBe(addDays(TODAY, 220));
      // This row came from the failed run, so the edit shows whether the next run takes its
      // template from there or from day 120, the last day of the older rows.
      await TaskService.updateTask(latest.id, { name: 'Long stretch' });

      expect(await extendRepeatingSeries(addDays(TODAY, 161))).toBe(61);
      const rows = await storedRows();
      expect(datesOf(rows)).toEqual(consecutiveDays(TODAY, 282));
      expect(rows.filter((row) => row.date! > latest.date!).every((row) => row.name === 'Long stretch')).toBe(true);
      // Rows from the add, the failed run and this run all end on the same `through`, day 281.
      expect(new Set(rows.map((row) => readSeriesMark(row)?.through))).toEqual(new Set([addDays(TODAY, 281)]));
    });

    it('leaves none of a batch whose bulk add fails part-way', async () => {
      await addRepeatingTask(dailyTask(), TODAY, TODAY);
      const bulkAdd = TaskService.bulkAddTask;
      // Stores the rows for real and only then throws, inside the transaction of
      // `addOccurrenceRows`, so the rollback has something to undo.
      vi.spyOn(TaskService, 'bulkAddTask').mockImplementationOnce(async (rows) => {
        await bulkAdd(rows);
        throw new Error('quota exceeded');
      });
      await expect(extendRepeatingSeries(addDays(TODAY, 100))).rejects.toThrow('quota exceeded');
      // Back to the 121 rows of the add. Rows left behind would carry the new `through` and make
      // days that were never stored look covered.
      expect(await db.tasks.count()).toBe(121);
      expect(await extendRepeatingSeries(addDays(TODAY, 100))).toBe(100);
      expect(datesOf(await storedRows())).toEqual(consecutiveDays(TODAY, 221));
    });

    it('does not block the queue for the next job', async () => {
      await addRepeatingTask(dailyTask(), TODAY, TODAY);
      vi.spyOn(extensionWrites, 'addOccurrenceRows').mockRejectedValueOnce(new Error('disk full'));
      // Neither call is awaited here, so the second is queued while the first is still due to
      // fail. Its 100 rows show that a rejection reaches its own caller only and that the later
      // job plans afresh from the table.
      const failed = extendRepeatingSeries(addDays(TODAY, 100));
      const next = extendRepeatingSeries(addDays(TODAY, 100));
      await expect(failed).rejects.toThrow('disk full');
      expect(await next).toBe(100);
    });
  });
});
