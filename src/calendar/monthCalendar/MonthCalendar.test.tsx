/*
 * Drives the month calendar through its rendered buttons and keys, over the real task table and
 * with a fake dialog that answers at once. `setup` renders it with mock callbacks, so choosing a
 * day or closing is only reported: the calendar stays open until a test rerenders it with `open:
 * false`. Tasks go in through `TaskService` or are read straight from the table, and the labels
 * change when the live query delivers. The second group clears March and checks which rows are
 * left, including when the question is declined or the delete fails.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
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
import { MonthCalendar, type MonthCalendarProps } from './MonthCalendar';

const theme = buildThemeView('darkTech-dark');
/**
 * Passed in as a prop, so the month that opens does not depend on the clock.
 */
const TODAY = '2026-03-18';

/**
 * The number shows up only in the name; date and category are what decide the dots.
 */
function task(n: number, date: string, category = 'work'): Task {
  return { name: `Task ${n}`, date, category, startTime: '09:00', durationMinutes: 30 };
}

/**
 * `answer` is what the confirm question resolves to, and `requests` collects each question asked
 * so a test can compare its wording.
 */
function setup(overrides: Partial<MonthCalendarProps> = {}, answer = true) {
  const requests: DialogRequest[] = [];
  const dialogs: DialogApi = {
    choose: async () => 'cancel',
    confirm: async (request) => {
      requests.push(request);
      return answer;
    },
  };
  const props: MonthCalendarProps = {
    open: true,
    onClose: vi.fn(),
    theme,
    selectedDay: '2026-03-10',
    today: TODAY,
    onSelect: vi.fn(),
    onAddTask: vi.fn(),
    ...overrides,
  };
  // Each rerender lays its changes over the props of `setup`, not over those of the previous
  // rerender. The tree keeps its shape, so the calendar's state survives, and the extra button
  // gives focus a place outside the dialog.
  const ui = (next: Partial<MonthCalendarProps> = {}) => (
    <LanguageProvider>
      <DialogContext.Provider value={dialogs}>
        <button type="button">opener</button>
        <MonthCalendar {...props} {...next} />
      </DialogContext.Provider>
    </LanguageProvider>
  );
  const view = render(ui());
  return { props, requests, rerender: (next: Partial<MonthCalendarProps>) => view.rerender(ui(next)) };
}

/**
 * Finds any button by its accessible name, so it serves for `Next month` and `Clear Schedule` as
 * well as for days.
 */
const day = (name: RegExp | string) => screen.getByRole('button', { name });

beforeEach(async () => {
  // Drops the language stored by the Turkish case, since the other cases look buttons up by
  // English names.
  LocalSettings.remove('app_language');
  await resetDatabases();
});

describe('MonthCalendar', () => {
  it('opens on the month of today as a modal named by its title, with counted day names and dots', async () => {
    // Seven tasks on one day exceed the five dots a cell draws. The first has a category without a
    // colour of its own, so the accent can be told from the work colour.
    await TaskService.bulkAddTask([
      ...Array.from({ length: 7 }, (_, i) => task(i + 1, '2026-03-05', i === 0 ? 'exercise' : 'work')),
      task(20, '2026-03-06'),
    ]);
    setup();
    const dialog = screen.getByRole('dialog', { name: 'March 2026' });
    expect(dialog).toHaveAttribute('aria-modal', 'true');
    // March 2026 begins on a Sunday.
    expect(within(dialog).getAllByTestId('month-blank')).toHaveLength(6);
    // The search waits because the tasks arrive after the first render, when the day still reads
    // as having none.
    const busy = await screen.findByRole('button', { name: 'Thursday, March 5, 2026, 7 tasks' });
    const dots = within(busy).getAllByTestId('task-dot');
    expect(dots).toHaveLength(5);
    expect(dots[0]).toHaveStyle({ backgroundColor: theme.accent });
    expect(dots[1]).toHaveStyle({ backgroundColor: theme.colors.categories.work });
    expect(within(busy).getByText('+')).toBeInTheDocument();
    expect(day('Friday, March 6, 2026, 1 task')).toBeInTheDocument();
    expect(day('Saturday, March 7, 2026, no tasks')).toBeInTheDocument();
    expect(day(/March 18, 2026/)).toHaveAttribute('aria-current', 'date');
  });

  it('reads the viewed month and follows writes to it', async () => {
    // One task lies on each side of both month edges, so a bound that is off by one day changes a
    // count.
    await TaskService.bulkAddTask([task(1, '2026-02-28'), task(2, '2026-03-01'), task(3, '2026-03-31'), task(4, '2026-04-01')]);
    setup();
    expect(await screen.findByRole('button', { name: 'Sunday, March 1, 2026, 1 task' })).toBeInTheDocument();
    expect(day('Tuesday, March 31, 2026, 1 task')).toBeInTheDocument();
    // Nothing is rerendered here: the write alone must refresh the count from 1 to 2.
    await TaskService.addTask(task(5, '2026-03-31'));
    expect(await screen.findByRole('button', { name: 'Tuesday, March 31, 2026, 2 tasks' })).toBeInTheDocument();
    await userEvent.click(day('Next month'));
    expect(await screen.findByRole('button', { name: 'Wednesday, April 1, 2026, 1 task' })).toBeInTheDocument();
    expect(day('Thursday, April 2, 2026, no tasks')).toBeInTheDocument();
  });

  it('starts a task on the selected day, selects any other, and adds once on a double tap', async () => {
    const { props } = setup();
    expect(day(/March 10, 2026/)).toHaveAttribute('aria-pressed', 'true');
    expect(day(/March 10, 2026/)).toHaveFocus();
    // A tap on the selected day adds at once, while a tap on another day is held back in case a
    // second tap follows.
    await userEvent.click(day(/March 10, 2026/));
    await userEvent.click(day(/March 12, 2026/));
    expect(props.onAddTask).toHaveBeenCalledExactlyOnceWith('2026-03-10');
    // Another day is selected once no second tap has come.
    expect(props.onSelect).not.toHaveBeenCalled();
    await waitFor(() => expect(props.onSelect).toHaveBeenCalledExactlyOnceWith('2026-03-12'));
    // Resets the count, so the next check shows that the two clicks of a double tap add once and
    // not twice.
    vi.mocked(props.onAddTask).mockClear();
    await userEvent.dblClick(day(/March 10, 2026/));
    expect(props.onAddTask).toHaveBeenCalledExactlyOnceWith('2026-03-10');
  });

  it('adds on a double tap of another day without selecting it, and selects at once from the keyboard', async () => {
    const { props } = setup();
    await userEvent.dblClick(day(/March 20, 2026/));
    expect(props.onAddTask).toHaveBeenCalledExactlyOnceWith('2026-03-20');
    // Gives a held-back selection 300 ms to fire; checked straight away, its absence would prove
    // nothing.
    await new Promise((done) => setTimeout(done, 300));
    expect(props.onSelect).not.toHaveBeenCalled();
    day(/March 21, 2026/).focus();
    // The selection is expected without waiting, so Enter must not go through the delay that taps
    // have.
    await userEvent.keyboard('{Enter}');
    expect(props.onSelect).toHaveBeenCalledExactlyOnceWith('2026-03-21');
  });

  it('keeps the viewed month across closing, and returns to today on request', async () => {
    const { props, rerender } = setup();
    await userEvent.click(day('Next month'));
    await userEvent.click(day('Next month'));
    expect(screen.getByRole('dialog', { name: 'May 2026' })).toBeInTheDocument();
    // Closing is a rerender and not an unmount, since the viewed month is state of the component
    // that stays mounted. Two steps from March lead to May, which differs from the month of today
    // and so shows that the month was kept.
    rerender({ open: false });
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    rerender({ open: true });
    expect(screen.getByRole('dialog', { name: 'May 2026' })).toBeInTheDocument();
    await userEvent.click(day('Return to today'));
    expect(screen.getByRole('dialog', { name: 'March 2026' })).toBeInTheDocument();
    expect(props.onSelect).toHaveBeenCalledWith(TODAY);
  });

  // Starts closed so that the opener can hold the focus before the dialog takes it; that is the
  // element the focus must return to.
  it('moves by arrow keys across the month edge and closes on Escape, handing focus back', async () => {
    const { props, rerender } = setup({ open: false, selectedDay: '2026-03-30' });
    screen.getByRole('button', { name: 'opener' }).focus();
    rerender({ open: true });
    expect(day(/March 30, 2026/)).toHaveFocus();
    // Down moves a week: March 30 plus 7 days is April 6, so the viewed month has to change before
    // that day can take the focus.
    await userEvent.keyboard('{ArrowDown}');
    expect(screen.getByRole('dialog', { name: 'April 2026' })).toBeInTheDocument();
    expect(day(/April 6, 2026/)).toHaveFocus();
    await userEvent.keyboard('{Escape}');
    expect(props.onClose).toHaveBeenCalledOnce();
    // Escape only calls `onClose`; the focus goes back once the owner really closes the calendar.
    rerender({ open: false });
    expect(screen.getByRole('button', { name: 'opener' })).toHaveFocus();
  });

  it('shows Turkish weekday heads and title', () => {
    // Stored before rendering, so that the first render is already in Turkish. Its day names put
    // the weekday after the date, unlike the English ones.
    LocalSettings.set('app_language', 'TR');
    setup();
    expect(screen.getByRole('dialog', { name: 'Mart 2026' })).toBeInTheDocument();
    expect(screen.getByText('Pzt')).toBeInTheDocument();
    expect(screen.getByText('Paz')).toBeInTheDocument();
    expect(day(/18 Mart 2026 Çarşamba, görev yok/)).toBeInTheDocument();
  });
});

describe('clearing a month', () => {
  // The rows sit on both sides of each edge of March, and the one on the 31st is recurring to show
  // that such tasks are cleared like the others.
  async function seed() {
    await TaskService.bulkAddTask([
      { name: 'before', date: '2026-02-28' },
      { name: 'first', date: '2026-03-01' },
      { name: 'last', date: '2026-03-31', isRecurring: true },
      { name: 'after', date: '2026-04-01' },
    ]);
  }
  // Sorted by name, so the comparison does not depend on the order of the rows.
  const remaining = async () => (await db.tasks.toArray()).map((row) => row.name).sort();

  it('deletes the tasks of the first and last day only after the destructive question is confirmed', async () => {
    await seed();
    const { requests } = setup();
    await userEvent.click(day('Clear Schedule'));
    // The click returns before the delete has finished, so the table is polled until only the
    // neighbours of the month are left.
    await waitFor(async () => expect(await remaining()).toEqual(['after', 'before']));
    expect(requests).toEqual([
      {
        title: 'Clear this month?',
        message: 'Every task scheduled this month will be deleted. You can undo this for a few seconds.',
        confirmLabel: 'Delete',
        destructive: true,
      },
    ]);
    expect(day('Clear Schedule')).toHaveFocus();
  });

  it('keeps everything when the question is declined', async () => {
    await seed();
    const { requests } = setup({}, false);
    await userEvent.click(day('Clear Schedule'));
    // Waits until the question has been asked; before that, the untouched rows would say nothing
    // about the answer.
    await waitFor(() => expect(requests).toHaveLength(1));
    expect(await remaining()).toEqual(['after', 'before', 'first', 'last']);
  });

  it('raises the save-failed notice and keeps the month when the store refuses the delete', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await seed();
    setup();
    const failed = vi.fn();
    const off = SaveGuard.onSaveFailed(failed);
    // A delete that really fails: the store aborts the transaction on the thrown error.
    const refuse = (): void => {
      throw new Error('quota');
    };
    db.tasks.hook('deleting', refuse);
    try {
      await userEvent.click(day('Clear Schedule'));
      // The month holds two tasks, yet a single notice is expected for the whole failed clear.
      await waitFor(() => expect(failed).toHaveBeenCalledOnce());
    } finally {
      // Runs even when the expectation fails: the hook sits on the shared table and would go on
      // refusing deletes in later cases.
      db.tasks.hook('deleting').unsubscribe(refuse);
      off();
    }
    // Both March rows must still be there, so a failed clear may not leave the month half deleted.
    expect(await remaining()).toEqual(['after', 'before', 'first', 'last']);
  });
});
