/*
 * Drives the weekly planner through its rendered interface and checks both what it shows and what
 * ends up in the task table and the local settings. The shared setup replaces the dialogs and the
 * undo bar with recorders, so a test can read which questions were asked and run an undo itself.
 * The database and settings are real and emptied before each test; refusals are produced by
 * throwing from a database hook or a settings backend. Those refusals have to be taken out again,
 * or they would reach later tests.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DialogContext } from '../../ui/dialog/DialogContext';
import type { DialogApi, DialogRequest } from '../../ui/dialog/dialogTypes';
import { SaveGuard } from '../../core/saveGuard';
import type { Task } from '../../core/task';
import { LanguageProvider } from '../../i18n';
import { LocalSettings, replaceSettingsBackend } from '../../platform/localSettings';
import { db } from '../../storage/database';
import { resetDatabases } from '../../storage/testing/resetDatabases';
import { buildThemeView } from '../../theme/themeView';
import { UndoContext, type UndoOffer } from '../../ui/undo';
import { useSearchShortcut } from '../../search/useSearchShortcut';
import { WeeklyPlanner, type WeeklyPlannerProps } from './WeeklyPlanner';

const theme = buildThemeView('darkTech-dark');
// Wednesday; its week runs from Monday 2 March to Sunday 8 March 2026.
const SELECTED = '2026-03-04';
const MONDAY = '2026-03-02';

/**
 * `answer` is what every confirmation resolves to, so `false` plays a user who declines.
 * `requests` and `offers` are filled live while the test runs: an empty `requests` proves that
 * nothing was asked, and an offer's `undo` can be called directly.
 */
function setup(overrides: Partial<WeeklyPlannerProps> = {}, answer = true) {
  const requests: DialogRequest[] = [];
  const offers: UndoOffer[] = [];
  const dialogs: DialogApi = {
    choose: async () => 'cancel',
    confirm: async (request) => {
      requests.push(request);
      return answer;
    },
  };
  const props: WeeklyPlannerProps = {
    open: true,
    onClose: vi.fn(),
    theme,
    selectedDay: SELECTED,
    today: SELECTED,
    onAddTask: vi.fn(),
    ...overrides,
  };
  // Each rerender starts from the original props and lays `next` over them, so `{ open: false }`
  // followed by `{ open: true }` changes nothing else. Overrides from one rerender are not carried
  // into the next.
  const ui = (next: Partial<WeeklyPlannerProps> = {}) => (
    <LanguageProvider>
      <DialogContext.Provider value={dialogs}>
        <UndoContext.Provider value={(offer) => offers.push(offer)}>
          <WeeklyPlanner {...props} {...next} />
        </UndoContext.Provider>
      </DialogContext.Provider>
    </LanguageProvider>
  );
  const view = render(ui());
  return { props, requests, offers, user: userEvent.setup(), rerender: (next: Partial<WeeklyPlannerProps>) => view.rerender(ui(next)) };
}

/**
 * Finds the dialog by its English title, so this helper and those built on it work only while the
 * language is EN. The Turkish test looks up its dialog itself.
 */
const planner = () => screen.getByRole('dialog', { name: 'Plan your week' });
const dayCard = (label: RegExp) => within(planner()).getByRole('region', { name: label });
const slot = (card: HTMLElement, time: string) => within(card).getByRole('listitem', { name: time });
const range = () => document.querySelector('.planner__range')?.textContent;
/**
 * The label sits on the chip's list item, not on its apply button, so this returns the whole chip.
 * Tests then pick the fill or the pencil button inside it.
 */
const chip = (name: string) =>
  within(planner()).getByRole('group', { name: 'Quick fill' }).querySelector(`[aria-label="${name}"]`) as HTMLElement;

/**
 * Rows are added without an `id`, so the database numbers them in the order given. The undo test
 * below relies on that order when it sorts by `id`.
 */
async function seed(tasks: Task[]): Promise<void> {
  await db.tasks.bulkAdd(tasks as never);
}

// The language is set after the storage is cleared, since clearing would remove it again and the
// queries here expect English labels.
beforeEach(async () => {
  await resetDatabases();
  localStorage.clear();
  localStorage.setItem('app_language', 'EN');
});

// Drops the refusing settings backend that one of the tests installs, so it can't affect the tests
// after it.
afterEach(() => replaceSettingsBackend(null));

describe('WeeklyPlanner', () => {
  it('puts only two-digit starts from 06 to 21 in slots, counting every task of the day', async () => {
    // The names follow the index: T0 at 09:30 and T4 at 21:59 get slots. T1 has a one-digit hour,
    // T2 starts after the last slot's hour and T3 before the first, so they appear only in the
    // count of 5.
    await seed(['09:30', '9:45', '22:15', '05:00', '21:59'].map((startTime, i) => ({ name: `T${i}`, date: MONDAY, startTime })));
    setup();
    const monday = dayCard(/Monday, March 2, 2026/);
    await within(monday).findByText('5 events');
    expect(
      within(slot(monday, '09:00'))
        .getAllByRole('textbox')
        .map((field) => (field as HTMLInputElement).value),
    ).toEqual(['T0']);
    expect(
      within(slot(monday, '21:00'))
        .getAllByRole('textbox')
        .map((field) => (field as HTMLInputElement).value),
    ).toEqual(['T4']);
    expect(monday.querySelectorAll('.planner-task')).toHaveLength(2);
    // An empty hour offers the add button, while an occupied one shows its tasks instead, as the
    // next check confirms for 09:00.
    expect(within(slot(monday, '10:00')).getByRole('button', { name: 'Add Task 10:00' })).toBeInTheDocument();
    expect(within(slot(monday, '09:00')).queryByRole('button', { name: /^Add Task/ })).toBeNull();
    expect(within(dayCard(/Tuesday/)).queryByText(/events/)).toBeNull();
  });

  it('moves its own week with its arrows and starts again at the selected day’s week when reopened', async () => {
    const { user, rerender } = setup();
    expect(range()).toBe('Mar 2 - Mar 8, 2026');
    await user.click(screen.getByRole('button', { name: 'Next Week' }));
    await user.click(screen.getByRole('button', { name: 'Next Week' }));
    // Two steps of seven days take Monday 2 March to Monday 16 March; one step back then gives 9
    // March.
    expect(range()).toBe('Mar 16 - Mar 22, 2026');
    await user.click(screen.getByRole('button', { name: 'Previous Week' }));
    expect(range()).toBe('Mar 9 - Mar 15, 2026');
    // The component stays mounted while closed, so this checks that opening it again resets the
    // week, not that a fresh mount starts there.
    rerender({ open: false });
    rerender({ open: true });
    expect(range()).toBe('Mar 2 - Mar 8, 2026');
  });

  it('names the days in Turkish when asked, while the range stays in en-US', () => {
    localStorage.setItem('app_language', 'TR');
    setup();
    const turkish = screen.getByRole('dialog', { name: 'Haftanızı planlayın' });
    expect(turkish.querySelector('.planner-day__weekday')?.textContent).toBe('Pzt');
    expect(range()).toBe('Mar 2 - Mar 8, 2026');
  });

  it('quick fill adds the template to every day without asking, numbered after all stored tasks; twice doubles; undo takes one fill back', async () => {
    // Both rows lie outside the shown week, so they can affect the new order numbers only if the
    // numbering looks beyond that week.
    await seed([
      { name: 'Old', date: '2025-01-01' },
      { name: 'Other', date: '2026-04-01' },
    ]);
    // Watches for a read of the entire table, which the fill must manage without. The dated query
    // further down calls `toArray` on a filtered collection, not on the table, so it doesn't trip
    // the spy.
    const wholeTable = vi.spyOn(db.tasks, 'toArray');
    const { user, requests, offers } = setup();
    await user.click(within(chip('Work Day')).getByRole('button', { name: 'Work Day' }));
    await waitFor(() => expect(within(planner()).getAllByText('4 events')).toHaveLength(7));
    const added = await db.tasks.where('date').between(MONDAY, '2026-03-08', true, true).toArray();
    expect(added).toHaveLength(28);
    // Four activities on seven days make 28 rows. With two rows stored beforehand, their orders
    // run from 2 to 29 without a gap or a repeat.
    expect(added.map((row) => row.order).sort((a, b) => a! - b!)).toEqual(Array.from({ length: 28 }, (_, i) => i + 2));
    expect(added.every((row) => row.shapeType === 'CIRCLE' && row.colorType === 'primary' && row.completed === false)).toBe(true);
    await user.click(within(chip('Work Day')).getByRole('button', { name: 'Work Day' }));
    await waitFor(() => expect(within(planner()).getAllByText('8 events')).toHaveLength(7));
    expect(requests).toEqual([]);
    expect(wholeTable).not.toHaveBeenCalled();
    expect(offers.map((offer) => offer.message)).toEqual(['Week filled', 'Week filled']);
    // Undoes only the second fill: each day drops from 8 tasks to 4, leaving 28 filled rows plus
    // the 2 seeded ones, hence 30.
    await offers[1].undo();
    await waitFor(() => expect(within(planner()).getAllByText('4 events')).toHaveLength(7));
    expect(await db.tasks.count()).toBe(30);
  });

  it('renames when the field is left with a changed name, and shows the stored name again and raises the save-failed notice when that fails', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await seed([{ name: 'Gym', date: SELECTED, startTime: '07:00' }]);
    const { user } = setup();
    const field = await within(dayCard(/Wednesday/)).findByDisplayValue('Gym');
    await user.clear(field);
    // Enter doesn't store the name directly. It blurs the field, and the blur handler commits, so
    // this covers the same path as leaving the field with Tab.
    await user.type(field, 'Swim{Enter}');
    await waitFor(async () => expect((await db.tasks.toCollection().first())?.name).toBe('Swim'));

    const refuse = () => {
      throw new Error('quota');
    };
    const failed = vi.fn();
    const off = SaveGuard.onSaveFailed(failed);
    // A throw from this hook makes the update itself fail, so the rename takes its real failure
    // path instead of a mocked one.
    db.tasks.hook('updating', refuse);
    try {
      await user.clear(field);
      await user.type(field, 'Run');
      await user.tab();
      // "Swim" is the last name that was stored, not the seeded "Gym", so the field has to fall
      // back to the current stored value.
      await waitFor(() => expect(field).toHaveValue('Swim'));
    } finally {
      // The hook sits on the shared database object and would go on refusing updates in later
      // tests, so it is removed even when an expectation fails.
      db.tasks.hook('updating').unsubscribe(refuse);
      off();
    }
    expect(failed).toHaveBeenCalledOnce();
  });

  it('deletes a slot task at once, and clears a day or the week only after a yes', async () => {
    await seed([
      { name: 'A', date: MONDAY, startTime: '08:00' },
      { name: 'B', date: SELECTED, startTime: '09:00' },
      { name: 'C', date: '2026-03-08', startTime: '10:00' },
      { name: 'Next week', date: '2026-03-09', startTime: '10:00' },
    ]);
    const { user, requests, offers } = setup();
    const monday = dayCard(/Monday/);
    await user.click(await within(slot(monday, '08:00')).findByRole('button', { name: 'Delete Task' }));
    await waitFor(() => expect(within(monday).queryByText(/events/)).toBeNull());
    expect(requests).toEqual([]);

    await user.click(within(dayCard(/Wednesday/)).getByRole('button', { name: 'Clear all tasks for this day' }));
    await waitFor(() => expect(within(dayCard(/Wednesday/)).queryByText(/events/)).toBeNull());
    await user.click(screen.getByRole('button', { name: 'Clear Schedule' }));
    await waitFor(() => expect(within(dayCard(/Sunday/)).queryByText(/events/)).toBeNull());
    // Exactly two questions, in the order of the clicks. Deleting the single slot task added none.
    expect(requests).toEqual([
      {
        title: 'Clear this day?',
        message: 'Every task scheduled for this day will be deleted. You can undo this for a few seconds.',
        confirmLabel: 'Delete',
        destructive: true,
      },
      {
        title: 'Clear this week?',
        message: 'Every activity planned this week will be deleted.',
        confirmLabel: 'Delete',
        destructive: true,
      },
    ]);
    // This task is dated 9 March, the day after the shown week ends, so clearing the week must
    // leave it alone.
    expect((await db.tasks.toArray()).map((row) => row.name)).toEqual(['Next week']);
    expect(offers.map((offer) => offer.message)).toEqual(['Task deleted', 'Day cleared', 'Week cleared']);
    for (const offer of offers) await offer.undo();
    // Sorting by `id` shows that the undone tasks return under their old ids. With new ids, A, B
    // and C would come after "Next week", which was never deleted.
    expect((await db.tasks.orderBy('id').toArray()).map((row) => row.name)).toEqual(['A', 'B', 'C', 'Next week']);
  });

  it('keeps the week when the question is declined', async () => {
    await seed([{ name: 'B', date: SELECTED, startTime: '09:00' }]);
    const { user } = setup({}, false);
    // The day's clear button is rendered only once the card has tasks, and `getByRole` below
    // doesn't wait, so the stored task has to be on screen first.
    await within(dayCard(/Wednesday/)).findByText('1 event');
    await user.click(screen.getByRole('button', { name: 'Clear Schedule' }));
    await user.click(within(dayCard(/Wednesday/)).getByRole('button', { name: 'Clear all tasks for this day' }));
    expect(await db.tasks.count()).toBe(1);
  });

  // Each case carries a function rather than an element, because this table is built before
  // anything is rendered. The function runs inside the test, after `setup`.
  it.each([
    ['deleting a slot task', () => within(slot(dayCard(/Monday/), '08:00')).findByRole('button', { name: 'Delete Task' })],
    ['clearing a day', () => within(dayCard(/Monday/)).findByRole('button', { name: 'Clear all tasks for this day' })],
    ['clearing the week', async () => screen.getByRole('button', { name: 'Clear Schedule' })],
    ['a quick fill', async () => within(chip('Work Day')).getByRole('button', { name: 'Work Day' })],
  ])('raises the save-failed notice, keeps the week and offers no undo when the store refuses %s', async (_, button) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await seed([{ name: 'A', date: MONDAY, startTime: '08:00' }]);
    const { user, offers } = setup();
    const failed = vi.fn();
    const off = SaveGuard.onSaveFailed(failed);
    // A write that really fails: the store aborts the transaction on the thrown error.
    const refuse = (): void => {
      throw new Error('quota');
    };
    // Both hooks are needed to cover the table: the three removals run into `deleting`, the quick
    // fill into `creating`.
    db.tasks.hook('deleting', refuse);
    db.tasks.hook('creating', refuse);
    try {
      await user.click(await button());
      await waitFor(() => expect(failed).toHaveBeenCalledOnce());
    } finally {
      db.tasks.hook('deleting').unsubscribe(refuse);
      db.tasks.hook('creating').unsubscribe(refuse);
      off();
    }
    // The seeded row is still the only one, so neither a removal nor part of a fill was kept.
    // Nothing changed, so there is nothing to offer an undo for.
    expect((await db.tasks.toArray()).map((row) => row.name)).toEqual(['A']);
    expect(offers).toEqual([]);
  });

  it('starts new tasks at a slot’s hour or without a time, from the mouse and the keyboard', async () => {
    const onAddTask = vi.fn();
    const { user } = setup({ onAddTask });
    const friday = dayCard(/Friday/);
    await user.click(within(slot(friday, '14:00')).getByRole('button', { name: 'Add Task 14:00' }));
    // Focusing the button and pressing Enter covers the keyboard path, which must pass the same
    // arguments as a mouse click.
    within(slot(friday, '06:00')).getByRole('button', { name: 'Add Task 06:00' }).focus();
    await user.keyboard('{Enter}');
    await user.click(within(friday).getByRole('button', { name: 'Add activity' }));
    // The last call has the day alone: the button under the slots passes no start time.
    expect(onAddTask.mock.calls).toEqual([['2026-03-06', '14:00'], ['2026-03-06', '06:00'], ['2026-03-06']]);
  });
});

describe('template editor', () => {
  it("keeps the search's keys from opening it over the editor, and lets them through over the planner", async () => {
    const openSearch = vi.fn();
    // The shortcut is a hook and needs a component to live in. This one renders nothing and is
    // mounted as a separate tree beside the planner.
    function SearchKeys() {
      useSearchShortcut(openSearch);
      return null;
    }
    render(<SearchKeys />);
    const { user } = setup();
    // Focus rests on a button so that the slash isn't typed into a text field.
    within(planner()).getByRole('button', { name: 'Close' }).focus();
    await user.keyboard('/');
    expect(openSearch).toHaveBeenCalledTimes(1);

    await user.click(within(chip('Work Day')).getByRole('button', { name: 'Edit Template' }));
    const editor = screen.getByRole('dialog', { name: 'Edit Template: Work Day' });
    expect(within(editor).getByRole('textbox')).toHaveFocus();
    await user.keyboard('/{Control>}k{/Control}');
    // The keys are pressed a second time with the focus on a button, so the search has to stay
    // shut because the editor is open, not merely because a text field has the focus.
    within(editor).getByRole('button', { name: 'Save' }).focus();
    await user.keyboard('/{Control>}k{/Control}');
    expect(openSearch).toHaveBeenCalledTimes(1);
    // One slash stands at the start of the text: the press in the field typed it, and the press on
    // the Save button left no trace.
    expect(within(editor).getByRole<HTMLTextAreaElement>('textbox').value).toMatch(/^\/08:30/);

    await user.keyboard('{Escape}');
    within(planner()).getByRole('button', { name: 'Close' }).focus();
    await user.keyboard('{Control>}k{/Control}');
    // With the editor gone the shortcut works again, taking the count from 1 to 2.
    expect(openSearch).toHaveBeenCalledTimes(2);
  });

  it('shows the template as text, saves the whole list, and a reopened planner reads it back', async () => {
    const { user, rerender } = setup();
    await user.click(within(chip('Morning Routine')).getByRole('button', { name: 'Edit Template' }));
    const editor = screen.getByRole('dialog', { name: 'Edit Template: Morning Routine' });
    const text = within(editor).getByRole('textbox');
    expect(text).toHaveValue('06:00 Wake Up (15m)\n06:30 Workout (45m)\n07:15 Shower (20m)\n07:35 Breakfast (25m)');
    expect(text).toHaveAttribute('placeholder', '06:00 Wake Up (15m)\n06:30 Workout (45m)');
    await user.clear(text);
    // Two loose lines on purpose: a one-digit hour, stored as 06:15, and a line without time or
    // length, which comes back as 09:00 and 30m.
    await user.type(text, '6:15 Stretch (20m){Enter}Read');
    await user.click(within(editor).getByRole('button', { name: 'Save' }));
    expect(screen.queryByRole('dialog', { name: /^Edit Template/ })).toBeNull();
    const stored = JSON.parse(LocalSettings.get('weekly_templates')!);
    // Saving one template writes the other as well, so "Work Day" has to survive in the stored
    // list.
    expect(stored.map((t: { name: string }) => t.name)).toEqual(['Morning Routine', 'Work Day']);
    expect(stored[0].activities.map((a: { startTime: string; name: string }) => `${a.startTime} ${a.name}`)).toEqual([
      '06:15 Stretch',
      '09:00 Read',
    ]);

    rerender({ open: false });
    rerender({ open: true });
    await user.click(within(chip('Morning Routine')).getByRole('button', { name: 'Edit Template' }));
    expect(within(screen.getByRole('dialog', { name: /^Edit Template/ })).getByRole('textbox')).toHaveValue(
      '06:15 Stretch (20m)\n09:00 Read (30m)',
    );
  });

  it('stores nothing on Cancel or Escape, and stays open with its text when the store refuses', async () => {
    const { user } = setup();
    const open = async () => {
      await user.click(within(chip('Work Day')).getByRole('button', { name: 'Edit Template' }));
      return screen.getByRole('dialog', { name: 'Edit Template: Work Day' });
    };
    let editor = await open();
    await user.type(within(editor).getByRole('textbox'), '{Enter}10:00 Extra');
    await user.click(within(editor).getByRole('button', { name: 'Cancel' }));
    editor = await open();
    await user.keyboard('{Escape}');
    expect(screen.queryByRole('dialog', { name: /^Edit Template/ })).toBeNull();
    expect(planner()).toBeInTheDocument();
    // Null rather than an unchanged list: neither opening the editor nor leaving it twice wrote
    // the setting at all.
    expect(LocalSettings.get('weekly_templates')).toBeNull();

    // Reads find nothing and each write throws as a full store would, so only the save can fail
    // here.
    replaceSettingsBackend({
      getItem: () => null,
      removeItem: () => {},
      setItem: () => {
        throw new DOMException('full', 'QuotaExceededError');
      },
    });
    editor = await open();
    await user.type(within(editor).getByRole('textbox'), '{Enter}10:00 Extra');
    await user.click(within(editor).getByRole('button', { name: 'Save' }));
    expect(within(editor).getByRole('alert')).toHaveTextContent("That change couldn't be saved.");
    // The typed line is still at the end of the text, so the user can try again without retyping
    // it.
    expect((within(editor).getByRole('textbox') as HTMLTextAreaElement).value).toMatch(/\n10:00 Extra$/);
  });

  it('shows the usable entries of an odd stored list', () => {
    // Of the four entries, `null` and `3` are dropped. The other two keep their chips even though
    // one has text for its activities and the other a numeric id and a `null` activity.
    localStorage.setItem(
      'weekly_templates',
      JSON.stringify([null, 3, { id: 'a', name: 'Mine', activities: 'x' }, { id: 7, name: 'Seven', activities: [null] }]),
    );
    setup();
    expect(within(planner()).getByRole('group', { name: 'Quick fill' }).querySelectorAll('li')).toHaveLength(2);
    expect(chip('Mine')).toBeInTheDocument();
    expect(chip('Seven')).toBeInTheDocument();
  });
});

describe('moving a task to another day from its grip', () => {
  it('takes it a day on with ArrowRight, keeps the focus on it, offers Undo, and stops at the end of the shown week', async () => {
    await seed([
      { name: 'Errands', date: '2026-03-07', startTime: '10:00', category: 'errands' },
      { name: 'Swim', date: '2026-03-08', startTime: '08:00', category: 'exercise' },
    ]);
    const { offers, user } = setup();
    const grip = await screen.findByRole('button', { name: 'Move to another day: Errands' });
    grip.focus();
    await user.keyboard('{ArrowRight}');
    await waitFor(async () => expect((await db.tasks.toArray()).find((row) => row.name === 'Errands')?.date).toBe('2026-03-08'));
    // The store changes first and the screen follows, so the focus needs its own wait. The task is
    // now drawn in Sunday's card with a new grip element, and the focus has to be carried over to
    // it.
    await waitFor(() => expect(document.activeElement?.closest('[data-day]')).toHaveAttribute('data-day', '2026-03-08'));
    expect(document.activeElement).toHaveAccessibleName('Move to another day: Errands');
    expect(offers.map((offer) => offer.message)).toEqual(['Task moved']);

    // Sunday is the shown week's last day: a further press keeps the task where it is.
    await user.keyboard('{ArrowRight}');
    await offers[0].undo();
    await waitFor(async () => expect((await db.tasks.toArray()).find((row) => row.name === 'Errands')?.date).toBe('2026-03-07'));
    // Still a single offer, so the extra press on Sunday neither moved the task nor announced a
    // move.
    expect(offers).toHaveLength(1);
  });
});
