/*
 * Drives the routine list and its editor through a rendered page as a user would, then checks what
 * reached the database. A case renders the open list, or seeds a stored routine first, and finds
 * dialogs and cards by accessible name. Clicks and typing pass through the form helpers and
 * routineActions into RoutineService, and the results are read straight from db.cyclical_routines
 * and db.tasks. The database and the save guard's listeners are shared between cases, so storage
 * is reset before a case, its syncs are waited out after it, and listeners are taken off inside
 * it.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { todayKey } from '../../core/dayKey';
import { SaveGuard } from '../../core/saveGuard';
import { LanguageProvider } from '../../i18n';
import { LocalSettings } from '../../platform/localSettings';
import { db } from '../../storage/database';
import { resetDatabases } from '../../storage/testing/resetDatabases';
import { buildThemeView } from '../../theme/themeView';
import { RoutineService } from '../routineService';
import { RoutineList } from './RoutineList';

const theme = buildThemeView('darkTech-dark');

function setup() {
  const onClose = vi.fn();
  render(
    <LanguageProvider>
      <RoutineList open onClose={onClose} theme={theme} />
    </LanguageProvider>,
  );
  return { onClose, user: userEvent.setup() };
}

/**
 * These finders are functions because the elements come and go: a call looks at the page as it is
 * now and throws when the match is missing or ambiguous. The editor's pattern is anchored and
 * covers both of its titles, so one finder serves creating and editing.
 */
const list = () => screen.getByRole('dialog', { name: 'Monthly Routines' });
const editor = () => screen.getByRole('dialog', { name: /^(New routine|Edit routine)$/ });
const card = (name: string) => screen.getByRole('article', { name });

/**
 * Counts save-failed notices. The listener sits on the shared SaveGuard, so a case has to call off
 * before it ends or it would go on counting failures of later cases.
 */
function watchSaveFailed() {
  const failed = vi.fn();
  const off = SaveGuard.onSaveFailed(failed);
  return { failed, off };
}

const stored = async () => db.cyclical_routines.toArray();

// A sync a case started must not write into the next case's fresh database.
afterEach(() => RoutineService.whenSyncsSettled());

// The stored language choice is removed as well, because the queries below match English texts.
beforeEach(async () => {
  await resetDatabases();
  LocalSettings.remove('app_language');
});

describe('routine list and editor', () => {
  it('creates a routine from the empty state and writes its activities into the coming days', async () => {
    const { user } = setup();
    // findBy waits for the stored routines to load; the empty state is not asserted on the first
    // render.
    expect(await within(list()).findByRole('heading', { name: 'No routines yet' })).toBeVisible();
    await user.click(screen.getByRole('button', { name: 'New routine' }));
    expect(screen.queryByRole('heading', { name: 'No routines yet' })).toBeNull();

    const form = within(editor());
    expect(form.getByRole('textbox', { name: 'e.g. Weekday work routine' })).toHaveFocus();
    await user.type(form.getByRole('textbox', { name: 'e.g. Weekday work routine' }), 'Weekday work');
    // A new form starts from WORK_WEEK, so Monday to Friday are the pressed chips.
    expect(form.getAllByRole('button', { pressed: true }).map((b) => b.getAttribute('aria-label'))).toEqual([
      'Mon',
      'Tue',
      'Wed',
      'Thu',
      'Fri',
    ]);
    // Adding Sat to [1, 2, 3, 4, 5] and then dropping Mon leaves [2, 3, 4, 5, 6], the ascending
    // list expected in the stored record.
    await user.click(form.getByRole('button', { name: 'Sat' }));
    await user.click(form.getByRole('button', { name: 'Mon' }));
    await user.click(form.getByRole('button', { name: 'Add activity' }));
    // The group takes its name from the activity's title, so looking it up again as 'New Activity'
    // would fail once the title is retyped. Holding the element itself keeps the later field
    // lookups working.
    const activity = within(form.getByRole('group', { name: 'New Activity' }));
    await user.clear(activity.getByLabelText('Activity title'));
    await user.type(activity.getByLabelText('Activity title'), 'Standup');
    const duration = activity.getByLabelText('Duration (min)');
    await user.clear(duration);
    // Below the minimum on purpose: durationFromField parses '2' and the clamp raises it, so 5 is
    // stored.
    await user.type(duration, '2');
    await user.click(form.getByRole('button', { name: 'Save routine' }));

    // Saving is asynchronous, and the editor closes after the record is stored. Reading the table
    // before that could find it empty.
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'New routine' })).toBeNull());
    const [routine] = await stored();
    // A subset match, so the timestamps need not be known. The uid is not among the fields
    // routineRecordOf fills in; it is added after the form's record is built.
    expect(routine).toMatchObject({
      name: 'Weekday work',
      category: 'general',
      exceptions: [],
      isActive: 1,
      activeFrom: todayKey(),
      uid: 'anonymous',
      appliesTo: { type: 'days_of_week', daysOfWeek: [2, 3, 4, 5, 6] },
      activities: [{ title: 'Standup', startTime: '09:00', durationMinutes: 5, category: 'work', sticker: 'Zap' }],
    });
    expect(within(card('Weekday work')).getByText('Tue, Wed, Thu, Fri, Sat')).toBeVisible();
    expect(within(card('Weekday work')).getByText('1 event')).toBeVisible();
    // Thirty days hold at least twenty of those weekdays.
    expect((await db.tasks.toArray()).filter((task) => task.name === 'Standup').length).toBeGreaterThanOrEqual(20);
  });

  // Two form rules in one pass: an empty duration parses to NaN, which the clamp turns into 30,
  // and a name of three spaces is blank once trimmed, so the first save is refused and the field
  // marked invalid.
  it('reads an emptied duration as 30 and does not save a blank name', async () => {
    const { user } = setup();
    await user.click(screen.getByRole('button', { name: 'New routine' }));
    const form = within(editor());
    await user.click(form.getByRole('button', { name: 'Add activity' }));
    await user.clear(form.getByLabelText('Duration (min)'));
    await user.type(form.getByRole('textbox', { name: 'e.g. Weekday work routine' }), '   ');
    await user.click(form.getByRole('button', { name: 'Save routine' }));
    expect(editor()).toBeVisible();
    expect(form.getByRole('textbox', { name: 'e.g. Weekday work routine' })).toHaveAttribute('aria-invalid', 'true');
    expect(await stored()).toEqual([]);
    // The field still holds the three spaces; typing appends to them, which is enough to make the
    // name saveable.
    await user.type(form.getByRole('textbox', { name: 'e.g. Weekday work routine' }), 'Gym');
    await user.click(form.getByRole('button', { name: 'Save routine' }));
    // Until the write lands there is no first row, so the optional access gives undefined, the
    // assertion fails and waitFor tries again.
    await waitFor(async () => expect((await stored())[0]?.activities).toEqual([expect.objectContaining({ durationMinutes: 30 })]));
  });

  it('refuses a routine with no day, says so at the day chips, and saves once a day is chosen', async () => {
    const { user } = setup();
    await user.click(screen.getByRole('button', { name: 'New routine' }));
    const form = within(editor());
    await user.type(form.getByRole('textbox', { name: 'e.g. Weekday work routine' }), 'Nowhere');
    // Asking for a pressed chip makes the lookup itself fail if a day was not selected by default,
    // so no click can switch a day on by mistake.
    for (const day of ['Mon', 'Tue', 'Wed', 'Thu', 'Fri']) await user.click(form.getByRole('button', { name: day, pressed: true }));
    expect(form.queryAllByRole('button', { pressed: true })).toEqual([]);
    await user.click(form.getByRole('button', { name: 'Save routine' }));
    expect(form.getByRole('alert')).toHaveTextContent('Pick at least one day for this routine.');
    // The click left the focus on the save button, so finding it on a day chip shows that the
    // refusal moved it to where the user can correct the form.
    expect(form.getByRole('button', { name: 'Sun' })).toHaveFocus();
    expect(form.getByRole('button', { name: 'Sun' })).toHaveAccessibleDescription('Pick at least one day for this routine.');
    expect(await stored()).toEqual([]);
    // Choosing a day takes the alert away at once, before another save is tried.
    await user.click(form.getByRole('button', { name: 'Sat', pressed: false }));
    expect(form.queryByRole('alert')).toBeNull();
    await user.click(form.getByRole('button', { name: 'Save routine' }));
    // Weekdays count from 0 for Sunday, so Saturday alone is stored as [6].
    await waitFor(async () => expect((await stored())[0]?.appliesTo).toEqual({ type: 'days_of_week', daysOfWeek: [6] }));
  });

  it('says on the card that a routine stored without a day never repeats', async () => {
    // Written through the service because the editor refuses an empty day list; such a record can
    // still exist in storage and the card has to explain it.
    await RoutineService.addRoutine({
      name: 'Stale',
      appliesTo: { type: 'days_of_week', daysOfWeek: [] },
      activeFrom: todayKey(),
      exceptions: [],
      isActive: 1,
      activities: [],
    });
    setup();
    expect(await within(await screen.findByRole('article', { name: 'Stale' })).findByText('No day chosen: it never repeats')).toBeVisible();
  });

  it('keeps the editor open with what was typed and raises the notice when the save fails', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { failed, off } = watchSaveFailed();
    // Rejects a single add, the one behind this save. The guard then reports the failure and
    // saveRoutine returns false without starting its sync, which is why exactly one notice is
    // expected.
    vi.spyOn(db.cyclical_routines, 'add').mockRejectedValueOnce(new Error('quota'));
    const { user } = setup();
    await user.click(screen.getByRole('button', { name: 'New routine' }));
    await user.type(within(editor()).getByRole('textbox', { name: 'e.g. Weekday work routine' }), 'Evening');
    await user.click(within(editor()).getByRole('button', { name: 'Save routine' }));
    await waitFor(() => expect(failed).toHaveBeenCalledTimes(1));
    off();
    expect(within(editor()).getByRole('textbox', { name: 'e.g. Weekday work routine' })).toHaveValue('Evening');
    // The button must be usable again, or the user could not retry with the text that was kept.
    expect(within(editor()).getByRole('button', { name: 'Save routine' })).toBeEnabled();
    expect(await stored()).toEqual([]);
  });

  // Follows one routine through off, on and delete. The task count tells the steps apart: 0 after
  // switching off, 60 after switching on, and still 60 once the routine is gone.
  it('switches a routine off and on, shows its activities, and deletes it at once leaving its tasks', async () => {
    const id = await RoutineService.addRoutine({
      name: 'Mornings',
      appliesTo: { type: 'days_of_week', daysOfWeek: [0, 1, 2, 3, 4, 5, 6] },
      activeFrom: todayKey(),
      exceptions: [],
      isActive: 1,
      activities: [
        { title: 'Run', startTime: '07:00', durationMinutes: 40, category: 'exercise', sticker: 'Zap' },
        { title: 'Email', startTime: '08:00', durationMinutes: 20, category: 'social', sticker: 'Zap' },
      ],
    });
    const { user } = setup();
    const mornings = await screen.findByRole('article', { name: 'Mornings' });
    const toggle = within(mornings).getByRole('switch', { name: 'Routine on' });
    expect(toggle).toBeChecked();

    await user.click(toggle);
    await waitFor(() => expect(within(mornings).getByText('Inactive')).toBeVisible());
    expect((await db.cyclical_routines.get(id))!.isActive).toBe(0);
    // Neither storing the routine through the service nor switching it off runs a sync, so no
    // tasks exist yet.
    expect(await db.tasks.count()).toBe(0);

    await user.click(within(mornings).getByRole('switch', { name: 'Routine on' }));
    // Switching on is followed by a sync of 30 days; with all seven weekdays chosen and two
    // activities that makes 30 × 2 = 60 tasks.
    await waitFor(async () => expect(await db.tasks.count()).toBe(60));
    await waitFor(() => expect(within(mornings).queryByText('Inactive')).toBeNull());
    expect(screen.getByRole('button', { name: 'Sync Now' })).toBeEnabled();

    await user.click(within(mornings).getByRole('button', { name: 'Show activities' }));
    const lines = within(within(mornings).getByRole('list', { name: 'Activities' })).getAllByRole('listitem');
    // textContent joins the time, title and duration of a line without spaces between them.
    expect(lines.map((line) => line.textContent)).toEqual(['07:00Run40m', '08:00Email20m']);
    // Exercise has no palette colour of its own here and takes the accent; social has one.
    const dots = lines.map((line) => (line.firstChild as HTMLElement).style.backgroundColor);
    expect(dots[1]).not.toBe(dots[0]);

    await user.click(within(mornings).getByRole('button', { name: 'Delete' }));
    await waitFor(() => expect(screen.queryByRole('article', { name: 'Mornings' })).toBeNull());
    // The pressed button disappears together with its card, so the focus has to land on the dialog
    // instead of being lost to the page.
    expect(list()).toHaveFocus();
    expect(await stored()).toEqual([]);
    expect(await db.tasks.count()).toBe(60);
  });

  it('turns a restored custom schedule into a weekday routine on save, keeping its start and creation', async () => {
    // Added straight to the table to get a shape the editor does not produce: a specific_dates
    // schedule, switched off, with one generated date long past and one far ahead.
    const id = await db.cyclical_routines.add({
      name: 'Restored',
      appliesTo: { type: 'specific_dates', specificDates: ['2020-01-01'] },
      activeFrom: '2020-01-01',
      createdAt: '2020-01-01T00:00:00.000Z',
      isActive: 0,
      exceptions: [],
      activities: [],
      generatedDates: ['2020-01-01', '2999-01-01'],
      remoteId: 'kept',
    });
    const { user } = setup();
    const restored = await screen.findByRole('article', { name: 'Restored' });
    expect(within(restored).getByText('Custom schedule')).toBeVisible();
    await user.click(within(restored).getByRole('button', { name: /Restored/ }));
    await user.click(within(restored).getByRole('button', { name: 'Edit routine' }));
    const form = within(editor());
    expect(form.getByRole('heading', { name: 'Edit routine' })).toBeVisible();
    // The stored schedule has no daysOfWeek, so the form falls back to Monday to Friday.
    expect(form.getAllByRole('button', { pressed: true })).toHaveLength(5);
    await user.click(form.getByRole('button', { name: 'Save routine' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Edit routine' })).toBeNull());
    // Fields the editor does not own, such as remoteId, survive through the spread of the edited
    // record, and isActive stays 0 because its default replaces just null or undefined. Resetting
    // from today drops 2999-01-01 from generatedDates and keeps 2020-01-01.
    expect(await db.cyclical_routines.get(id)).toMatchObject({
      appliesTo: { type: 'days_of_week', daysOfWeek: [1, 2, 3, 4, 5] },
      activeFrom: '2020-01-01',
      createdAt: '2020-01-01T00:00:00.000Z',
      isActive: 0,
      remoteId: 'kept',
      generatedDates: ['2020-01-01'],
    });
  });

  it('shows the sync indicator while a sync runs and ends it when the sync fails', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { failed, off } = watchSaveFailed();
    // Starts as a no-op and is replaced by the promise's reject when the mocked sync is called.
    // The sync thus stays pending until the case ends it, leaving time to look at the busy state.
    let fail: (error: Error) => void = () => {};
    vi.spyOn(RoutineService, 'syncRoutines').mockImplementationOnce(
      () =>
        new Promise((_, reject) => {
          fail = reject;
        }),
    );
    const { user } = setup();
    await user.click(screen.getByRole('button', { name: 'Sync Now' }));
    const busy = screen.getByRole('button', { name: 'Syncing...' });
    expect(busy).toBeDisabled();
    expect(RoutineService.syncRoutines).toHaveBeenCalledWith(30);
    // act lets the rejection pass through the guard and the indicator's finally block, and the
    // resulting state change render, before the next assertion.
    await act(async () => fail(new Error('blocked')));
    expect(screen.getByRole('button', { name: 'Sync Now' })).toBeEnabled();
    off();
    expect(failed).toHaveBeenCalledTimes(1);
  });

  it('reorders activities from the keyboard, keeping the focus on the moved one, and saves them in that order', async () => {
    const { user } = setup();
    await user.click(screen.getByRole('button', { name: 'New routine' }));
    const form = within(editor());
    await user.type(form.getByRole('textbox', { name: 'e.g. Weekday work routine' }), 'Order');
    for (const title of ['First', 'Second', 'Third']) {
      await user.click(form.getByRole('button', { name: 'Add activity' }));
      // Typed without clicking a field: adding an activity must focus its title and select the
      // default text, otherwise the titles would not come out as exactly these words.
      await user.keyboard(title);
    }
    const titles = () => form.getAllByLabelText('Activity title').map((field) => (field as HTMLInputElement).value);
    expect(titles()).toEqual(['First', 'Second', 'Third']);
    const first = within(form.getByRole('group', { name: 'First' }));
    // Marked by aria-disabled and not by the disabled attribute, so a button at the end of its
    // range can still hold the focus.
    expect(first.getByRole('button', { name: 'Move up' })).toHaveAttribute('aria-disabled', 'true');
    first.getByRole('button', { name: 'Move down' }).focus();
    await user.keyboard('{Enter}');
    // The second press works because the focus travels with the entry: First, Second, Third
    // becomes Second, First, Third and then Second, Third, First.
    await user.keyboard('{Enter}');
    expect(titles()).toEqual(['Second', 'Third', 'First']);
    expect(within(form.getByRole('group', { name: 'First' })).getByRole('button', { name: 'Move down' })).toHaveFocus();
    await user.click(within(form.getByRole('group', { name: 'Third' })).getByRole('button', { name: 'Delete' }));
    // Deleting removes the focused button, so the focus goes to a control that remains.
    expect(form.getByRole('button', { name: 'Add activity' })).toHaveFocus();
    await user.click(form.getByRole('button', { name: 'Save routine' }));
    await waitFor(async () => expect((await stored())[0]?.activities).toMatchObject([{ title: 'Second' }, { title: 'First' }]));
  });

  it('drops an open editor unsaved when the list closes, as the back button does', async () => {
    const onClose = vi.fn();
    const user = userEvent.setup();
    // Builds the same tree for both states, so rerender changes the open prop of the mounted list
    // instead of mounting a new one. A leftover editor would therefore show up after reopening.
    const ui = (open: boolean) => (
      <LanguageProvider>
        <RoutineList open={open} onClose={onClose} theme={theme} />
      </LanguageProvider>
    );
    const view = render(ui(true));
    await user.click(screen.getByRole('button', { name: 'New routine' }));
    await user.type(within(editor()).getByRole('textbox', { name: 'e.g. Weekday work routine' }), 'Half typed');
    view.rerender(ui(false));
    view.rerender(ui(true));
    expect(screen.queryByRole('dialog', { name: 'New routine' })).toBeNull();
    expect(await screen.findByRole('heading', { name: 'No routines yet' })).toBeVisible();
    expect(await stored()).toEqual([]);
  });

  it('closes the editor alone on Escape, then the list', async () => {
    const { user, onClose } = setup();
    await user.click(await screen.findByRole('button', { name: 'New routine' }));
    await user.type(within(editor()).getByRole('textbox', { name: 'e.g. Weekday work routine' }), 'Unsaved');
    await user.keyboard('{Escape}');
    expect(screen.queryByRole('dialog', { name: 'New routine' })).toBeNull();
    expect(onClose).not.toHaveBeenCalled();
    // Closing the editor hands the focus back to the button that opened it, and the next Escape
    // then reaches the list.
    expect(screen.getByRole('button', { name: 'New routine' })).toHaveFocus();
    await user.keyboard('{Escape}');
    // The spy does not change the open prop, so the list stays on screen and just the request to
    // close is counted.
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(await stored()).toEqual([]);
  });
});
