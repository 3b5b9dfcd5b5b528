/*
 * Renders the whole day view inside the language provider and drives it as a user would, through
 * roles, accessible names, pointer and keyboard. Many cases pass tasks straight in as props and
 * check what is drawn or which callback is called. The drag and arrow-key cases store their tasks
 * first and read the database back, because a new start time is written by the view itself and not
 * handed to a callback.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dayKeyOf } from '../../core/dayKey';
import type { StoredTask, Task } from '../../core/task';
import { TaskService } from '../../storage/taskService';
import { LanguageProvider } from '../../i18n';
import { db } from '../../storage/database';
import { resetDatabases } from '../../storage/testing/resetDatabases';
import { buildThemeView } from '../../theme';
import { DayTimelineView, type DayTimelineViewProps } from './DayTimelineView';

const DAY = '2026-03-02';
const theme = buildThemeView('darkTech-dark');

/**
 * Ids keep counting up through the file, so tasks built here do not share one; the view keys its
 * cards by id.
 */
let nextId = 1;
const task = (name: string, startTime: string, durationMinutes: number, extra: Partial<Task> = {}): StoredTask => ({
  id: nextId++,
  name,
  startTime,
  durationMinutes,
  date: DAY,
  ...extra,
});

/**
 * Built anew for each call so that the mocks start without recorded calls. Today is the day before
 * the selected day, which keeps the now line, and the hour label it would hide, out of the cases
 * that do not ask for them.
 */
const renderProps = (): DayTimelineViewProps => ({
  tasks: [],
  theme,
  wakeTime: '07:00',
  sleepTime: '23:00',
  busyBlocks: [],
  selectedDay: DAY,
  today: '2026-03-01',
  onOpenIconPicker: vi.fn(),
  onClearDay: vi.fn(),
  onAddAtTime: vi.fn(),
  onDeleteTask: vi.fn(),
});

/**
 * Returns the merged props, so a test can check the default mocks without creating its own. A
 * rerender lays its changes over the first props, not over those of an earlier rerender.
 */
function renderView(overrides: Partial<DayTimelineViewProps> = {}) {
  const props: DayTimelineViewProps = { ...renderProps(), ...overrides };
  const view = render(
    <LanguageProvider>
      <DayTimelineView {...props} />
    </LanguageProvider>,
  );
  const rerender = (next: Partial<DayTimelineViewProps>) =>
    view.rerender(
      <LanguageProvider>
        <DayTimelineView {...props} {...next} />
      </LanguageProvider>,
    );
  return { ...props, view, rerender };
}

/**
 * Reads list items from the whole screen, so it suits days without the list of unplaced tasks,
 * whose rows are list items as well.
 */
const cardNames = () => screen.queryAllByRole('listitem').map((card) => card.getAttribute('aria-label'));
const gapButtons = () => screen.queryAllByRole('button', { name: /free — New task$/ });
/**
 * The text includes the next-day mark, as in 01:00+1.
 */
const hourLabels = (container: HTMLElement) =>
  [...container.querySelectorAll('.day-timeline__hour-label')].map((label) => label.textContent);

describe('DayTimelineView', () => {
  it('filters cards to open or done tasks, keeping the day drawn when none are left', async () => {
    const user = userEvent.setup();
    const { view } = renderView({ tasks: [task('Run', '07:00', 45, { completed: true }), task('Emails', '10:00', 30)] });
    expect(cardNames()).toEqual(['Run, 07:00 – 07:45, Done', 'Emails, 10:00 – 10:30']);

    await user.click(screen.getByRole('button', { name: 'To-do' }));
    expect(screen.getByRole('button', { name: 'To-do' })).toHaveAttribute('aria-pressed', 'true');
    expect(cardNames()).toEqual(['Emails, 10:00 – 10:30']);

    await user.click(screen.getByRole('button', { name: 'Done' }));
    expect(cardNames()).toEqual(['Run, 07:00 – 07:45, Done']);

    // The first view has to go before the second is rendered, or the search for the To-do button
    // would find two.
    view.unmount();
    renderView({ tasks: [task('Run', '07:00', 45, { completed: true })] });
    await user.click(screen.getByRole('button', { name: 'To-do' }));
    expect(cardNames()).toEqual([]);
    // The day still holds a task, so it does not count as empty even though the filter hides that
    // task: the hours stay, while free gaps and the first-task prompt are absent.
    expect(gapButtons()).toEqual([]);
    expect(screen.queryByText('Add your first task')).toBeNull();
    // 07:00 to 23:00 is 16 hours, which makes 17 labels because both ends are marked.
    expect(hourLabels(document.body)).toEqual(Array.from({ length: 17 }, (_, i) => `${String(7 + i).padStart(2, '0')}:00`));
  });

  it.each([
    ['today', DAY, 'No tasks scheduled for today.'],
    ['another day', '2026-03-05', 'No tasks planned for this day.'],
  ])('an empty day on %s shows the wake and sleep bounds and asks for a first task', async (_, today, message) => {
    // 6:30 is shown padded as 06:30, and a sleep time that does not parse falls back to 23:00.
    const { onAddAtTime } = renderView({ today, wakeTime: '6:30', sleepTime: 'late' });
    expect(screen.getByText(message)).toBeInTheDocument();
    expect(screen.getByText('06:30')).toBeInTheDocument();
    expect(screen.getByText('23:00')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Add your first task' }));
    // The call must carry no arguments at all; handing the callback directly to the button would
    // pass the click event as a start time.
    expect(onAddAtTime).toHaveBeenCalledWith();
  });

  it('a day with only busy time draws the timeline with the block and the gaps around it', () => {
    renderView({ busyBlocks: [{ id: 'e1', title: 'Dentist', date: DAY, startMinutes: 600, endMinutes: 660 }] });
    expect(screen.queryByText('Add your first task')).toBeNull();
    expect(screen.getByRole('note', { name: 'Busy: Dentist, 10:00–11:00' })).toBeInTheDocument();
    // The block from 10:00 to 11:00 splits the 07:00 to 23:00 window into 3 hours before it and 12
    // hours after it.
    expect(gapButtons().map((button) => button.getAttribute('aria-label'))).toEqual(['3h free — New task', '12h free — New task']);
  });

  // The offered length is the gap's length up to an hour. In the last row 600 minutes from 07:00
  // end at 17:00, which leaves 6 hours until 23:00, and an hour of that is offered.
  it.each([
    ['a gap of two hours offers an hour at its start', task('Gym', '09:00', 60), '2h free — New task', '07:00', 60],
    ['a 45-minute gap offers all of it', task('Gym', '07:45', 60), '45m free — New task', '07:00', 45],
    ['the evening gap starts where the last task ends', task('Gym', '07:00', 600), '6h free — New task', '17:00', 60],
  ])('%s', async (_, only, label, start, minutes) => {
    const { onAddAtTime } = renderView({ tasks: [only] });
    await userEvent.click(screen.getByRole('button', { name: label }));
    expect(onAddAtTime).toHaveBeenCalledWith(start, minutes);
  });

  it('more options: Clear Schedule asks the root to clear, and extra entries get the shown tasks', async () => {
    const user = userEvent.setup();
    const onSelect = vi.fn();
    const done = task('Run', '07:00', 45, { completed: true });
    const { onClearDay } = renderView({
      tasks: [task('Emails', '10:00', 30), done],
      extraMenuEntries: [{ id: 'pdf', label: 'Download PDF', onSelect }],
    });
    const trigger = screen.getByRole('button', { name: 'More options' });

    // Filtering first makes the shown tasks differ from the day's tasks, so the entry's argument
    // tells which of the two it received.
    await user.click(screen.getByRole('button', { name: 'Done' }));
    await user.click(trigger);
    await user.click(await screen.findByRole('menuitem', { name: 'Download PDF' }));
    expect(onSelect).toHaveBeenCalledWith({ selectedDay: DAY, shownTasks: [done] });
    expect(screen.queryByRole('menu')).toBeNull();

    await user.click(trigger);
    expect(trigger).toHaveAttribute('aria-expanded', 'true');
    // A press outside the menu has to close it without choosing anything.
    await user.click(document.body);
    expect(screen.queryByRole('menu')).toBeNull();

    await user.click(trigger);
    await user.click(screen.getByRole('menuitem', { name: 'Clear Schedule' }));
    // The view just reports the request; the tasks are removed, if at all, by whoever owns the
    // callback.
    expect(onClearDay).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('menu')).toBeNull();
  });

  it('a re-layout that moves many cards brings every card to its place within a few frames', async () => {
    // Thirty stretched 15-minute tasks: removing the first moves every other card up.
    const day = Array.from({ length: 30 }, (_, i) =>
      task(`T${i}`, `${String(7 + Math.floor(i / 2)).padStart(2, '0')}:${i % 2 ? '30' : '00'}`, 15),
    );
    // Maps each card's task id to its inline top, so two renders can be compared whatever order
    // their cards are in.
    const tops = (root: HTMLElement) =>
      Object.fromEntries([...root.querySelectorAll<HTMLElement>('.task-card')].map((card) => [card.dataset.taskId, card.style.top]));
    const { view, rerender } = renderView({ tasks: day });
    // A view that starts with the shorter list supplies the expected places, so the test does not
    // repeat the layout arithmetic. Each 15-minute task is stretched by 32 px, so without the
    // first one the others sit 32 px higher.
    const fresh = render(
      <LanguageProvider>
        <DayTimelineView {...{ ...renderProps(), tasks: day.slice(1) }} />
      </LanguageProvider>,
    );
    const expected = tops(fresh.container);
    fresh.unmount();

    rerender({ tasks: day.slice(1) });
    // Right after the rerender the cards are not all in place yet, which shows that the moves are
    // spread out; the wait below then requires that every card arrives.
    expect(tops(view.container)).not.toEqual(expected);
    await waitFor(() => expect(tops(view.container)).toEqual(expected));
  });

  describe('now line', () => {
    beforeEach(() => {
      // Faking Date alone fixes the time of day and leaves the timers real. The month index 2 is
      // March, so the clock reads 10:02 local time on the selected day.
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(new Date(2026, 2, 2, 10, 2));
    });
    afterEach(() => vi.useRealTimers());

    it('on today at 10:02 shows the time and hides the 10:00 label; on another day neither', () => {
      const tasks = [task('Gym', '12:00', 60)];
      const { view, rerender } = renderView({ tasks, today: dayKeyOf(new Date()) });
      const labels = hourLabels(view.container);
      expect(view.container.querySelector('.day-timeline__now-time')).toHaveTextContent('10:02');
      // At 1.2 px per minute the now line lies 2.4 px below the 10:00 mark, so that label gives
      // way, while 09:00 is more than 70 px above the line and stays.
      expect(labels).not.toContain('10:00');
      expect(labels).toContain('09:00');

      // Today is kept from the first render, so just the selected day moves on; the now line goes
      // and the 10:00 label returns.
      rerender({ selectedDay: '2026-03-03' });
      expect(view.container.querySelector('.day-timeline__now')).toBeNull();
      expect(hourLabels(view.container)).toContain('10:00');
    });
  });
});

describe('DayTimelineView retime', () => {
  beforeEach(resetDatabases);

  // Adds the tasks one after another and reads them back, because the retime write needs the ids
  // that the database assigns.
  async function storedDay(...tasks: Task[]): Promise<StoredTask[]> {
    for (const one of tasks) await TaskService.addTask({ date: DAY, ...one });
    return db.tasks.where('date').equals(DAY).toArray();
  }

  it('stores a dragged card at the time drawn under it on the stretched scale', async () => {
    // 09:00–09:15 is stretched from 18 to 50 px, so 72 px down lands at 09:35, not at 10:00.
    const tasks = await storedDay({ name: 'Stand-up', startTime: '09:00', durationMinutes: 15 });
    renderView({ tasks });
    const name = within(screen.getByRole('listitem')).getByRole('button', { name: 'Stand-up' });
    const at = (clientY: number) => ({ pointerId: 1, pointerType: 'mouse', isPrimary: true, button: 0, clientY });
    fireEvent.pointerDown(name, at(100));
    // The move and release go to the window and not to the card, so the drag has to be followed
    // there once it has started.
    fireEvent.pointerMove(window, at(172));
    fireEvent.pointerUp(window, at(172));

    // The card starts at 144 px and 09:15 lies at 194 px. Moving 72 px reaches 216, which is 22 px
    // or 18.3 minutes past 09:15, so about 09:33, and 09:35 is stored.
    await waitFor(async () => expect((await db.tasks.get(tasks[0].id))?.startTime).toBe('09:35'));
    // The tasks prop still says 09:00, since nothing here reads the database again; the new time
    // comes from the move that useRetime lays over the tasks.
    expect(screen.getByRole('listitem')).toHaveAccessibleName('Stand-up, 09:35 – 09:50');
  });

  it('ArrowDown stores the start 5 minutes later and reads it out', async () => {
    const tasks = await storedDay({ name: 'Gym', startTime: '09:00', durationMinutes: 60 });
    renderView({ tasks });
    screen.getByRole('listitem').focus();
    await userEvent.keyboard('{ArrowDown}');
    await waitFor(async () => expect((await db.tasks.get(tasks[0].id))?.startTime).toBe('09:05'));
    expect(screen.getByRole('status')).toHaveTextContent('Gym: 09:05 – 10:05');
    // The card must keep focus after the move, or the next arrow press would not reach it.
    expect(screen.getByRole('listitem')).toHaveFocus();
  });

  it('a failed retime write puts the card back at its stored start', async () => {
    // The spy replaces the write, so the task does not have to be in the database for this case.
    vi.spyOn(TaskService, 'updateTask').mockRejectedValue(new Error('quota'));
    vi.spyOn(console, 'error').mockImplementation(() => {});
    renderView({ tasks: [task('Gym', '09:00', 60)] });
    screen.getByRole('listitem').focus();
    await userEvent.keyboard('{ArrowDown}');
    await waitFor(() => expect(screen.getByRole('listitem')).toHaveAccessibleName('Gym, 09:00 – 10:00'));
    expect(console.error).toHaveBeenCalledWith('[save] Write failed:', expect.any(Error));
  });
});

describe('DayTimelineView: tasks that cannot be placed', () => {
  // Neither 25:99 nor an empty start parses as a clock time, so neither task gets a card.
  it('lists them above the timeline, each opening the editor or asking to delete it, under the filter', async () => {
    const ghost = task('Ghost task', '25:99', 30);
    const old = task('Old data', '', 30, { completed: true });
    const onEditTask = vi.fn();
    const onDeleteTask = vi.fn();
    // The edit callback is needed here: without it the view does not draw the list of unplaced
    // tasks.
    renderView({ tasks: [task('Run', '07:00', 45), ghost, old], onEditTask, onDeleteTask });
    // The list is loaded on demand, so it has to be awaited.
    const row = await screen.findByRole('region', { name: 'Tasks without a valid time' });
    // Looks inside the list named Tasks, because the unplaced rows above it are list items too.
    const cards = within(screen.getByRole('list', { name: 'Tasks' })).getAllByRole('listitem');
    expect(cards.map((card) => card.getAttribute('aria-label'))).toEqual(['Run, 07:00 – 07:45']);
    await userEvent.click(within(row).getByRole('button', { name: 'Fix the time of Ghost task' }));
    expect(onEditTask).toHaveBeenCalledWith(ghost);
    await userEvent.click(within(row).getByRole('button', { name: 'Delete: Old data' }));
    expect(onDeleteTask).toHaveBeenCalledWith(old);

    await userEvent.click(screen.getByRole('button', { name: 'To-do' }));
    // The completed task leaves the list under To-do, and the open one with the unreadable time
    // stays.
    expect(within(row).getAllByRole('listitem')).toHaveLength(1);
  });
});

describe('DayTimelineView: hours past midnight', () => {
  it('marks them as the next day', () => {
    const { view } = renderView({ tasks: [task('Night shift', '22:00', 180)] });
    const labels = hourLabels(view.container);
    // 22:00 plus 180 minutes ends at 1500, so the window grows by two hours past 23:00, and the
    // labels from 1440 on carry the next-day mark.
    expect(labels.slice(-3)).toEqual(['23:00', '00:00+1', '01:00+1']);
  });
});
