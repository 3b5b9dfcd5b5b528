/*
 * Drives the task editor as a user would, through roles, labels and key presses, and checks what
 * reaches onSave and onClose. The tests render through renderEditor, which puts the editor inside
 * the language provider with mock callbacks and returns lookups bound to the opened dialog. The
 * groups cover creating, the repeat rule, editing a stored task and the Turkish texts. Expected
 * texts are the English ones except in the last group, which switches the stored language and
 * restores it.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { EDITABLE_FIELDS } from '../../app/root/useRootHandlers';
import { SaveGuard } from '../../core/saveGuard';
import type { StoredTask, Task } from '../../core/task';
import { LanguageProvider } from '../../i18n';
import { buildThemeView } from '../../theme/themeView';
import type { RecurrenceEditorSlot } from './recurrenceSlot';
import { TaskEditor, type TaskEditorProps } from './TaskEditor';

const theme = buildThemeView('darkTech-dark');

/**
 * Needs the editor to open at once, since getByRole throws when no dialog is found. The given
 * props replace the defaults, and the default onSave answers true, so a valid save closes the
 * editor.
 */
function renderEditor(props: Partial<TaskEditorProps> = {}) {
  const onSave = vi.fn<(values: Task) => Promise<boolean>>(async () => true);
  const onClose = vi.fn();
  const all: TaskEditorProps = { open: true, theme, selectedDay: '2026-03-10', onSave, onClose, ...props };
  const view = render(
    <LanguageProvider>
      <TaskEditor {...all} />
    </LanguageProvider>,
  );
  const dialog = screen.getByRole('dialog');
  // Sections are labelled by their headings as well, so the selector keeps the match to form
  // controls. The lookup stays bound to the dialog of the first render.
  const field = (name: string) => within(dialog).getByLabelText(name, { selector: 'input, textarea' }) as HTMLInputElement;
  // Starts from the first render's props each time, so a prop that is not named in next goes back
  // to its first value.
  const rerender = (next: Partial<TaskEditorProps>) =>
    view.rerender(
      <LanguageProvider>
        <TaskEditor {...all} {...next} />
      </LanguageProvider>,
    );
  // A test's own onSave is handed back in place of the default, so assertions look at the mock the
  // editor really calls.
  return { dialog, field, onSave: (props.onSave as typeof onSave) ?? onSave, onClose, rerender };
}

/**
 * A function and not a stored element, because closing and reopening the editor replaces the node.
 */
const chip = () => screen.getByTestId('time-chip');
/**
 * Requires a single dialog on screen; the icon picker's buttons are reached through within(picker)
 * instead.
 */
const button = (name: string | RegExp) => within(screen.getByRole('dialog')).getByRole('button', { name });

describe('TaskEditor in create mode', () => {
  it('opens on a free gap with the prefill, focused on the name, and saves the full new task', async () => {
    const { dialog, field, onSave, onClose } = renderEditor({ prefill: { date: '2026-03-12', startTime: '10:00', durationMinutes: 60 } });
    expect(dialog).toHaveAccessibleName('New task');
    expect(chip()).toHaveTextContent('10:00 – 11:00 · 60m');
    expect(field('Task name')).toHaveFocus();
    expect(field('Date')).toHaveValue('2026-03-12');
    expect(field('Start time')).toHaveValue('10:00');
    expect(field('End time')).toHaveValue('11:00');

    await userEvent.type(field('Task name'), 'Deep work');
    await userEvent.click(button('Create task'));

    // The whole object is compared, so this also pins the defaults of fields the test never
    // touches, such as the category, the sticker and the order.
    expect(onSave).toHaveBeenCalledExactlyOnceWith({
      name: 'Deep work',
      date: '2026-03-12',
      startTime: '10:00',
      endTime: '11:00',
      durationMinutes: 60,
      category: 'leisure',
      sticker: 'atom',
      notes: '',
      subtasks: [],
      alerts: [],
      isRecurring: false,
      shapeType: 'CIRCLE',
      colorType: 'primary',
      completed: false,
      order: 0,
    });
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('starts on the selected day at 09:00 for half an hour when nothing is prefilled', () => {
    const { field } = renderEditor();
    expect(field('Date')).toHaveValue('2026-03-10');
    expect(chip()).toHaveTextContent('09:00 – 09:30 · 30m');
  });

  // An end before the start means the next day: 60 - 1380 = -1320, and adding 1440 gives 120.
  // Equal times in a new task give 30 minutes, neither 0 nor a full day.
  it.each([
    ['23:00', '01:00', 120],
    ['09:00', '09:00', 30],
  ])('computes the duration from %s to %s as %i', async (start, end, minutes) => {
    const { field, onSave } = renderEditor();
    // The start is set first because changing it can recompute the end; the other way round, the
    // end under test could be overwritten.
    fireEvent.change(field('Start time'), { target: { value: start } });
    fireEvent.change(field('End time'), { target: { value: end } });
    expect(chip()).toHaveTextContent(`${start} – ${end} · ${minutes}m`);
    await userEvent.type(field('Task name'), 'Shift{Enter}');
    expect(onSave.mock.calls[0][0]).toMatchObject({ startTime: start, endTime: end, durationMinutes: minutes });
  });

  it('refuses a blank name and stays open', async () => {
    const { field, onSave, onClose } = renderEditor();
    await userEvent.type(field('Task name'), '   ');
    await userEvent.click(button('Create task'));
    expect(onSave).not.toHaveBeenCalled();
    expect(onClose).not.toHaveBeenCalled();
    expect(field('Task name')).toHaveAttribute('aria-invalid', 'true');
    expect(field('Task name')).toHaveFocus();
    expect(field('Task name')).toHaveAccessibleDescription('Give the task a name to save it.');
    // A refusal does not disable the button. Only a running save does, so the user can press again
    // and get the reason again.
    expect(button('Create task')).toBeEnabled();
    // Any edit of the name clears the message; the name is not checked again until the next save.
    await userEvent.type(field('Task name'), 'x');
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });

  it('takes at most 500 characters of a name, like every other path', () => {
    const { field } = renderEditor();
    // A change event fired by script is not limited by maxLength, so the attribute itself is
    // checked and not the length of the value.
    fireEvent.change(field('Task name'), { target: { value: 'x'.repeat(500) } });
    expect(field('Task name')).toHaveAttribute('maxLength', '500');
  });

  it('hands the values over once however often save is pressed, and stays open with them on false', async () => {
    // Set when onSave is called, because the promise callback runs at once. Until answer is
    // called, the save stays pending and further presses meet a running save.
    let answer!: (saved: boolean) => void;
    const onSave = vi.fn(
      () =>
        new Promise<boolean>((resolve) => {
          answer = resolve;
        }),
    );
    const { field, onClose } = renderEditor({ onSave });
    await userEvent.type(field('Task name'), 'Once');
    const save = button('Create task');
    fireEvent.click(save);
    fireEvent.click(save);
    // A submit event sent straight to the form reaches its handler even while the button is
    // disabled, so this exercises the single-run guard and not just the disabled attribute.
    fireEvent.submit(save.closest('form')!);
    expect(onSave).toHaveBeenCalledTimes(1);
    expect(save).toBeDisabled();

    // The async act lets the code after the awaited save and its state updates finish before the
    // assertions run.
    await act(async () => answer(false));
    expect(onClose).not.toHaveBeenCalled();
    expect(field('Task name')).toHaveValue('Once');
    expect(save).toBeEnabled();
    // A refused save has to release the guard, or the user could not retry with the values still
    // in the form.
    fireEvent.click(save);
    expect(onSave).toHaveBeenCalledTimes(2);
  });

  it('stays open and reports it when the save action throws', async () => {
    const saveFailed = vi.fn();
    // Returns the function that unsubscribes. It is called in the finally block, so a failed
    // assertion does not leave this listener in place for later tests.
    const stop = SaveGuard.onSaveFailed(saveFailed);
    // The editor logs the thrown error itself; the mock keeps that expected message out of the
    // test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    try {
      const { field, onClose } = renderEditor({
        onSave: vi.fn(async () => {
          throw new Error('boom');
        }),
      });
      await userEvent.type(field('Task name'), 'Thrown{Enter}');
      expect(onClose).not.toHaveBeenCalled();
      expect(saveFailed).toHaveBeenCalledTimes(1);
      expect(field('Task name')).toHaveValue('Thrown');
    } finally {
      stop();
    }
  });

  it('adds, fills, ticks and removes subtasks', async () => {
    const { dialog, field, onSave } = renderEditor();
    await userEvent.click(button('Add Subtask'));
    // Keys go to whatever has the focus, so the text lands in the new row only if adding the row
    // moved the focus there.
    await userEvent.keyboard('Pack');
    await userEvent.click(button('Add Subtask'));
    await userEvent.keyboard('Go');
    const rows = within(dialog).getAllByRole('listitem');
    expect(rows).toHaveLength(2);
    await userEvent.click(within(rows[1]).getByRole('checkbox', { name: 'Subtask done' }));
    await userEvent.click(within(rows[0]).getByRole('button', { name: 'Delete subtask' }));

    await userEvent.type(field('Task name'), 'Trip{Enter}');
    // The remaining subtask keeps order 2: deleting the first row does not renumber the others.
    expect(onSave.mock.calls[0][0].subtasks).toEqual([
      { id: expect.stringMatching(/^[0-9a-z]{9}$/), title: 'Go', completed: true, order: 2 },
    ]);
  });

  it('adds the next subtask on Enter in a subtask field and saves only from the name field', async () => {
    const { dialog, field, onSave, onClose } = renderEditor();
    await userEvent.type(field('Task name'), 'Trip');
    await userEvent.click(button('Add Subtask'));
    // The first Enter follows a filled last row and adds the one that takes "Go"; the second adds
    // an empty third row.
    await userEvent.keyboard('Pack{Enter}Go{Enter}');
    const titles = () => within(dialog).getAllByRole('textbox', { name: 'Subtask description...' }) as HTMLInputElement[];
    expect(titles().map((input) => input.value)).toEqual(['Pack', 'Go', '']);
    expect(titles()[2]).toHaveFocus();
    // An empty last line leaves the field for the add button, still without saving.
    await userEvent.keyboard('{Enter}');
    expect(button('Add Subtask')).toHaveFocus();
    // Enter on the first line moves to the second.
    await userEvent.click(titles()[0]);
    await userEvent.keyboard('{Enter}');
    expect(titles()[1]).toHaveFocus();
    // Enter in the other fields saves nothing either.
    await userEvent.click(field('Start time'));
    await userEvent.keyboard('{Enter}');
    // The tick box is an input as well, so Enter on it would submit the form if the form's key
    // handler did not stop it.
    await userEvent.click(within(dialog).getAllByRole('checkbox', { name: 'Subtask done' })[0]);
    await userEvent.keyboard('{Enter}');
    expect(onSave).not.toHaveBeenCalled();
    expect(onClose).not.toHaveBeenCalled();

    await userEvent.type(field('Task name'), '{Enter}');
    // The empty third row is saved too; blank subtasks are not dropped on the way to onSave.
    expect(onSave.mock.calls[0][0].subtasks?.map((subtask) => subtask.title)).toEqual(['Pack', 'Go', '']);
  });

  it('colours by the chosen category and saves it', async () => {
    const { field, onSave } = renderEditor();
    const work = button('Work');
    await userEvent.click(work);
    expect(work).toHaveAttribute('aria-pressed', 'true');
    expect(button('Leisure')).toHaveAttribute('aria-pressed', 'false');
    expect(screen.getByTestId('category-icon')).toHaveAttribute('data-category', 'work');
    await userEvent.type(field('Task name'), 'Report{Enter}');
    expect(onSave.mock.calls[0][0].category).toBe('work');
  });

  it('closes on Escape without saving', async () => {
    const { field, onSave, onClose } = renderEditor();
    await userEvent.type(field('Task name'), 'Draft');
    await userEvent.keyboard('{Escape}');
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onSave).not.toHaveBeenCalled();
  });

  it('keeps Tab inside the panel', async () => {
    renderEditor();
    const close = button('Close');
    // Close is the first stop in the panel and the save button the last, so Shift+Tab from the one
    // must wrap to the other, and Tab must wrap back.
    close.focus();
    await userEvent.tab({ shift: true });
    expect(button('Create task')).toHaveFocus();
    await userEvent.tab();
    expect(close).toHaveFocus();
  });

  it('fills the form afresh at every opening', async () => {
    const { field, rerender } = renderEditor({ prefill: { startTime: '10:00' } });
    await userEvent.type(field('Task name'), 'Left over');
    rerender({ open: false });
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    rerender({ open: true, prefill: { startTime: '15:00', durationMinutes: 15 } });
    // Looked up through screen, because field still searches the dialog of the first opening,
    // which has left the document.
    expect(screen.getByLabelText('Task name')).toHaveValue('');
    expect(chip()).toHaveTextContent('15:00 – 15:15 · 15m');
  });
});

describe('TaskEditor repeat control in create mode', () => {
  it('opens the hosted repeat-rule dialog and saves the rule it applies', async () => {
    // Collects the slot of every render. The last entry holds the current props, while earlier
    // ones keep the values of their own render. The callback draws nothing, so the test itself
    // plays the dialog's part.
    const slots: RecurrenceEditorSlot[] = [];
    const { field, onSave } = renderEditor({
      renderRecurrenceEditor: (slot) => {
        slots.push(slot);
        return null;
      },
    });
    const repeat = button(/One-time/);
    expect(slots.at(-1)?.open).toBe(false);
    await userEvent.click(repeat);
    expect(slots.at(-1)?.open).toBe(true);

    // These callbacks are called outside any user event, so act is needed to flush their state
    // updates. Applying a rule does not close the dialog; the host makes both calls.
    act(() => {
      slots.at(-1)!.onApply({ type: 'weekly', interval: 1, daysOfWeek: [1] });
      slots.at(-1)!.onClose();
    });
    expect(slots.at(-1)?.open).toBe(false);
    // The applied rule comes back through the slot, so a reopened dialog would start from it.
    expect(slots.at(-1)?.rule).toEqual({ type: 'weekly', interval: 1, daysOfWeek: [1] });
    expect(button(/Recurring/)).toHaveTextContent('Every week on Mon');

    await userEvent.type(field('Task name'), 'Gym{Enter}');
    expect(onSave.mock.calls[0][0]).toMatchObject({
      isRecurring: true,
      recurrencePattern: { type: 'weekly', interval: 1, daysOfWeek: [1] },
    });
  });

  it('leaves the repeat button inert when no dialog is hosted', () => {
    renderEditor();
    expect(button(/One-time/)).toBeDisabled();
  });
});

describe('TaskEditor in edit mode', () => {
  // The stored endTime of 09:00 disagrees on purpose with a 09:30 start and 15 minutes, so a test
  // can tell a computed end from a copied one. Tests that need another variant spread this object
  // into a new one.
  const occurrence: StoredTask = {
    id: 41,
    name: 'Standup',
    date: '2026-03-11',
    startTime: '09:30',
    endTime: '09:00',
    durationMinutes: 15,
    category: 'work',
    sticker: 'Bell',
    notes: 'room 2',
    subtasks: [{ id: 'k2j4h5g6f', title: 'Notes', completed: false, order: 1 }],
    alerts: [{ minutesBefore: 5 }],
    isRecurring: true,
    recurrencePattern: { type: 'daily', interval: 1, series: { id: 's', start: '2026-03-01', through: '2026-06-01' } },
    completed: true,
    order: 7,
    shapeType: 'OVAL',
    colorType: 'primary',
    createdAt: '2026-03-01T00:00:00.000Z',
  };

  it('fills the form from the task, computes the end, and locks the repeat rule', () => {
    const { dialog, field } = renderEditor({ editTarget: occurrence });
    expect(dialog).toHaveAccessibleName('Edit task');
    expect(field('Task name')).toHaveValue('Standup');
    // The end comes from start plus duration, 570 + 15 = 585 minutes or 09:45, and not from the
    // stored 09:00.
    expect(chip()).toHaveTextContent('09:30 – 09:45 · 15m');
    const repeat = button(/Recurring/);
    expect(repeat).toBeDisabled();
    expect(repeat).toHaveAccessibleDescription("Changes apply to this occurrence only. The repeat rule can't be changed here.");
    expect(screen.getByTestId('repeat-lock')).toBeInTheDocument();
    expect(button('Save changes')).toBeInTheDocument();
  });

  it('hints that a one-time task repeats only as a new task', () => {
    renderEditor({ editTarget: { ...occurrence, isRecurring: false, recurrencePattern: undefined } });
    expect(button(/One-time/)).toHaveAccessibleDescription('To make a task repeat, add it as a new repeating task.');
  });

  it('hands over every field the root stores, with the icon picked in the form, and the rule untouched', async () => {
    const { field, onSave, onClose } = renderEditor({ editTarget: occurrence });
    await userEvent.click(button('Change icon'));
    const picker = screen.getByRole('dialog', { name: 'Choose an icon' });
    await userEvent.click(within(picker).getByRole('button', { name: 'Reading' }));
    await userEvent.click(within(picker).getByRole('button', { name: 'Confirm selection' }));
    expect(screen.queryByRole('dialog', { name: 'Choose an icon' })).not.toBeInTheDocument();
    // Confirming an icon changes only the form; nothing is stored until the task itself is saved.
    expect(onSave).not.toHaveBeenCalled();

    await userEvent.clear(field('Task name'));
    await userEvent.type(field('Task name'), 'Standup (long)');
    // Moving the end to 10:15 while the start stays at 09:30 makes the duration 45 in the values
    // below.
    fireEvent.change(field('End time'), { target: { value: '10:15' } });
    await userEvent.click(button('Save changes'));

    const values = onSave.mock.calls[0][0];
    // Reduces the values to the fields the root stores. A field added to EDITABLE_FIELDS that the
    // editor fills makes the comparison fail until it is listed here.
    const stored = Object.fromEntries(EDITABLE_FIELDS.map((name) => [name, values[name]]));
    expect(stored).toEqual({
      name: 'Standup (long)',
      date: '2026-03-11',
      startTime: '09:30',
      endTime: '10:15',
      durationMinutes: 45,
      category: 'work',
      sticker: 'Book',
      notes: 'room 2',
      subtasks: occurrence.subtasks,
      alerts: occurrence.alerts,
    });
    expect(values).toMatchObject({
      isRecurring: true,
      recurrencePattern: occurrence.recurrencePattern,
      completed: true,
      order: 7,
      shapeType: 'OVAL',
    });
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('opens a task whose start does not read with an empty start, and saves only once one is picked', async () => {
    const { field, onSave } = renderEditor({ editTarget: { ...occurrence, startTime: '25:99', durationMinutes: 45 } });
    // A time that cannot be read appears as an empty field, so the user has to choose one and the
    // bad text is not saved again.
    expect(field('Start time')).toHaveValue('');
    await userEvent.click(button('Save changes'));
    expect(onSave).not.toHaveBeenCalled();
    expect(field('Start time')).toHaveFocus();
    expect(field('Start time')).toHaveAccessibleDescription('Pick a start time to save the task.');
    fireEvent.change(field('Start time'), { target: { value: '10:00' } });
    // Picking a start rebuilds the end from the stored length: 10:00 plus 45 minutes is 10:45.
    expect(field('End time')).toHaveValue('10:45');
    await userEvent.click(button('Save changes'));
    expect(onSave.mock.calls[0][0]).toMatchObject({ startTime: '10:00', endTime: '10:45', durationMinutes: 45 });
  });

  it('shows and saves a 24-hour task renamed as 24 hours', async () => {
    const { field, onSave } = renderEditor({ editTarget: { ...occurrence, startTime: '06:00', durationMinutes: 1440 } });
    // Equal start and end times give 30 minutes in a new task, but a stored length of 1440 must
    // survive, or a mere rename would shorten the task.
    expect(chip()).toHaveTextContent('06:00 – 06:00 · 1440m');
    await userEvent.type(field('Task name'), ' all day');
    await userEvent.click(button('Save changes'));
    expect(onSave.mock.calls[0][0]).toMatchObject({ name: 'Standup all day', durationMinutes: 1440 });
  });

  it('cuts a pasted megabyte of notes to 10,000 characters and says so', async () => {
    const { field, onSave } = renderEditor({ editTarget: occurrence });
    fireEvent.change(field('Notes'), { target: { value: 'x'.repeat(1_000_000) } });
    expect(field('Notes').value).toHaveLength(10_000);
    expect(screen.getByRole('status')).toHaveTextContent('Notes hold up to 10,000 characters');
    // The hint describes the latest change only, so it goes as soon as a text fits whole.
    fireEvent.change(field('Notes'), { target: { value: 'short again' } });
    expect(screen.queryByRole('status')).toBeNull();
    await userEvent.click(button('Save changes'));
    expect(onSave.mock.calls[0][0].notes).toBe('short again');
  });

  it('closes only the icon picker on Escape', async () => {
    const { onClose } = renderEditor({ editTarget: occurrence });
    await userEvent.click(button('Change icon'));
    await userEvent.keyboard('{Escape}');
    expect(screen.queryByRole('dialog', { name: 'Choose an icon' })).not.toBeInTheDocument();
    expect(onClose).not.toHaveBeenCalled();
    // Focus returns to the button that opened the picker, so a keyboard user goes on from the same
    // place.
    expect(button('Change icon')).toHaveFocus();
  });
});

describe('TaskEditor in Turkish', () => {
  it('shows its own texts and the minute unit in Turkish', () => {
    // Stored before rendering, so the editor's first render is already in Turkish; the finally
    // block removes it to keep later tests in English.
    localStorage.setItem('app_language', 'TR');
    try {
      renderEditor({ prefill: { startTime: '10:00', durationMinutes: 45 } });
      expect(chip()).toHaveTextContent('10:00 – 10:45 · 45dk');
      expect(screen.getByRole('heading', { name: 'Zaman Aralığı' })).toBeInTheDocument();
      expect(screen.getByRole('button', { name: /Çalışma/ })).toBeInTheDocument();
      expect(screen.getByRole('button', { name: /Tek Seferlik/ })).toBeInTheDocument();
    } finally {
      localStorage.removeItem('app_language');
    }
  });
});
