/*
 * Drives the rendered command bar through real typing and checks what reaches `onAddList` and what
 * the field and status line show afterwards. Each test supplies its own mock store, whose answer
 * decides whether the text is emptied or kept. The clock is fixed, so start times and dates come
 * out the same on every run. Sends are asynchronous, so several checks wait for the mock call or
 * for the emptied field before they type again.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { SaveGuard } from '../../core/saveGuard';
import type { Task } from '../../core/task';
import { LanguageProvider } from '../../i18n';
import { CommandBar } from './CommandBar';

/**
 * Months count from 0, so 2 is March: the clock stands on the same day as `selectedDay`.
 */
const at0900 = () => new Date(2026, 2, 10, 9, 0);

/**
 * Kept apart from `renderBar` so a test can rerender the same mounted bar with a new count.
 */
function bar(onAddList: (tasks: Task[]) => Promise<boolean>, existingTaskCount: number) {
  return (
    <LanguageProvider>
      <CommandBar selectedDay="2026-03-10" existingTaskCount={existingTaskCount} onAddList={onAddList} now={at0900} />
    </LanguageProvider>
  );
}

function renderBar(onAddList: (tasks: Task[]) => Promise<boolean>, existingTaskCount = 4) {
  render(bar(onAddList, existingTaskCount));
  return screen.getByRole('textbox', { name: 'Add Task' }) as HTMLTextAreaElement;
}

describe('CommandBar', () => {
  it('sends on Enter as one list for the selected day and empties the field', async () => {
    // The unused parameter gives `mock.calls` its type, so the tests can read the tasks out of it.
    const onAddList = vi.fn(async (_tasks: Task[]) => true);
    const field = renderBar(onAddList);
    expect(field).toHaveAttribute('placeholder', 'Add a task, e.g. 09:00 Gym 45m');
    expect(field).toHaveAttribute('enterkeyhint', 'send');

    await userEvent.type(field, 'Email; Gym 45m{Enter}');
    // The first send waits for the parser's code.
    await waitFor(() => expect(onAddList).toHaveBeenCalledTimes(1));
    // Email takes 09:00 from the clock and the 30-minute default, so Gym follows at 09:30; orders
    // count up from the 4 existing tasks.
    expect(onAddList.mock.calls[0][0]).toEqual([
      expect.objectContaining({ name: 'Email', startTime: '09:00', durationMinutes: 30, date: '2026-03-10', order: 4 }),
      expect.objectContaining({ name: 'Gym', startTime: '09:30', durationMinutes: 45, date: '2026-03-10', order: 5 }),
    ]);
    await waitFor(() => expect(field).toHaveValue(''));
  });

  it('says which other days the lines went to, until the user types again', async () => {
    const onAddList = vi.fn(async (_tasks: Task[]) => true);
    const field = renderBar(onAddList);
    const status = screen.getByRole('status');
    await userEvent.type(field, 'tomorrow 9am Dentist; fri Lunch; 3 Jan 10:00 Review; Email{Enter}');
    await waitFor(() => expect(field).toHaveValue(''));
    // 3 January is already past on 10 March 2026, so it lands in 2027; "fri Lunch" stays on the
    // selected day.
    expect(onAddList.mock.calls[0][0].map((task: Task) => task.date)).toEqual(['2026-03-11', '2026-03-10', '2027-01-03', '2026-03-10']);
    expect(status).toHaveTextContent(/^Added to Wed, Mar 11 · Sun, Jan 3$/);
    await userEvent.type(field, 'N');
    expect(status).toBeEmptyDOMElement();
    await userEvent.type(field, '{Backspace}Note{Enter}');
    await waitFor(() => expect(onAddList).toHaveBeenCalledTimes(2));
    await waitFor(() => expect(field).toHaveValue(''));
    // The field is empty again, so typed text no longer hides the line: it is blank because this
    // send replaced the earlier days with none.
    expect(status).toBeEmptyDOMElement();
  });

  it('numbers back-to-back adds on from each other until the stored count catches up', async () => {
    const onAddList = vi.fn(async (_tasks: Task[]) => true);
    const { rerender } = render(bar(onAddList, 4));
    const field = screen.getByRole('textbox', { name: 'Add Task' });
    const orders = () => onAddList.mock.calls.at(-1)?.[0].map((task: Task) => task.order);
    await userEvent.type(field, 'Email; Gym{Enter}');
    await waitFor(() => expect(orders()).toEqual([4, 5]));
    // The bar adds to its own tally only once the store has answered, and the field is read-only
    // until then.
    await waitFor(() => expect(field).toHaveValue(''));
    await userEvent.type(field, 'Read{Enter}');
    await waitFor(() => expect(orders()).toEqual([6]));
    await waitFor(() => expect(field).toHaveValue(''));
    // The count has caught up, and another tab added two meanwhile.
    rerender(bar(onAddList, 9));
    // A changed count drops the tally of 3 stored tasks, so the order is 9 and not 12.
    await userEvent.type(field, 'Call{Enter}');
    await waitFor(() => expect(orders()).toEqual([9]));
  });

  it('makes a new line with Shift+Enter instead of sending', async () => {
    const onAddList = vi.fn(async (_tasks: Task[]) => true);
    const field = renderBar(onAddList);
    await userEvent.type(field, 'Email{Shift>}{Enter}{/Shift}Lunch');
    expect(onAddList).not.toHaveBeenCalled();
    expect(field).toHaveValue('Email\nLunch');
    await userEvent.type(field, '{Enter}');
    expect(onAddList.mock.calls[0][0].map((task: Task) => task.name)).toEqual(['Email', 'Lunch']);
  });

  it('ignores a blank text and empties a text of empty pieces without sending', async () => {
    const onAddList = vi.fn(async (_tasks: Task[]) => true);
    const field = renderBar(onAddList);
    await userEvent.type(field, '   {Enter}');
    expect(field).toHaveValue('   ');
    await userEvent.clear(field);
    // Unlike blank text, this gets past the trim check and reaches the parser, which returns no
    // tasks.
    await userEvent.type(field, ' ; ;{Enter}');
    expect(field).toHaveValue('');
    expect(onAddList).not.toHaveBeenCalled();
  });

  it('gives the text back when the store answers false', async () => {
    const field = renderBar(vi.fn(async () => false));
    await userEvent.type(field, '10:00 Gym 45m{Enter}');
    expect(field).toHaveValue('10:00 Gym 45m');
  });

  it('gives the text back and reports a store that throws', async () => {
    const saveFailed = vi.fn();
    const stop = SaveGuard.onSaveFailed(saveFailed);
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    try {
      const field = renderBar(
        vi.fn(async () => {
          throw new Error('disk full');
        }),
      );
      await userEvent.type(field, 'Gym{Enter}');
      expect(field).toHaveValue('Gym');
      expect(saveFailed).toHaveBeenCalledTimes(1);
      expect(logged).toHaveBeenCalledWith('[save] Quick add failed:', expect.any(Error));
    } finally {
      // The listener sits on the shared SaveGuard, so it is removed even when an expectation
      // fails.
      stop();
    }
  });

  it('keeps the text, read-only, until the store answers, and sends it only once', async () => {
    let answer!: (stored: boolean) => void;
    const onAddList = vi.fn(
      () =>
        new Promise<boolean>((resolve) => {
          // Each call stores its own resolver, so `answer` settles the latest send.
          answer = resolve;
        }),
    );
    const field = renderBar(onAddList);
    await userEvent.type(field, 'Gym{Enter}');
    expect(field).toHaveValue('Gym');
    expect(field).toHaveAttribute('readonly');
    // A read-only field still receives key presses, so the bar itself has to refuse this second
    // send.
    await userEvent.type(field, '{Enter}');
    expect(onAddList).toHaveBeenCalledTimes(1);
    // `act` lets the state updates that follow the answer finish before the field is checked.
    await act(async () => answer(false));
    expect(field).toHaveValue('Gym');
    expect(field).not.toHaveAttribute('readonly');
    // A refused send must leave the bar able to send again; this one gets a fresh promise to
    // answer.
    await userEvent.type(field, '{Enter}');
    await act(async () => answer(true));
    expect(field).toHaveValue('');
  });
});
