/*
 * Runs the week view against the app's own task store and checks both what is on screen and what
 * was stored. The setup helper renders it inside dialog and undo contexts that record what they
 * are asked, and elements are found by role and accessible name, so the labels are tested along
 * the way. Writes and the live query finish some time after a key or click returns, which is why
 * checks on rows and changed blocks wait. Storage and the language setting are reset before each
 * case.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DialogContext } from '../../ui/dialog/DialogContext';
import type { DialogApi, DialogRequest } from '../../ui/dialog/dialogTypes';
import { SaveGuard } from '../../core/saveGuard';
import type { Task } from '../../core/task';
import { TaskService } from '../../storage/taskService';
import { LanguageProvider } from '../../i18n';
import { LocalSettings } from '../../platform/localSettings';
import { db } from '../../storage/database';
import { resetDatabases } from '../../storage/testing/resetDatabases';
import { buildThemeView } from '../../theme/themeView';
import { UndoContext, type UndoOffer } from '../../ui/undo';
import { WeekView, type WeekViewProps } from './WeekView';

/**
 * The expectations read their colours from this same object, so they hold if the theme's values
 * change.
 */
const theme = buildThemeView('darkTech-dark');
// Week of Monday 21 to Sunday 27 December 2026.
const SELECTED = '2026-12-23';

/**
 * Seed rows before calling this if they should be there at the first load. `answer` is what each
 * confirm dialog resolves to, so one case can cover both outcomes.
 */
function setup(overrides: Partial<WeekViewProps> = {}, answer = true) {
  const requests: DialogRequest[] = [];
  const dialogs: DialogApi = {
    choose: async () => 'cancel',
    confirm: async (request) => {
      // Recorded before the answer is given, so a declined request is seen as well.
      requests.push(request);
      return answer;
    },
  };
  const offers: UndoOffer[] = [];
  // The callbacks are mocks that change nothing: the selected day stays as it is until a case
  // passes another one through rerender.
  const props: WeekViewProps = {
    open: true,
    onClose: vi.fn(),
    theme,
    busyBlocks: [],
    selectedDay: SELECTED,
    today: '2026-12-24',
    onSelect: vi.fn(),
    onAddTask: vi.fn(),
    ...overrides,
  };
  // Builds the same tree from the first props plus the given changes, so a rerender updates the
  // mounted view instead of starting a new one. Changes from an earlier rerender are not carried
  // over.
  const ui = (next: Partial<WeekViewProps> = {}) => (
    <LanguageProvider>
      <DialogContext.Provider value={dialogs}>
        <UndoContext.Provider value={(offer) => offers.push(offer)}>
          <WeekView {...props} {...next} />
        </UndoContext.Provider>
      </DialogContext.Provider>
    </LanguageProvider>
  );
  const view = render(ui());
  return { props, requests, offers, rerender: (next: Partial<WeekViewProps>) => view.rerender(ui(next)) };
}

/**
 * Well-formed rows go through the service; the case with odd rows writes to the table directly.
 */
const seed = (tasks: Task[]) => TaskService.bulkAddTask(tasks);
const block = (name: string) => screen.getByRole('button', { name });
/**
 * Reads the table and not the screen. Undefined means no such row, which the delete check relies
 * on, and names must be unique within a case because the first match wins.
 */
const stored = async (name: string) => (await db.tasks.toArray()).find((row) => row.name === name);
/**
 * Each day's blocks form a list labelled with the full date, so a search can be limited to one
 * column.
 */
const column = (name: RegExp) => screen.getByRole('list', { name });

// The Turkish case leaves its language setting behind; removing it here keeps the English names in
// the other cases valid.
beforeEach(async () => {
  LocalSettings.remove('app_language');
  await resetDatabases();
});
// Brings console.error back after the cases that silence it.
afterEach(() => vi.restoreAllMocks());

// Several storage round trips per case: room for a machine busy with other test runs.
describe('WeekView', { timeout: 15_000 }, () => {
  it("draws the week's tasks in their day columns, skipping rows it cannot place, with busy time", async () => {
    // The 20th and the 28th lie one day outside the week on either side. Early begins half an hour
    // before the grid's 06:00, and "soon" cannot be read as a time.
    await seed([
      { name: 'Standup', date: '2026-12-21', startTime: '09:00', durationMinutes: 15, category: 'work' },
      { name: 'Run', date: '2026-12-27', startTime: '7:30', category: 'exercise', completed: true },
      { name: 'Early', date: '2026-12-22', startTime: '05:30', durationMinutes: 60 },
      { name: 'No start', date: '2026-12-22', startTime: 'soon' },
      { name: 'Last week', date: '2026-12-20', startTime: '09:00' },
      { name: 'Next week', date: '2026-12-28', startTime: '09:00' },
    ]);
    // The first block begins before the grid and is cut, the second gets no note, and the third
    // falls on a day outside the week.
    setup({
      busyBlocks: [
        { id: 'b1', title: 'Dentist', date: '2026-12-23', startMinutes: 300, endMinutes: 420 },
        { id: 'b2', title: '', date: '2026-12-23', startMinutes: 1350, endMinutes: 1380 },
        { id: 'b3', title: 'Elsewhere', date: '2026-12-29', startMinutes: 600, endMinutes: 660 },
      ],
    });
    expect(screen.getByRole('dialog', { name: 'December 2026' })).toBeInTheDocument();
    // Waits for the rows to load, so the block checks that follow can be immediate.
    await within(column(/Monday, December 21/)).findByRole('button', { name: '09:00 Standup' });
    // The stored "7:30" is shown with a leading zero, and a done block takes the surface colour in
    // place of its category's.
    expect(within(column(/Sunday, December 27/)).getByRole('button', { name: '07:30 Run' })).toHaveStyle({
      background: theme.colors.surfaceVariant,
    });
    // One pixel per minute from 06:00: 09:00 is 180 minutes in, and 15 minutes are 15 pixels high.
    expect(block('09:00 Standup')).toHaveStyle({ top: '180px', height: '15px', background: theme.colors.categories.work });
    expect(block('05:30 Early')).toHaveStyle({ top: '0px', height: '30px' });
    // This absence has meaning only after Standup was found; before the load there are no blocks
    // at all.
    expect(screen.queryByRole('button', { name: /No start|Last week|Next week/ })).not.toBeInTheDocument();
    const busy = screen.getAllByRole('note');
    expect(busy.map((note) => note.getAttribute('aria-label'))).toEqual(['Busy: Dentist, 05:00–07:00']);
    // Only the hour from 06:00 to 07:00 is drawn, 2 pixels short of its 60, while the label keeps
    // the full range.
    expect(busy[0]).toHaveStyle({ top: '0px', height: '58px' });
  });

  it('copes with odd rows: no throw, a block for what can be placed, plain texts in the card', async () => {
    // The cast lets values past the types: a number as name, objects as category and zone, a text
    // as completed. "99:99" is no clock time, and a numeric date matches no day key.
    await db.tasks.bulkAdd([
      {
        id: 1,
        name: 42,
        date: SELECTED,
        startTime: '10:00',
        durationMinutes: -5,
        category: {},
        sticker: 7,
        energyZone: {},
        completed: 'yes',
      },
      { id: 2, date: SELECTED, startTime: '99:99' },
      { id: 3, date: 20261223, startTime: '09:00' },
      { id: 4, date: SELECTED, startTime: '12:00', durationMinutes: Number.NaN, energyZone: '  ', name: ' Spaced ' },
    ] as never);
    setup();
    await within(column(/Wednesday, December 23/)).findByRole('button', { name: '12:00 Spaced' });
    // The pattern takes names that begin with a clock time, which leaves out the day heads and the
    // slot areas. Rows 2 and 3 are missing because they cannot be placed.
    expect(screen.getAllByRole('button', { name: /^\d\d:\d\d/ }).map((button) => button.getAttribute('aria-label'))).toEqual([
      '10:00',
      '12:00 Spaced',
    ]);
    // The length of -5 is drawn as 30 minutes, and the unusable category gets the leisure colour.
    expect(block('10:00')).toHaveStyle({ height: '30px', background: theme.colors.categories.leisure });
    await userEvent.click(block('10:00'));
    // The name 42 is not a text, so the card is named by its start instead.
    const card = screen.getByRole('region', { name: '10:00' });
    expect(within(card).getByText('10:00 — 30 min')).toBeInTheDocument();
    expect(within(card).queryByText(/Zone|Category/)).not.toBeInTheDocument();
  });

  it('selects days from the heads and moves a week with the arrows, naming both months of a week that spans two', async () => {
    // 3 January 2027 is a Sunday, so its week began on 28 December.
    const { props, rerender } = setup({ selectedDay: '2027-01-03' });
    expect(screen.getByRole('dialog', { name: 'Dec 2026 – Jan 2027' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Thursday, December 31, 2026' }));
    await userEvent.click(screen.getByRole('button', { name: 'Next Week' }));
    await userEvent.click(screen.getByRole('button', { name: 'Previous Week' }));
    // Both arrows count from 2027-01-03, because the mock never moves the selection: 7 days on is
    // the 10th, and 7 days back is 27 December.
    expect(vi.mocked(props.onSelect).mock.calls).toEqual([['2026-12-31'], ['2027-01-10'], ['2026-12-27']]);
    // Now the selection really changes, and the title and the pressed day head must follow the
    // prop.
    rerender({ selectedDay: '2027-01-10' });
    expect(screen.getByRole('dialog', { name: 'January 2027' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Sunday, January 10, 2027' })).toHaveAttribute('aria-pressed', 'true');
  });

  it('adds at a tapped spot on the quarter hour, and at the keyboard slot with Enter', async () => {
    const { props } = setup();
    // Matched without the time at its end, because that part of the label follows the cursor.
    const wednesday = screen.getByRole('button', { name: /^Wednesday, December 23, 2026, Add Task/ });
    // jsdom lays nothing out, so the column's top is at 0 and clientY is the distance into it.
    fireEvent.click(wednesday, { clientY: 95, detail: 1 });
    // 95 pixels are 95 minutes after 06:00, so 07:35, which lands on the quarter hour 07:30.
    expect(props.onAddTask).toHaveBeenLastCalledWith('2026-12-23', '07:30');
    expect(wednesday).toHaveAttribute('tabindex', '0');
    wednesday.focus();
    // Two quarter hours down end at 08:00, and the right arrow carries that time over to Thursday.
    await userEvent.keyboard('{ArrowDown}{ArrowDown}{ArrowRight}');
    const thursday = screen.getByRole('button', { name: 'Thursday, December 24, 2026, Add Task 08:00' });
    expect(thursday).toHaveFocus();
    await userEvent.keyboard('{Enter}');
    expect(props.onAddTask).toHaveBeenLastCalledWith('2026-12-24', '08:00');
  });

  it("moves a focused block by a quarter hour per arrow key, held at the grid's ends", async () => {
    // 09:10 lies off the quarter hour on purpose, to show that the first step also snaps: 09:25
    // becomes 09:30, and from there the steps are even.
    await seed([
      { name: 'Focus', date: SELECTED, startTime: '09:10', durationMinutes: 60 },
      { name: 'Late', date: SELECTED, startTime: '22:45' },
    ]);
    setup();
    (await screen.findByRole('button', { name: '09:10 Focus' })).focus();
    await userEvent.keyboard('{ArrowDown}');
    // Waits for the stored value before the next key, so each step starts from a finished move.
    await waitFor(async () => expect((await stored('Focus'))?.startTime).toBe('09:30'));
    await userEvent.keyboard('{ArrowUp}');
    await waitFor(async () => expect((await stored('Focus'))?.startTime).toBe('09:15'));
    await userEvent.keyboard('{ArrowUp}');
    await waitFor(async () => expect((await stored('Focus'))?.startTime).toBe('09:00'));
    // Focus must survive the moves, or the arrow keys could not be pressed several times in a row.
    expect(block('09:00 Focus')).toHaveFocus();
    block('22:45 Late').focus();
    await userEvent.keyboard('{ArrowDown}');
    expect((await stored('Late'))?.startTime).toBe('22:45');
  });

  it('raises the save-failed notice when a move cannot be stored, and shows the stored start again', async () => {
    await seed([{ name: 'Focus', date: SELECTED, startTime: '09:00' }]);
    const failed = vi.fn();
    // The listener is registered outside the view, so unmounting does not remove it; the finally
    // block has to.
    const off = SaveGuard.onSaveFailed(failed);
    vi.spyOn(console, 'error').mockImplementation(() => {});
    setup();
    (await screen.findByRole('button', { name: '09:00 Focus' })).focus();
    // A write that really fails: the store's transaction aborts on the thrown error.
    const fail = (): void => {
      throw new Error('disk full');
    };
    // With both hooks set, the write fails whether it reaches the table as an update or as a new
    // row.
    db.tasks.hook('updating', fail);
    db.tasks.hook('creating', fail);
    try {
      await userEvent.keyboard('{ArrowDown}');
      await waitFor(() => expect(failed).toHaveBeenCalledOnce());
      // The failed move must not leave the block at its new time on screen.
      expect(await screen.findByRole('button', { name: '09:00 Focus' })).toBeInTheDocument();
    } finally {
      // The hooks sit on the shared database object. Removed in finally, they cannot make later
      // cases fail when a check above throws.
      db.tasks.hook('updating').unsubscribe(fail);
      db.tasks.hook('creating').unsubscribe(fail);
      off();
    }
    expect((await stored('Focus'))?.startTime).toBe('09:00');
  });

  it('moves a focused block a day with ArrowLeft/Right within the week, offering Undo, and resizes it with Shift', async () => {
    // 26 December is the Saturday, so exactly one step to the right stays within the week.
    await seed([{ name: 'Focus', date: '2026-12-26', startTime: '09:00', durationMinutes: 60 }]);
    const { offers } = setup();
    (await screen.findByRole('button', { name: '09:00 Focus' })).focus();
    await userEvent.keyboard('{ArrowRight}');
    await waitFor(async () => expect((await stored('Focus'))?.date).toBe('2026-12-27'));
    // The block is mounted anew in Sunday's list, so focus has to be brought to the new element
    // and does not stay by itself.
    await waitFor(() => expect(within(column(/December 27/)).getByRole('button', { name: '09:00 Focus' })).toHaveFocus());
    expect(offers.map((offer) => offer.message)).toEqual(['Task moved']);
    // Sunday ends the shown week: the block stays.
    await userEvent.keyboard('{ArrowRight}');
    await userEvent.keyboard('{Shift>}{ArrowDown}{/Shift}');
    // One step of 15 on top of 60 minutes.
    await waitFor(async () => expect((await stored('Focus'))?.durationMinutes).toBe(75));
    expect((await stored('Focus'))?.date).toBe('2026-12-27');
    // Neither the step that was held at Sunday nor the resize adds an offer.
    expect(offers).toHaveLength(1);
    await act(() => offers[0].undo());
    // Only the date and start are compared, since the length was changed after the offer was made.
    expect(await stored('Focus')).toMatchObject({ date: '2026-12-26', startTime: '09:00' });
  });

  it('puts a block whose move to another day cannot be stored back in its own column, offering no Undo', async () => {
    await seed([{ name: 'Focus', date: SELECTED, startTime: '09:00' }]);
    const failed = vi.fn();
    const off = SaveGuard.onSaveFailed(failed);
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { offers } = setup();
    (await screen.findByRole('button', { name: '09:00 Focus' })).focus();
    const fail = (): void => {
      throw new Error('disk full');
    };
    db.tasks.hook('updating', fail);
    try {
      await userEvent.keyboard('{ArrowLeft}');
      await waitFor(() => expect(failed).toHaveBeenCalledOnce());
      // The search is limited to Wednesday's column, so a block left in Tuesday's would not
      // satisfy it.
      await waitFor(() => expect(within(column(/December 23/)).getByRole('button', { name: '09:00 Focus' })).toBeInTheDocument());
    } finally {
      db.tasks.hook('updating').unsubscribe(fail);
      off();
    }
    // An Undo here would offer to reverse a move that was never stored.
    expect(offers).toEqual([]);
    expect((await stored('Focus'))?.date).toBe(SELECTED);
  });

  it('opens the detail card of a tapped block; marks done and deletes at once', async () => {
    // Review fills the optional fields the card can show, and Plain has none of them, so both
    // forms of the card are covered.
    await seed([
      {
        name: 'Review',
        date: SELECTED,
        startTime: '14:00',
        durationMinutes: 45,
        category: 'work',
        energyZone: 2,
        importance: 'HIGH',
        sticker: 'Code',
      },
      { name: 'Plain', date: SELECTED, startTime: '16:00' },
    ]);
    const { offers } = setup();
    await userEvent.click(await screen.findByRole('button', { name: '14:00 Review' }));
    const card = screen.getByRole('region', { name: 'Review' });
    expect(card).toHaveFocus();
    expect(within(card).getByText('14:00 — 45 min')).toBeInTheDocument();
    expect(within(card).getByText('Zone 2')).toBeInTheDocument();
    expect(within(card).getByText('High priority')).toBeInTheDocument();
    expect(within(card).getByText('Category: work')).toBeInTheDocument();
    await userEvent.click(within(card).getByRole('button', { name: 'Mark as done' }));
    // The card closes within the click itself, so this needs no wait, unlike the stored row below.
    expect(screen.queryByRole('region', { name: 'Review' })).not.toBeInTheDocument();
    await waitFor(async () => expect((await stored('Review'))?.completed).toBe(true));
    expect((await stored('Review'))?.completionTimestamp).toBeInstanceOf(Date);
    await waitFor(() => expect(block('14:00 Review')).toHaveClass('is-done'));

    await userEvent.click(block('14:00 Review'));
    // The button keeps its name when the task is done; only the pressed state tells the two apart.
    expect(within(screen.getByRole('region', { name: 'Review' })).getByRole('button', { name: 'Mark as done' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await userEvent.click(screen.getByRole('button', { name: 'Mark as done' }));
    await waitFor(async () => expect((await stored('Review'))?.completed).toBe(false));
    // The key itself must be gone: a timestamp left in the row as undefined would still count as a
    // property.
    expect(await stored('Review')).not.toHaveProperty('completionTimestamp');

    await userEvent.click(block('16:00 Plain'));
    const plain = screen.getByRole('region', { name: 'Plain' });
    // Plain has no stored length and is shown with 30 minutes.
    expect(within(plain).getByText('16:00 — 30 min')).toBeInTheDocument();
    expect(within(plain).queryByText(/Zone|High priority|Category/)).not.toBeInTheDocument();
    await userEvent.click(within(plain).getByRole('button', { name: 'Delete Task' }));
    await waitFor(async () => expect(await stored('Plain')).toBeUndefined());
    // The live query brings the change to the screen a moment after the store has it.
    await waitFor(() => expect(screen.queryByRole('button', { name: '16:00 Plain' })).not.toBeInTheDocument());
    // Marking Review done and open again made no offer; only the deletion did.
    expect(offers.map((offer) => offer.message)).toEqual(['Task deleted']);
    await act(() => offers[0].undo());
    expect(await screen.findByRole('button', { name: '16:00 Plain' })).toBeInTheDocument();
  });

  it('closes the detail card on Escape first, then the view', async () => {
    await seed([{ name: 'Review', date: SELECTED, startTime: '14:00' }]);
    const { props } = setup();
    await userEvent.click(await screen.findByRole('button', { name: '14:00 Review' }));
    await userEvent.keyboard('{Escape}');
    expect(screen.queryByRole('region', { name: 'Review' })).not.toBeInTheDocument();
    expect(props.onClose).not.toHaveBeenCalled();
    // Lets one animation frame pass, so the second Escape arrives after the first has settled.
    await act(() => new Promise((done) => requestAnimationFrame(done)));
    await userEvent.keyboard('{Escape}');
    expect(props.onClose).toHaveBeenCalledOnce();
  });

  it.each([
    ['confirmed', true, ['after', 'before']],
    ['declined', false, ['after', 'before', 'monday', 'sunday']],
  ])('clears the week from Monday to Sunday only when %s', async (_, answer, left) => {
    // The outer two sit one day beyond either end of the week. None of the rows has a start, so
    // clearing must go by date and not by the blocks on screen.
    await seed([
      { name: 'before', date: '2026-12-20' },
      { name: 'monday', date: '2026-12-21' },
      { name: 'sunday', date: '2026-12-27', isRecurring: true },
      { name: 'after', date: '2026-12-28' },
    ]);
    const { requests, offers } = setup({}, answer);
    await userEvent.click(screen.getByRole('button', { name: 'Clear Schedule' }));
    await waitFor(() =>
      expect(requests).toEqual([
        {
          title: 'Clear this week?',
          message: 'Every activity planned this week will be deleted.',
          confirmLabel: 'Delete',
          destructive: true,
        },
      ]),
    );
    // Sorted, because the order of rows in the table is not what is tested; the expected lists are
    // alphabetical for the same reason.
    const names = async () => (await db.tasks.toArray()).map((row) => row.name).sort();
    await waitFor(async () => expect(await names()).toEqual(left));
    expect(offers.map((offer) => offer.message)).toEqual(answer ? ['Week cleared'] : []);
    if (answer) {
      await offers[0].undo();
      expect(await names()).toEqual(['after', 'before', 'monday', 'sunday']);
      // A field other than name and date shows that Undo brings back the whole row.
      expect((await stored('sunday'))?.isRecurring).toBe(true);
    }
  });

  it('opens and resizes the insight panel, which reads the week', async () => {
    // 90, 30 and 60 minutes make the expected 3 hours, so the completed task counts too. Monday
    // has two of the three.
    await seed([
      { name: 'a', date: '2026-12-21', durationMinutes: 90 },
      { name: 'b', date: '2026-12-21', durationMinutes: 30 },
      { name: 'c', date: '2026-12-22', durationMinutes: 60, completed: true },
    ]);
    setup();
    await screen.findByRole('dialog');
    await userEvent.click(screen.getByRole('button', { name: 'Insights' }));
    const panel = screen.getByRole('region', { name: 'This week' });
    // Friday to Sunday are free as well, yet only Thursday is expected in the last line.
    await waitFor(() =>
      expect(
        within(panel)
          .getAllByRole('listitem')
          .map((item) => item.textContent),
        // Today is Thursday the 24th: the free Wednesday is past.
      ).toEqual(['3 planned · 3h', 'Busiest day: Monday (2)', 'Still free: Thursday']),
    );
    const handle = within(panel).getByRole('separator', { name: 'Resize panel' });
    expect(panel).toHaveStyle({ height: '320px' });
    // Dragging up makes the panel taller: from 500 to 400 adds 100 to 320. Going on to 100 would
    // give 720 and is held at 600.
    fireEvent.pointerDown(handle, { pointerId: 1, clientY: 500, button: 0, pointerType: 'mouse' });
    fireEvent.pointerMove(handle, { pointerId: 1, clientY: 400 });
    expect(panel).toHaveStyle({ height: '420px' });
    fireEvent.pointerMove(handle, { pointerId: 1, clientY: 100 });
    expect(panel).toHaveStyle({ height: '600px' });
    fireEvent.pointerUp(handle, { pointerId: 1 });
    handle.focus();
    await userEvent.keyboard('{Home}');
    // Home jumps to the smallest height, and the separator's reported value must follow it.
    expect(panel).toHaveStyle({ height: '120px' });
    expect(handle).toHaveAttribute('aria-valuenow', '120');
    await userEvent.click(screen.getByRole('button', { name: 'Hide' }));
    expect(screen.queryByRole('region', { name: 'This week' })).not.toBeInTheDocument();
  });

  it('shows Turkish month, weekday and insight texts', async () => {
    // Set before rendering, so the first render is already in Turkish.
    LocalSettings.set('app_language', 'TR');
    setup();
    expect(screen.getByRole('dialog', { name: 'Aralık 2026' })).toBeInTheDocument();
    // The accessible name is the full date, while the visible text is the short weekday directly
    // followed by the number, without a space between the two spans.
    expect(screen.getByRole('button', { name: '21 Aralık 2026 Pazartesi' })).toHaveTextContent('Pzt21');
    await userEvent.click(screen.getByRole('button', { name: 'İçgörüler' }));
    const panel = screen.getByRole('region', { name: 'Bu hafta' });
    // No rows were seeded, so the panel shows its text for an empty week.
    expect(await within(panel).findByText('Bu hafta için henüz bir plan yok.')).toBeInTheDocument();
  });
});
