// Legacy adoption and "delete all future", checked against the stored rows.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { addDays } from '../core/dayKey';
import { TaskService } from '../storage/taskService';
import { db } from '../storage/database';
import { cutSeries, readStoredSeriesCuts } from '../storage/seriesCuts';
import { resetDatabases } from '../storage/testing/resetDatabases';
import { readSeriesMark } from '../core/recurrencePattern';
import { addRepeatingTask, deleteFutureOccurrences, extendRepeatingSeries, extensionWrites } from './repeatingTasks';
import { addLegacyRows, consecutiveDays, dailyTask, datesOf, marksOf, storedRows } from './testing/seriesRows';
import { deleteFutureOccurrencesUndoable } from './undoableSeriesDelete';

/**
 * The fixture covers 50 consecutive days, 1 March to 19 April, since day 0 is the first and day 49
 * the last. The anchor is day 9. A run from it looks 60 days ahead to day 69, past the last stored
 * row, so the set needs extending.
 */
const FIRST = '2026-03-01';
const LAST = addDays(FIRST, 49);
const ANCHOR = '2026-03-10';

beforeEach(resetDatabases);

describe('legacy adoption', () => {
  it('adopts 50 daily rows as one series and extends it like any other', async () => {
    // These rows carry a daily rule but no series mark, so the run has to adopt them before it can
    // extend them.
    await addLegacyRows(consecutiveDays(FIRST, 50));
    const written = await extendRepeatingSeries(ANCHOR);
    const rows = await storedRows();
    // The return value counts new rows only, not the adopted ones. The anchor is day 9 and the run
    // fills up to 120 days past it, day 129, which makes 130 rows in all and 80 written.
    expect(written).toBe(rows.length - 50);
    expect(datesOf(rows)).toEqual(consecutiveDays(FIRST, 50 + written));
    expect(rows.at(-1)?.date).toBe(addDays(ANCHOR, 120));
    // marksOf compares whole marks as JSON, and a row without one counts as "null". One entry
    // therefore proves that old and new rows agree on id, start and through.
    expect(marksOf(rows).size).toBe(1);
    expect(readSeriesMark(rows[0])).toMatchObject({ start: FIRST, through: addDays(ANCHOR, 120) });
  });

  it('adopts without writing when the set still covers the anchor + 60 days', async () => {
    await addLegacyRows(consecutiveDays(FIRST, 50));
    // Sixty days after 1 February is 2 April, and the stored rows reach 19 April. The run only
    // marks the rows, so `through` stays at the last stored day and the result is 0.
    expect(await extendRepeatingSeries('2026-02-01')).toBe(0);
    const rows = await storedRows();
    expect(rows).toHaveLength(50);
    expect(readSeriesMark(rows[10])).toMatchObject({ start: FIRST, through: LAST });
  });

  it('keeps the adoption when writing the new rows fails, and the next run writes them once', async () => {
    await addLegacyRows(consecutiveDays(FIRST, 50));
    // Only the first call fails. The spy falls back to the real writer afterwards, which lets the
    // second run in this test succeed.
    vi.spyOn(extensionWrites, 'addOccurrenceRows').mockRejectedValueOnce(new Error('disk full'));
    await expect(extendRepeatingSeries(ANCHOR)).rejects.toThrow('disk full');
    let rows = await storedRows();
    expect(rows).toHaveLength(50);
    // The mark was stored before the failed write and survives it. Its `through` still names the
    // last day that really has a row; had it moved ahead to the planned end, the next run would
    // take the missing days as written.
    expect(marksOf(rows).size).toBe(1);
    expect(readSeriesMark(rows[0])).toMatchObject({ start: FIRST, through: LAST });

    const written = await extendRepeatingSeries(ANCHOR);
    rows = await storedRows();
    expect(datesOf(rows)).toEqual(consecutiveDays(FIRST, 50 + written));
    expect(rows.at(-1)?.date).toBe(addDays(ANCHOR, 120));
  });

  it('still adopts the set with a middle row deleted, and leaves that day empty', async () => {
    const days = consecutiveDays(FIRST, 50);
    // 49 rows remain, but first to last they still span 50 days. The gap has to stay empty because
    // the run writes only days after the last one, starting with day 50.
    await addLegacyRows(days.filter((day) => day !== '2026-03-20'));
    expect(await extendRepeatingSeries(ANCHOR)).toBeGreaterThan(0);
    const dates = datesOf(await storedRows());
    expect(dates).not.toContain('2026-03-20');
    expect(dates).toContain(addDays(LAST, 1));
  });

  // Each case departs from the adoptable set in one respect: the span, the rule or the number of
  // rows. The third element is spread over the default fields, so a rule given there replaces the
  // default rule entirely.
  it.each([
    ['its last row deleted (49 days spanned)', consecutiveDays(FIRST, 49), {}],
    ['a count in its rule', consecutiveDays(FIRST, 50), { recurrencePattern: { type: 'daily', interval: 1, occurrenceCount: 50 } }],
    ['one row only', [FIRST], {}],
  ])('leaves a set with %s as plain rows', async (_label, days, fields) => {
    await addLegacyRows(days, fields);
    expect(await extendRepeatingSeries(ANCHOR)).toBe(0);
    const rows = await storedRows();
    expect(rows).toHaveLength(days.length);
    // A return value of 0 is not enough here, because adoption without writing also returns 0. The
    // absence of marks is what shows that the rows were left alone.
    expect(rows.every((row) => readSeriesMark(row) === undefined)).toBe(true);
  });

  it('adopts sets that differ in time as separate series', async () => {
    await addLegacyRows(consecutiveDays(FIRST, 50));
    await addLegacyRows(consecutiveDays(FIRST, 50), { startTime: '18:00' });
    await extendRepeatingSeries(ANCHOR);
    const rows = await storedRows();
    const morning = rows.filter((row) => row.startTime === '07:00');
    const evening = rows.filter((row) => row.startTime === '18:00');
    expect(morning.length).toBe(evening.length);
    expect(marksOf(morning).size).toBe(1);
    expect(marksOf(evening).size).toBe(1);
    // Both series have the same start and `through`, so only the id can tell them apart.
    expect(readSeriesMark(morning[0])?.id).not.toBe(readSeriesMark(evening[0])?.id);
  });
});

describe('deleteFutureOccurrences', () => {
  const TODAY = '2026-03-01';

  it('removes the row and every later one, and ends the rule of the earlier rows the day before', async () => {
    // A new daily series gets a row for its start day and for each of the next 120 days, 121 rows
    // in all. The counts in the tests below build on this.
    await addRepeatingTask(dailyTask(), TODAY, TODAY);
    await addRepeatingTask(dailyTask({ name: 'Other' }), TODAY, TODAY);
    // Both series have a row on every day, so the date alone would not settle which one is
    // deleted.
    const chosen = (await storedRows()).find((row) => row.name === 'Stretch' && row.date === addDays(TODAY, 10))!;

    // Days 10 to 120 go, which is 111 rows; days 0 to 9 stay.
    expect(await deleteFutureOccurrences(chosen)).toBe(111);
    const rows = await storedRows();
    const kept = rows.filter((row) => row.name === 'Stretch');
    expect(datesOf(kept)).toEqual(consecutiveDays(TODAY, 10));
    for (const row of kept) {
      expect(row.recurrencePattern?.endDate).toBe(addDays(TODAY, 9));
      // Only the rule's end day moves to day 9. The mark keeps `through` at day 120, so the two
      // values may differ in a series that has been cut.
      expect(readSeriesMark(row)?.through).toBe(addDays(TODAY, 120));
    }
    const other = rows.filter((row) => row.name === 'Other');
    expect(other).toHaveLength(121);
    expect(other.every((row) => row.recurrencePattern?.endDate === undefined)).toBe(true);

    // The series is over: a later run writes the other series only.
    await extendRepeatingSeries(addDays(TODAY, 200));
    // Counting by name covers rows written under any mark, so a regrown series could not slip past
    // under a new id.
    expect(await db.tasks.filter((row) => row.name === 'Stretch').count()).toBe(10);
  });

  it('removes the whole series from its first row', async () => {
    await addRepeatingTask(dailyTask(), TODAY, TODAY);
    // With no earlier row to keep, nothing is left to carry an end day and the table ends up
    // empty.
    await deleteFutureOccurrences((await storedRows())[0]);
    expect(await db.tasks.count()).toBe(0);
  });

  it('deletes rows that carry a remote id one by one through the task service first', async () => {
    await addRepeatingTask(dailyTask(), TODAY, TODAY);
    const rows = await storedRows();
    await db.tasks.update(rows[5].id, { remoteId: 'r-5' });
    await db.tasks.update(rows[50].id, { remoteId: 'r-50' });
    // This row lies before the chosen one, so its remote id must not cause a delete. The other two
    // lie after it.
    await db.tasks.update(rows[1].id, { remoteId: 'r-1' });
    // The spy has no replacement behaviour, so the real deletes still run and the stored rows can
    // be checked afterwards.
    const deleteTask = vi.spyOn(TaskService, 'deleteTask');
    await deleteFutureOccurrences(rows[3]);
    // The comparison is exact: two calls in date order with the id as sole argument. Rows without
    // a remote id must not pass through here.
    expect(deleteTask.mock.calls).toEqual([[rows[5].id], [rows[50].id]]);
    expect(datesOf(await storedRows())).toEqual(consecutiveDays(TODAY, 3));
  });

  it('deletes a row without a series mark alone', async () => {
    await addLegacyRows(consecutiveDays(TODAY, 3));
    const rows = await storedRows();
    // Without a mark nothing ties the row to its neighbours, so the later row stays even though it
    // has the same name and rule.
    expect(await deleteFutureOccurrences(rows[1])).toBe(1);
    expect(datesOf(await storedRows())).toEqual([rows[0].date, rows[2].date]);
  });

  // In the first case the rule ends on day 100 and must be pulled in to day 9. In the second,
  // three unmarked rows of the same name sit on days 20 to 22, beyond the cut, and must survive
  // because they lack the mark.
  it.each([
    ['an end day later than the cut, which moves to the cut', 100, false],
    ['unmarked rows of an older release beside the series, which stay as they are', undefined, true],
  ])('deleting all future rows of a series with %s', async (_label, endAfter, withLegacy) => {
    const rule =
      endAfter === undefined ? { type: 'daily', interval: 1 } : { type: 'daily', interval: 1, endDate: addDays(TODAY, endAfter) };
    await addRepeatingTask(dailyTask({ recurrencePattern: rule }), TODAY, TODAY);
    if (withLegacy) await addLegacyRows(consecutiveDays(addDays(TODAY, 20), 3), { name: 'Stretch' });
    const chosen = (await storedRows()).find((row) => readSeriesMark(row) && row.date === addDays(TODAY, 10))!;
    await deleteFutureOccurrences(chosen);
    const series = (await storedRows()).filter((row) => readSeriesMark(row));
    expect(datesOf(series)).toEqual(consecutiveDays(TODAY, 10));
    expect(series.every((row) => row.recurrencePattern?.endDate === addDays(TODAY, 9))).toBe(true);
    const legacy = (await storedRows()).filter((row) => !readSeriesMark(row));
    // The first case expects no unmarked rows at all. The `every` check below passes on an empty
    // list, so this line carries the proof there.
    expect(datesOf(legacy)).toEqual(withLegacy ? consecutiveDays(addDays(TODAY, 20), 3) : []);
    expect(legacy.every((row) => row.recurrencePattern?.endDate === undefined)).toBe(true);
    // The ended series stays ended: a later run brings none of its rows back.
    await extendRepeatingSeries(addDays(TODAY, 200));
    expect((await storedRows()).filter((row) => readSeriesMark(row)?.id === readSeriesMark(chosen)!.id)).toHaveLength(10);
  });

  describe('the cut it records', () => {
    // Selecting by mark id keeps working after a test rewrites the rule, as long as the new rule
    // carries the same series id.
    const seriesRows = async (id: string) => (await storedRows()).filter((row) => readSeriesMark(row)?.id === id);

    it('keeps the series cut once its rows lost their end day (another device\u2019s edit of the rule won), and an earlier cut stands', async () => {
      await addRepeatingTask(dailyTask(), TODAY, TODAY);
      const chosen = (await storedRows())[10];
      const { id } = readSeriesMark(chosen)!;
      await deleteFutureOccurrences(chosen);
      // The other device moved `through` on the same rows while it was offline: its rule has no end day.
      await db.tasks.toCollection().modify((row) => {
        // The new rule has no end day and says rows reach day 9 only, so by the rule alone a run
        // from day 30 would write more. The stored cut is the one thing left to stop it.
        row.recurrencePattern = { type: 'daily', interval: 1, series: { id, start: TODAY, through: addDays(TODAY, 9) } };
      });
      expect(await extendRepeatingSeries(addDays(TODAY, 30))).toBe(0);
      expect(datesOf(await seriesRows(id))).toEqual(consecutiveDays(TODAY, 10));
      await cutSeries(db, id, addDays(TODAY, 40));
      // A cut names the first day removed, not the last one kept: day 10, while the rows end on
      // day 9. The later cut at day 40 does not replace it.
      expect(await readStoredSeriesCuts(db)).toEqual(new Map([[id, addDays(TODAY, 10)]]));
    });

    it('keeps out the days of a cut that arrives while an extension run is planning', async () => {
      await addRepeatingTask(dailyTask(), TODAY, TODAY);
      const { id } = readSeriesMark((await storedRows())[0])!;
      // The real writer is taken before the spy goes in, so the replacement can record the cut
      // first and then write the rows it was handed.
      const addRows = extensionWrites.addOccurrenceRows;
      vi.spyOn(extensionWrites, 'addOccurrenceRows').mockImplementationOnce(async (rows) => {
        await cutSeries(db, id, addDays(TODAY, 150));
        await addRows(rows);
      });
      await extendRepeatingSeries(addDays(TODAY, 100));
      // The run was heading for day 220, and its rows were planned before the cut at day 150
      // existed. Days 150 onwards must still be missing, which leaves days 0 to 149.
      expect(datesOf(await seriesRows(id))).toEqual(consecutiveDays(TODAY, 150));
      // Written up to the day before the cut, it never grows again.
      expect(await extendRepeatingSeries(addDays(TODAY, 400))).toBe(0);
      expect(await seriesRows(id)).toHaveLength(150);
    });

    it('goes with an undo, and the series grows again', async () => {
      await addRepeatingTask(dailyTask(), TODAY, TODAY);
      const { id } = readSeriesMark((await storedRows())[0])!;
      const { removed, undo } = await deleteFutureOccurrencesUndoable((await storedRows())[10]);
      expect(removed).toBe(111);
      await undo();
      // The series had no cut before the delete, so undo has to remove the entry altogether. A
      // leftover would keep the restored series from growing.
      expect(await readStoredSeriesCuts(db)).toEqual(new Map());
      expect(datesOf(await seriesRows(id))).toEqual(consecutiveDays(TODAY, 121));
      // Day 100 plus 120 is day 220, and the restored rows reach day 120, so 100 rows are new.
      expect(await extendRepeatingSeries(addDays(TODAY, 100))).toBe(100);
    });
  });

  it('never lengthens a rule that already ends earlier', async () => {
    await addRepeatingTask(dailyTask(), TODAY, TODAY);
    const rows = await storedRows();
    // Restored data can hold rows past the rule's own end day.
    await db.tasks.toCollection().modify((row) => {
      // Spreading the old rule keeps its series mark; without it the delete below would treat the
      // row as a single one.
      row.recurrencePattern = { ...row.recurrencePattern, endDate: addDays(TODAY, 5) };
    });
    await deleteFutureOccurrences(rows[50]);
    const kept = await storedRows();
    expect(kept).toHaveLength(50);
    // The cut at day 50 would give an end day of 49, but the earlier day 5 wins. The rows on days
    // 6 to 49 stay, although they lie past that end.
    expect(kept.every((row) => row.recurrencePattern?.endDate === addDays(TODAY, 5))).toBe(true);
  });
});
