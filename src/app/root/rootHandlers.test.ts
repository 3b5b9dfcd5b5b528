/*
 * Exercises the handlers built by createRootHandlers against the real task table, with the
 * dialogs, the dispatch and the undo offer replaced by recorders. Each test seeds rows, runs a
 * handler with a fixed dialog answer, then reads the table back, so the checks fall on what was
 * stored rather than on which storage calls were made. The undo tests run a delete first and then
 * call the collected offer, comparing the rows before and after. Failures are provoked by a
 * rejected add, a value that cannot be stored, or table hooks that throw, and SaveGuard's listener
 * counts the notices.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SaveGuard } from '../../core/saveGuard';
import { db } from '../../storage/database';
import { resetDatabases } from '../../storage/testing/resetDatabases';
import { addRepeatingTask } from '../../routines/repeatingTasks';
import { dailyTask, storedRows } from '../../routines/testing/seriesRows';
import type { UndoOffer } from '../../ui/undo';
import type { DialogAnswer, DialogApi } from '../../ui/dialog/dialogTypes';
import { createRootHandlers } from './useRootHandlers';

const DAY = '2026-03-04';

/**
 * Builds handlers whose dialogs all give the same answer. choose returns it as it is, while
 * confirm is true only for 'confirm', so 'alternate' and 'cancel' both decline a plain question.
 */
function handlersAnswering(answer: DialogAnswer, editTarget?: Parameters<typeof createRootHandlers>[0]['editTarget']) {
  const dialogs: DialogApi & { asked: string[] } = {
    asked: [],
    async choose(request) {
      // The titles are recorded through `this`, so these methods must be called on the dialogs
      // object; pulled out on their own they would lose the list.
      this.asked.push(request.title);
      return answer;
    },
    async confirm(request) {
      this.asked.push(request.title);
      return answer === 'confirm';
    },
  };
  const dispatch = vi.fn();
  const offers: UndoOffer[] = [];
  const handlers = createRootHandlers({
    selectedDay: DAY,
    editTarget,
    dialogs,
    // The translator returns its key, which lets the tests compare titles and messages with keys
    // instead of wording.
    t: (k) => k,
    dispatch,
    setLanguage: vi.fn(),
    // Offers are only collected here; nothing is put back until a test calls undo itself.
    offerUndo: (offer) => offers.push(offer),
  });
  return { handlers, dialogs, dispatch, offers };
}

// The tests count every row in the table, so rows left by an earlier test would upset their
// totals.
beforeEach(resetDatabases);

describe('root handlers', () => {
  it('adds on the selected day unless the task names its own', async () => {
    const { handlers } = handlersAnswering('confirm');
    expect(await handlers.addTask({ name: 'A' })).toBe(true);
    // B carries no date and lands on the selected day, while C keeps its own, five days later.
    await handlers.addTaskList([{ name: 'B' }, { name: 'C', date: '2026-03-09' }]);
    expect((await db.tasks.toArray()).map((t) => [t.name, t.date])).toEqual([
      ['A', DAY],
      ['B', DAY],
      ['C', '2026-03-09'],
    ]);
  });

  it('saves an edit with exactly the editor fields and never touches the repeat rule', async () => {
    const pattern = { type: 'weekly', series: { id: 's1', start: DAY, through: DAY } };
    // The stored row is completed and repeats weekly, the opposite of what the edit below passes,
    // so a field wrongly taken from the edit would show.
    const id = await db.tasks.add({ name: 'Old', date: DAY, isRecurring: true, recurrencePattern: pattern, completed: true } as never);
    const target = (await db.tasks.get(id))!;
    const { handlers } = handlersAnswering('confirm', target);
    const ok = await handlers.saveFromEditor({
      name: 'New',
      date: DAY,
      startTime: '10:00',
      endTime: '10:45',
      durationMinutes: 45,
      category: 'work',
      sticker: 'Zap',
      notes: '',
      subtasks: [],
      alerts: [],
      isRecurring: false,
      recurrencePattern: { type: 'daily' },
      completed: false,
    });
    expect(ok).toBe(true);
    const row = await db.tasks.get(id);
    // The name, start time and duration come from the edit; isRecurring, the pattern and completed
    // must still be those of the seeded row.
    expect(row).toMatchObject({
      name: 'New',
      startTime: '10:00',
      durationMinutes: 45,
      isRecurring: true,
      recurrencePattern: pattern,
      completed: true,
    });
  });

  it('reports a failed add and keeps the editor open', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const failed = vi.fn();
    const off = SaveGuard.onSaveFailed(failed);
    // Only the next add is rejected; the spy then falls back to the real method.
    vi.spyOn(db.tasks, 'add').mockRejectedValueOnce(new Error('quota'));
    const { handlers } = handlersAnswering('confirm');
    expect(await handlers.addTask({ name: 'A' })).toBe(false);
    // The listener is removed before the checks, so a failing expectation cannot leave it
    // subscribed for later tests.
    off();
    expect(failed).toHaveBeenCalledTimes(1);
    expect(error).toHaveBeenCalledWith('Database Error:', expect.any(Error));
  });

  it('stores a quick-add list whole or not at all', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const failed = vi.fn();
    const off = SaveGuard.onSaveFailed(failed);
    const { handlers } = handlersAnswering('confirm');
    // A value the store cannot clone fails that one record while the line before is already written.
    const lines = [{ name: 'Email' }, { name: 'Lunch', alerts: [() => 'not storable'] }, { name: 'Gym' }];
    const stored = await handlers.addTaskList(lines);
    off();
    expect(stored).toBe(false);
    expect(failed).toHaveBeenCalledTimes(1);
    // Zero rows means that Email, written before the bad record, was rolled back and that Gym was
    // not added either.
    expect(await db.tasks.count()).toBe(0);
  });

  // The number is how many rows are left: confirming removes the single task, cancelling keeps it.
  it.each([
    ['confirm', 0],
    ['cancel', 1],
  ] as const)('deletes a plain task only when confirmed (%s)', async (answer, left) => {
    const id = await db.tasks.add({ name: 'Gym', date: DAY } as never);
    const { handlers, dialogs } = handlersAnswering(answer);
    await handlers.deleteTask((await db.tasks.get(id))!);
    expect(dialogs.asked).toEqual(['delete_task']);
    expect(await db.tasks.count()).toBe(left);
  });

  it('clears the selected day only after confirmation', async () => {
    // The row on the following day shows that clearing is limited to the selected day.
    await db.tasks.bulkAdd([
      { name: 'a', date: DAY },
      { name: 'b', date: '2026-03-05' },
    ] as never);
    await handlersAnswering('cancel').handlers.clearDay();
    expect(await db.tasks.count()).toBe(2);
    const { handlers, dialogs } = handlersAnswering('confirm');
    await handlers.clearDay();
    expect(dialogs.asked).toEqual(['confirm_clear_day_title']);
    expect((await db.tasks.toArray()).map((t) => t.date)).toEqual(['2026-03-05']);
  });

  it('opens the editor with a prefill of the selected day and only the given values', () => {
    const { handlers, dispatch } = handlersAnswering('confirm');
    handlers.addAtTime();
    handlers.addAtTime('13:00', 60);
    expect(dispatch.mock.calls).toEqual([
      [{ type: 'openEditor', prefill: { date: DAY } }],
      [{ type: 'openEditor', prefill: { date: DAY, startTime: '13:00', durationMinutes: 60 } }],
    ]);
  });

  it('stores the picked icon and closes the picker even when the write fails', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const id = await db.tasks.add({ name: 'Gym', date: DAY } as never);
    const { handlers, dispatch } = handlersAnswering('confirm');
    await handlers.changeIcon((await db.tasks.get(id))!, 'Dumbbell');
    expect((await db.tasks.get(id))?.sticker).toBe('Dumbbell');
    const failWrite = () => {
      throw new Error('quota');
    };
    // The throwing hook makes the update itself fail, after the first icon was stored normally. It
    // is unsubscribed straight after the second call so that later updates work again.
    db.tasks.hook('updating', failWrite);
    await handlers.changeIcon((await db.tasks.get(id))!, 'Bike');
    db.tasks.hook('updating').unsubscribe(failWrite);
    // One dispatch per changeIcon call, the failed one included, while the stored sticker stays at
    // the first choice.
    expect(dispatch).toHaveBeenCalledTimes(2);
    expect((await db.tasks.get(id))?.sticker).toBe('Dumbbell');
  });
});

describe('undo after deleting', () => {
  // The whole stored rows, ids and stamps included: undo must give back exactly these.
  const snapshot = async () => JSON.parse(JSON.stringify(await storedRows()));

  // The last number is how many rows the delete takes. Deleting from 4 March on, with the series
  // cut off after 7 March, takes the 4th, 5th, 6th and 7th, hence 4.
  it.each([
    ['one occurrence', 'confirm', 1],
    ['all future occurrences', 'alternate', 4],
  ] as const)('puts back %s with the same ids and the series rule as it was', async (_, answer, removed) => {
    await addRepeatingTask(dailyTask({ date: '2026-03-01' }), '2026-03-01', '2026-03-01');
    // Four days of a daily series, plus an unrelated task on the same day.
    const rows = await storedRows();
    // Day keys are year-month-day with padded zeros, so comparing them as strings follows the
    // calendar.
    await db.tasks.bulkDelete(rows.filter((row) => row.date! > '2026-03-07').map((row) => row.id));
    await db.tasks.add({ name: 'Other', date: DAY } as never);
    const before = await snapshot();
    // The name is needed as well as the date, because the unrelated task sits on the same day.
    const target = (await storedRows()).find((row) => row.date === DAY && row.name === 'Stretch')!;

    const { handlers, offers } = handlersAnswering(answer);
    await handlers.deleteTask(target);
    expect(await db.tasks.count()).toBe(before.length - removed);
    expect(offers.map((offer) => offer.message)).toEqual([removed === 1 ? 'undo_task_deleted' : 'undo_tasks_deleted']);

    await offers[0].undo();
    // The comparison covers the rows that stayed too, so a series rule altered by the delete has
    // to be back as it was.
    expect(await snapshot()).toEqual(before);
  });

  it('puts back a cleared day and offers nothing when there was nothing to clear', async () => {
    // The subtask is there so that undo is checked on nested data as well as on plain fields.
    await db.tasks.bulkAdd([
      { name: 'a', date: DAY, subtasks: [{ id: 'x', title: 't', completed: true, order: 1 }] },
      { name: 'b', date: '2026-03-05' },
    ] as never);
    const before = await snapshot();
    const { handlers, offers } = handlersAnswering('confirm');
    await handlers.clearDay();
    expect(await db.tasks.count()).toBe(1);
    await offers[0].undo();
    expect(await snapshot()).toEqual(before);

    await db.tasks.clear();
    await handlers.clearDay();
    // Still the one offer from the first clearing; the second found an empty table and added none.
    expect(offers).toHaveLength(1);
  });

  it('keeps an edit made after the delete to a row that stayed', async () => {
    await addRepeatingTask(dailyTask({ date: DAY }), '2026-03-01', '2026-03-01');
    const rows = await storedRows();
    const { handlers, offers } = handlersAnswering('alternate');
    await handlers.deleteTask(rows.find((row) => row.date === DAY)!);
    const earlier = rows[0];
    // The edit falls between the delete and its undo, on a row the delete left in place.
    await db.tasks.update(earlier.id, { completed: true });
    await offers[0].undo();
    // Undo has to restore the series rule on this row without writing back an older copy of it,
    // which would lose the completed flag.
    expect(await db.tasks.get(earlier.id)).toMatchObject({ completed: true, recurrencePattern: earlier.recurrencePattern });
    expect(await db.tasks.count()).toBe(rows.length);
  });
});

describe('a delete the store refuses', () => {
  // A write that really fails: the store aborts the transaction on the thrown error.
  function refuseWrites(): () => void {
    const refuse = (): void => {
      throw new Error('quota');
    };
    // Both hooks are needed: a delete may also rewrite rows that stay, and either kind of write
    // has to fail.
    db.tasks.hook('deleting', refuse);
    db.tasks.hook('updating', refuse);
    return () => {
      db.tasks.hook('deleting').unsubscribe(refuse);
      db.tasks.hook('updating').unsubscribe(refuse);
    };
  }

  // The last value selects the seed: true stores a daily series, false a single plain task.
  it.each([
    ['clearing the day', 'confirm', false],
    ['deleting a plain task', 'confirm', false],
    ['deleting one occurrence', 'confirm', true],
    ['deleting all future occurrences', 'alternate', true],
  ] as const)('%s raises the save-failed notice, keeps every row and offers no undo', async (what, answer, repeating) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    if (repeating) await addRepeatingTask(dailyTask({ date: DAY }), DAY, DAY);
    else await db.tasks.add({ name: 'Gym', date: DAY } as never);
    const before = await storedRows();
    const { handlers, offers } = handlersAnswering(answer);
    const failed = vi.fn();
    const off = SaveGuard.onSaveFailed(failed);
    // Writes are refused only once the rows are seeded and read. The finally block lifts the hooks
    // even if a handler throws, since they sit on the shared table and would break later tests.
    const allow = refuseWrites();
    try {
      if (what === 'clearing the day') await handlers.clearDay();
      else await handlers.deleteTask(before[0]);
    } finally {
      allow();
      off();
    }
    // Exactly one notice per refused delete, with the rows unchanged and no offer, since an undo
    // here would have nothing to put back.
    expect(failed).toHaveBeenCalledTimes(1);
    expect(await storedRows()).toEqual(before);
    expect(offers).toEqual([]);
  });
});
