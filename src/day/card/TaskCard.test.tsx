/*
 * Renders one card at a time and checks it from outside: what it draws at a given size, what
 * reaches the database, and which callbacks fire for pointer and key input. renderCard fills in
 * spies for the callbacks, storedTask puts a real row in the database for tests that write, and
 * the simulated phone records vibrations. The pixel cases rest on a scale of 1.2 px a minute and
 * steps of five minutes, so 72 px is one hour.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { parseClockTime } from '../../core/clockTime';
import type { StoredTask, Task } from '../../core/task';
import { TaskService } from '../../storage/taskService';
import { db } from '../../storage/database';
import { resetDatabases } from '../../storage/testing/resetDatabases';
import { LanguageProvider } from '../../i18n';
import { simulatePhone } from '../../platform/runtime';
import { simulatedPhone } from '../../platform/simulatedPhone';
import { buildThemeView } from '../../theme';
import { NOTES_PREVIEW_LENGTH } from './cardModel';
import { TaskCard, type TaskCardProps } from './TaskCard';
import { HOLD_TO_DRAG_MS } from './useCardDrag';

const theme = buildThemeView('darkTech-dark');

/**
 * Drags and key presses count from startMinutes, so it is parsed from the task's own start to keep
 * the two in step; a start that does not parse becomes 0, midnight. onResize and onOpenEditor have
 * no default, so a test that needs the resize handle or the edit button must pass them.
 */
function renderCard(task: Task, overrides: Partial<TaskCardProps<Task>> = {}) {
  const props: TaskCardProps<Task> = {
    task,
    theme,
    startMinutes: parseClockTime(task.startTime) ?? 0,
    height: 70,
    onOpenIconPicker: vi.fn(),
    onRequestDelete: vi.fn(),
    onRetime: vi.fn(),
    ...overrides,
  };
  const view = render(
    <LanguageProvider>
      <ul>
        <TaskCard {...props} />
      </ul>
    </LanguageProvider>,
  );
  // Lays next over the first props, not over those of an earlier rerender. The tree around the
  // card stays the same, which lets the card keep its state.
  const rerender = (next: Partial<TaskCardProps<Task>>) =>
    view.rerender(
      <LanguageProvider>
        <ul>
          <TaskCard {...props} {...next} />
        </ul>
      </LanguageProvider>,
    );
  // The li remains the same element when the card switches to its form and back, so a test can
  // look it up once and go on using it.
  return { ...props, card: screen.getByRole('listitem'), rerender };
}

/**
 * The given fields are spread last and override the default date and category. The row is read
 * back because callers need its id.
 */
async function storedTask(fields: Task): Promise<StoredTask> {
  const id = await TaskService.addTask({ date: '2026-03-02', category: 'work', ...fields });
  return (await db.tasks.get(id))!;
}

beforeEach(() => {
  simulatePhone('android');
  // Tests compare the whole list of vibrations, so one left from an earlier test would break them.
  simulatedPhone.reset();
});
afterEach(() => simulatePhone(undefined));

describe('TaskCard drawing', () => {
  // The name with outer spaces must come out trimmed. A task without a duration is drawn as 30
  // minutes, and its end wraps past midnight: 23:45 gives 00:15. The compact card leaves out both
  // the length and the delete button.
  it.each([
    {
      what: 'compact',
      height: 50,
      task: { name: ' Stand-up ', startTime: '09:00', durationMinutes: 15 },
      times: '09:00 – 09:15',
      deleteButton: false,
    },
    {
      what: 'regular',
      height: 70,
      task: { name: 'Gym', startTime: '09:00', durationMinutes: 60, notes: 'legs' },
      times: '09:00 – 10:00 · 60m',
      deleteButton: true,
    },
    {
      what: 'without a duration',
      height: 70,
      task: { name: 'Call', startTime: '23:45' },
      times: '23:45 – 00:15 · 30m',
      deleteButton: true,
    },
  ])('$what card shows "$times"', ({ height, task, times, deleteButton }) => {
    const { card } = renderCard({ id: 1, ...task }, { height });
    expect(within(card).getByRole('button', { name: task.name.trim() })).toBeInTheDocument();
    expect(card).toHaveTextContent(times);
    // The first 13 characters are the two clock times and the dash between them, such as "09:00 –
    // 10:00"; the length after them is not part of the accessible name.
    expect(card).toHaveAccessibleName(`${task.name.trim()}, ${times.slice(0, 13)}`);
    // queryByRole gives null instead of throwing, so one line covers cards with and without the
    // button.
    expect(within(card).queryByRole('button', { name: 'Delete' }) !== null).toBe(deleteButton);
    expect(card).not.toHaveTextContent('legs'); // notes need more than 96 px
  });

  it('a tall card lets the name wrap and shows notes, the repeat mark and the edit button', () => {
    const onOpenEditor = vi.fn();
    const { card } = renderCard(
      { id: 1, name: 'Deep work', startTime: '08:30', durationMinutes: 120, notes: 'Draft the roadmap', isRecurring: true },
      { height: 140, onOpenEditor },
    );
    expect(card).toHaveClass('task-card--tall');
    expect(card).toHaveTextContent('Draft the roadmap');
    expect(card.querySelector('.task-card__repeat')).not.toBeNull();
    fireEvent.click(within(card).getByRole('button', { name: 'Edit task: Deep work' }));
    expect(onOpenEditor).toHaveBeenCalledWith(expect.objectContaining({ name: 'Deep work' }));
  });

  it('draws only a short preview of a megabyte of notes', () => {
    // The repeated text is 10 UTF-16 units long, the emoji counting as two, so the notes hold a
    // million units. The blank start must be gone from the preview.
    const notes = `  \n${'Agenda 😀 '.repeat(100_000)}`;
    const { card } = renderCard({ id: 1, name: 'Long', startTime: '08:00', durationMinutes: 120, notes }, { height: 140 });
    const preview = card.querySelector('.task-card__notes')!.textContent!;
    // The one unit above the limit is the ellipsis.
    expect(preview.length).toBeLessThanOrEqual(NOTES_PREVIEW_LENGTH + 1);
    expect(preview.startsWith('Agenda 😀 Agenda')).toBe(true);
    expect(preview.endsWith('…')).toBe(true);
    expect(preview).not.toMatch(/[\uD800-\uDBFF]…$/); // no half of an emoji before the ellipsis
  });
});

describe('TaskCard writes', () => {
  beforeEach(resetDatabases);

  it('completion stores the flag and a timestamp, and un-completing removes the timestamp', async () => {
    const task = await storedTask({ name: 'Gym', startTime: '09:00', durationMinutes: 60 });
    const { card, rerender } = renderCard(task);

    fireEvent.click(within(card).getByRole('button', { name: 'Mark complete' }));
    // Checked without waiting, because the button must change at once and not when the write has
    // finished.
    expect(within(card).getByRole('button', { name: 'Mark not done' })).toBeInTheDocument();
    await waitFor(async () => expect((await db.tasks.get(task.id))?.completed).toBe(true));
    const done = (await db.tasks.get(task.id))!;
    expect(done.completionTimestamp).toBeInstanceOf(Date);

    // The owner would pass the stored row back like this; the second click then starts from a task
    // that is already done.
    rerender({ task: done });
    fireEvent.click(within(card).getByRole('button', { name: 'Mark not done' }));
    await waitFor(async () => expect((await db.tasks.get(task.id))?.completed).toBe(false));
    // The key itself must be gone; a property left behind with the value undefined would fail
    // here.
    expect(Object.keys((await db.tasks.get(task.id))!)).not.toContain('completionTimestamp');
    // In the order of the clicks: 30 for completing, 10 for taking it back.
    expect(simulatedPhone.vibrations).toEqual([30, 10]);
  });

  it('a failed completion write shows the stored state again', async () => {
    // The write is replaced by a rejection, so the card needs no stored row with id 7.
    vi.spyOn(TaskService, 'updateTask').mockRejectedValue(new Error('disk full'));
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { card } = renderCard({ id: 7, name: 'Gym', startTime: '09:00', durationMinutes: 60 });
    fireEvent.click(within(card).getByRole('button', { name: 'Mark complete' }));
    // The button first turns to its done state and returns only when the rejection has been
    // handled, hence the wait.
    await waitFor(() => expect(within(card).getByRole('button', { name: 'Mark complete' })).toBeInTheDocument());
    expect(logged).toHaveBeenCalledWith('[save] Write failed:', expect.any(Error));
  });

  // Too short is raised to 5 and too long is cut to 1440, the minutes of a whole day. Text that
  // gives no number is stored as 30, not as the task's earlier 60.
  it.each([
    ['45', 45],
    ['2', 5],
    ['letters', 30],
    ['', 30],
    ['1500', 1440],
  ])('inline save with duration field %j stores %i minutes', async (typed, stored) => {
    const user = userEvent.setup();
    const task = await storedTask({ name: 'Gym', startTime: '09:00', durationMinutes: 60 });
    const { card } = renderCard(task);
    await user.click(within(card).getByRole('button', { name: 'Gym' }));

    // The form comes from a lazily loaded module, so the first look at it has to wait.
    const name = await within(card).findByRole('textbox', { name: 'Task name' });
    expect(name).toHaveFocus();
    expect(within(card).getByLabelText('Start time')).toHaveValue('09:00');
    const duration = within(card).getByLabelText('Duration (min)');
    // The matcher reads a number input as a number, hence 60 and not "60".
    expect(duration).toHaveValue(60);
    // A number field refuses letters, so the text is put in the way a pasted value would land.
    fireEvent.change(duration, { target: { value: typed } });
    await user.clear(name);
    await user.type(name, 'Leg day{Enter}');

    // The form closes only after a successful write, so once the textbox is gone the row can be
    // read without more waiting.
    await waitFor(() => expect(within(card).queryByRole('textbox')).toBeNull());
    expect(await db.tasks.get(task.id)).toMatchObject({ name: 'Leg day', startTime: '09:00', durationMinutes: stored });
  });

  it('inline editing refuses a blank name, and Cancel leaves without writing', async () => {
    const user = userEvent.setup();
    const update = vi.spyOn(TaskService, 'updateTask');
    const { card } = renderCard({ id: 3, name: 'Gym', startTime: '09:00', durationMinutes: 60 });
    await user.click(within(card).getByRole('button', { name: 'Gym' }));
    await user.clear(await within(card).findByRole('textbox', { name: 'Task name' }));
    await user.click(within(card).getByRole('button', { name: 'Save' }));
    // The check fails before updateTask is reached, and the form stays open with the field marked.
    expect(within(card).getByRole('textbox', { name: 'Task name' })).toHaveAttribute('aria-invalid', 'true');
    await user.click(within(card).getByRole('button', { name: 'Cancel' }));
    expect(within(card).queryByRole('textbox')).toBeNull();
    expect(card).toHaveFocus();
    expect(update).not.toHaveBeenCalled();
  });
});

describe('TaskCard press and drag', () => {
  // Moves and releases are sent to window, where the card listens for them during a press; only
  // pointerDown needs an element. The fixed pointerId makes the events belong to one pointer.
  const pointer = (type: 'pointerDown' | 'pointerMove' | 'pointerUp', target: Element | Window, clientY: number, pointerType = 'mouse') =>
    fireEvent[type](target, { pointerId: 1, pointerType, isPrimary: true, button: 0, clientX: 20, clientY });

  /** Presses on the name, moves by `by` pixels and lets go, then delivers the click a mouse would. */
  function pressAndMove(card: HTMLElement, by: number, pointerType = 'mouse') {
    const name = card.querySelector('.task-card__name')!;
    pointer('pointerDown', name, 100, pointerType);
    // With a distance of 0 no move is sent at all, which makes this a plain press.
    if (by !== 0) pointer('pointerMove', window, 100 + by, pointerType);
    pointer('pointerUp', window, 100 + by, pointerType);
    // The name's click opens the form, so sending it after a drag too lets the tests prove that
    // the card swallows it.
    if (pointerType === 'mouse') fireEvent.click(name);
  }

  const task: Task = { id: 1, name: 'Gym', startTime: '09:00', durationMinutes: 60 };

  it('a press without movement is a press: the name opens inline editing and nothing moves', async () => {
    const { card, onRetime } = renderCard(task);
    pressAndMove(card, 0);
    expect(await within(card).findByRole('textbox', { name: 'Task name' })).toBeInTheDocument();
    expect(onRetime).not.toHaveBeenCalled();
  });

  // At 1.2 px a minute, 72 px is 60 minutes later and -30 px is 25 minutes earlier than 09:00.
  it.each([
    [72, '10:00'],
    [-30, '08:35'],
  ])('a mouse drag of %i px proposes %s and is not also a press', (by, proposed) => {
    const { card, onRetime } = renderCard(task);
    pressAndMove(card, by);
    expect(onRetime).toHaveBeenCalledWith(task, proposed, 'drag');
    expect(within(card).queryByRole('textbox')).toBeNull();
    // The default spy returns undefined and not true, so the card does not wait where it was
    // dropped and loses its offset at once.
    expect(card.style.transform).toBe('');
    expect(simulatedPhone.vibrations).toEqual([10]);
  });

  it('a dropped card that is being moved stays where it was let go until its new start arrives', () => {
    // Returning true says that the start will change, which is what makes the card keep its offset
    // after the drop.
    const { card, rerender } = renderCard(task, { onRetime: vi.fn(() => true) });
    pressAndMove(card, 72);
    expect(card).not.toHaveClass('is-dragging');
    expect(card.style.transform).toContain('72px');
    // The changed startMinutes, 600 for 10:00, re-runs the layout effect that calls landed, and
    // that takes the offset away.
    rerender({ task: { ...task, startTime: '10:00' }, startMinutes: 600, onRetime: vi.fn(() => true) });
    expect(card.style.transform).toBe('');
  });

  it('shows the time the card would land on while it is held, as the owner maps it', () => {
    // The star marks text that went through previewRetime, so the badge is seen to show the
    // owner's answer and not the bare proposal.
    const previewRetime = vi.fn((_: Task, proposed: string) => `${proposed}*`);
    const { card } = renderCard(task, { previewRetime });
    const name = card.querySelector('.task-card__name')!;
    pointer('pointerDown', name, 100);
    // The badge is mounted only while the card is dragged, and move writes nothing until it
    // exists. This move starts the drag; the next one sets the text under test, 36 px or 30
    // minutes.
    pointer('pointerMove', window, 110);
    pointer('pointerMove', window, 136);
    expect(screen.getByTestId('drop-time')).toHaveTextContent('09:30*');
    pointer('pointerMove', window, 102);
    // 2 px proposes no new start, so the badge falls back to the card's own start and
    // previewRetime is not asked.
    expect(screen.getByTestId('drop-time')).toHaveTextContent('09:00');
    pointer('pointerUp', window, 102);
    expect(screen.queryByTestId('drop-time')).toBeNull();
  });

  it('a drag of 4 px (3.3 minutes) changes nothing, does not vibrate and is no press', () => {
    const { card, onRetime } = renderCard(task);
    // Without a proposal, drop returns before it vibrates. The movement still counts as a drag, so
    // the click that follows must not open the form.
    pressAndMove(card, 4);
    expect(onRetime).not.toHaveBeenCalled();
    expect(simulatedPhone.vibrations).toEqual([]);
    expect(within(card).queryByRole('textbox')).toBeNull();
  });

  it('a finger that swipes at once scrolls; one that rests first picks the card up', () => {
    // Fake timers let the hold pass without real waiting. They are put back in finally, or a
    // failed assertion would leave them on for later tests.
    vi.useFakeTimers();
    try {
      const { card, onRetime } = renderCard(task);
      // No time passes between press and move, so the hold never completes, and a distance that
      // moves a mouse-dragged card by an hour does nothing.
      pressAndMove(card, 72, 'touch');
      expect(onRetime).not.toHaveBeenCalled();

      const name = card.querySelector('.task-card__name')!;
      pointer('pointerDown', name, 100, 'touch');
      // The hold timer changes React state, and act makes sure the result is drawn before the
      // class is read.
      act(() => vi.advanceTimersByTime(HOLD_TO_DRAG_MS));
      expect(card).toHaveClass('is-dragging');
      pointer('pointerMove', window, 172, 'touch');
      expect(card.style.transform).toContain('72px');
      pointer('pointerUp', window, 172, 'touch');
      expect(onRetime).toHaveBeenCalledWith(task, '10:00', 'drag');
    } finally {
      vi.useRealTimers();
    }
  });

  it('a card without the retime action does not move', () => {
    // An explicit undefined replaces the default spy; leaving the key out would keep it.
    const { card } = renderCard(task, { onRetime: undefined });
    pressAndMove(card, 72);
    expect(card).not.toHaveClass('is-dragging');
    expect(card.style.transform).toBe('');
  });

  // Each press is one step of five minutes. Going up from 00:00 wraps round to 23:55 instead of
  // stopping.
  it.each([
    ['ArrowDown', '09:00', '09:05'],
    ['ArrowUp', '09:00', '08:55'],
    ['ArrowUp', '00:00', '23:55'],
  ])('%s on a focused card at %s proposes %s', async (key, start, proposed) => {
    const moving = { ...task, startTime: start };
    const { card, onRetime } = renderCard(moving);
    // moveByKey ignores keys that come from a child element, so the li itself must have the focus.
    card.focus();
    await userEvent.keyboard(`{${key}}`);
    expect(onRetime).toHaveBeenCalledWith(moving, proposed, 'keyboard');
    // The Shift shortcuts are missing from the list because this card has no onResize.
    expect(card).toHaveAttribute('aria-keyshortcuts', 'ArrowUp ArrowDown');
  });
});

describe('TaskCard resized by its bottom edge', () => {
  const pointer = (type: 'pointerDown' | 'pointerMove' | 'pointerUp', target: Element | Window, clientY: number, pointerType = 'mouse') =>
    fireEvent[type](target, { pointerId: 1, pointerType, isPrimary: true, button: 0, clientX: 20, clientY });
  const task: Task = { id: 1, name: 'Gym', startTime: '09:00', durationMinutes: 60 };

  it('a mouse on the edge stretches the card, showing the end it would get, and proposes the new length', () => {
    const onResize = vi.fn(() => true);
    const { card, rerender } = renderCard(task, { onResize, height: 68 });
    const edge = screen.getByTestId('resize-handle');
    pointer('pointerDown', edge, 100);
    pointer('pointerMove', window, 130);
    expect(card.style.height).toBe('98px');
    // 30 px is 25 minutes, so 60 becomes 85, and 09:00 plus 85 minutes is 10:25. While resizing,
    // the badge shows the end and not the start.
    expect(screen.getByTestId('drop-time')).toHaveTextContent('10:25');
    // Released 6 px beyond the last move, and the release position is the one that counts: 36 px
    // is 30 minutes, which gives 90.
    pointer('pointerUp', window, 136);
    expect(onResize).toHaveBeenCalledExactlyOnceWith(task, 90, 'drag');
    // Held at its new length until the owner draws it so.
    expect(card.style.height).toBe('104px');
    // The owner's height equals the held one, 68 plus 36, so handing over from one to the other
    // makes no visible jump.
    rerender({ task: { ...task, durationMinutes: 90 }, onResize, height: 104 });
    expect(card.style.height).toBe('104px');
  });

  it('a finger on the edge of a card not yet held moves nothing at once; after a hold the edge resizes', () => {
    vi.useFakeTimers();
    try {
      const onResize = vi.fn(() => true);
      const { card, onRetime } = renderCard(task, { onResize });
      const edge = screen.getByTestId('resize-handle');
      // The card is not chosen yet, so onEdgeDown ignores this touch. The press still bubbles up
      // to the card, where a swipe without a hold does not lift it.
      pointer('pointerDown', edge, 100, 'touch');
      pointer('pointerMove', window, 160, 'touch');
      pointer('pointerUp', window, 160, 'touch');
      expect(onResize).not.toHaveBeenCalled();
      expect(onRetime).not.toHaveBeenCalled();

      pointer('pointerDown', card.querySelector('.task-card__name')!, 100, 'touch');
      act(() => vi.advanceTimersByTime(HOLD_TO_DRAG_MS));
      pointer('pointerUp', window, 100, 'touch');
      // The hold chose the card, and that outlasts the release; only a press outside the card ends
      // it. The presses on the edge below are inside, so the handle stays usable.
      expect(card).toHaveClass('is-chosen');
      pointer('pointerDown', edge, 100, 'touch');
      pointer('pointerMove', window, 112, 'touch');
      pointer('pointerUp', window, 112, 'touch');
      // 12 px is 10 minutes, added to the 60.
      expect(onResize).toHaveBeenCalledExactlyOnceWith(task, 70, 'drag');
      expect(onRetime).not.toHaveBeenCalled();
    } finally {
      vi.useRealTimers();
    }
  });

  // Shift with an arrow changes the length by one step. A card of 5 minutes cannot shrink further;
  // its length comes back unchanged and onResize is not called.
  it.each([
    ['Shift+ArrowDown', 60, 65],
    ['Shift+ArrowUp', 60, 55],
    ['Shift+ArrowUp', 5, undefined],
  ])('%s on a card of %i minutes proposes %s', async (keys, duration, proposed) => {
    const onResize = vi.fn();
    const resizing = { ...task, durationMinutes: duration };
    // moveByKey returns at once when onRetime is absent, so resizing by key needs the default spy
    // even though it must not be called.
    const { card, onRetime } = renderCard(resizing, { onResize });
    card.focus();
    await userEvent.keyboard(keys === 'Shift+ArrowDown' ? '{Shift>}{ArrowDown}{/Shift}' : '{Shift>}{ArrowUp}{/Shift}');
    if (proposed === undefined) expect(onResize).not.toHaveBeenCalled();
    else expect(onResize).toHaveBeenCalledWith(resizing, proposed, 'keyboard');
    expect(onRetime).not.toHaveBeenCalled();
  });
});

describe('TaskCard in a narrow lane', () => {
  // Only the width matters to these tests: 46 gives the mini face, while 95 still has the name
  // button that opens the inline form.
  const box = (width: number) => ({ top: 0, left: 60, width, zIndex: 10 });

  // A mini card gains parts with its height: initials alone at 50, the start as well at 76, and
  // the tick too at 110.
  it.each([
    { height: 50, tick: false, start: false },
    { height: 76, tick: false, start: true },
    { height: 110, tick: true, start: true },
  ])(
    'a mini card $height px tall shows its initials, which open the editor (tick $tick, start $start)',
    async ({ height, tick, start }) => {
      const onOpenEditor = vi.fn();
      const task = { id: 3, name: 'Walk the dog', startTime: '09:00', durationMinutes: 60 };
      const { card } = renderCard(task, { height, box: box(46), onOpenEditor });
      const open = within(card).getByRole('button', { name: 'Edit task: Walk the dog' });
      // The initials come from the first two words, Walk and the. The pattern fixes only the
      // beginning and leaves open what follows.
      expect(open).toHaveTextContent(/^WT/);
      await userEvent.click(open);
      expect(onOpenEditor).toHaveBeenCalledWith(task);
      expect(within(card).queryByRole('button', { name: 'Mark complete' }) !== null).toBe(tick);
      // Read from the text and not from the accessible name, since the li's label holds the start
      // at every height.
      expect(card.textContent?.includes('09:00')).toBe(start);
    },
  );

  it('offers the full editor from the inline form', async () => {
    const onOpenEditor = vi.fn();
    const task = { id: 4, name: 'Email', startTime: '09:00', durationMinutes: 60 };
    const { card } = renderCard(task, { box: box(95), onOpenEditor });
    await userEvent.click(within(card).getByRole('button', { name: 'Email' }));
    await userEvent.click(within(card).getByRole('button', { name: 'All details' }));
    expect(onOpenEditor).toHaveBeenCalledWith(task);
    // The details button closes the form before the editor opens, without saving what was typed.
    expect(within(card).queryByRole('textbox')).not.toBeInTheDocument();
  });
});
