/*
 * Renders the dialog inside small hosts and drives it through accessible roles and names, as a
 * user or a screen reader would meet it. `setup` mounts `Host` and returns the helpers; a test
 * opens the dialog, makes its choices, applies, and then compares the one rule handed to `onApply`
 * with a literal. The first host keeps the dialog mounted and toggles `open`, so the dialog holds
 * its own choices. The second mounts it only while open and holds the choices outside, which
 * covers the other way of keeping them.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LanguageProvider } from '../../i18n';
import { describeRecurrence } from '../model/describeRecurrence';
import { isValidRecurrencePattern, type RecurrencePattern } from '../../core/recurrencePattern';
import { CustomRecurrenceDialog } from './CustomRecurrenceDialog';
import { useRecurrenceDraft } from './useRecurrenceDraft';

// A Tuesday in March.
const START = '2026-03-17';

/**
 * Stands in for the task editor: keeps the dialog mounted, opens it from its repeat
 * button, keeps the applied rule and shows its description. Escape on the host closes it.
 */
function Host({ onApply = () => {}, onHostEscape = () => {} }: { onApply?: (p: RecurrencePattern) => void; onHostEscape?: () => void }) {
  // Closing flips this flag and leaves the dialog mounted, so the dialog's own draft survives; the
  // reopening tests depend on that.
  const [open, setOpen] = useState(false);
  // Undefined until the first apply, which the output shows as "One-time". It is handed back as
  // `initial`, but the dialog reads that only when it mounts, so an applied rule does not
  // overwrite the choices.
  const [rule, setRule] = useState<RecurrencePattern | undefined>();
  return (
    <div
      onKeyDown={(event) => {
        // React events bubble along the component tree, even out of a portal. A key press in the
        // dialog would therefore arrive here, although its DOM sits under `document.body`, unless
        // the dialog stops it.
        if (event.key === 'Escape') onHostEscape();
      }}
    >
      <button type="button" onClick={() => setOpen(true)}>
        Repeat
      </button>
      <output data-testid="rule">{rule ? describeRecurrence(rule, 'EN', 'en-US') : 'One-time'}</output>
      <CustomRecurrenceDialog
        open={open}
        startDay={START}
        initial={rule}
        onApply={(pattern) => {
          setRule(pattern);
          onApply(pattern);
        }}
        onClose={() => setOpen(false)}
      />
    </div>
  );
}

/**
 * The props are spread after the spy, so a test that passed its own `onApply` would replace the
 * spy and `applied` would count no calls.
 */
function setup(props: Parameters<typeof Host>[0] = {}) {
  const user = userEvent.setup();
  const onApply = vi.fn<(p: RecurrencePattern) => void>();
  render(
    <LanguageProvider>
      <Host onApply={onApply} {...props} />
    </LanguageProvider>,
  );
  const open = async () => {
    await user.click(screen.getByRole('button', { name: 'Repeat' }));
    // `getByRole` throws unless exactly one dialog is found, so `open` also checks that the dialog
    // appeared.
    return screen.getByRole('dialog');
  };
  const apply = () => user.click(screen.getByRole('button', { name: 'Apply rule' }));
  const applied = () => {
    // One press must give one rule; a second call would fail here before the contents are
    // compared.
    expect(onApply).toHaveBeenCalledTimes(1);
    const pattern = onApply.mock.calls[0][0];
    // Checking validity here means that each test using `applied` also proves its expected rule
    // passes the validator, not just that it has the expected shape.
    expect(isValidRecurrencePattern(pattern)).toBe(true);
    return pattern;
  };
  return { user, onApply, open, apply, applied };
}

/**
 * Returns the attribute's text, so compare with 'true' or 'false', not with booleans. A string
 * name is matched in full: '5' finds the button for day 5 and not those for 15 or 25.
 */
const pressed = (name: string) => screen.getByRole('button', { name }).getAttribute('aria-pressed');

beforeEach(() => {
  // Fixes the browser language, so that the result does not hang on the machine running the tests.
  // The expected texts are in US form, such as 4/30/2026 for 30 April.
  vi.spyOn(navigator, 'language', 'get').mockReturnValue('en-US');
});

afterEach(() => {
  // The Turkish test stores a language; left in place, it would carry over into the tests that
  // follow and break their English names.
  localStorage.clear();
});

describe('CustomRecurrenceDialog', () => {
  it('opens as a labelled modal with focus inside and fresh choices for a new task', async () => {
    const { open } = setup();
    const dialog = await open();
    expect(dialog).toHaveAccessibleName('Custom recurrence');
    expect(dialog).toHaveAttribute('aria-modal', 'true');
    expect(dialog).toContainElement(document.activeElement as HTMLElement);
    expect(pressed('Weekly')).toBe('true');
    expect(screen.getByRole('spinbutton', { name: 'Repeat every' })).toHaveValue(1);
    expect(screen.getByRole('radio', { name: 'Never' })).toBeChecked();
    // A new weekly draft has no weekday chosen, and the summary then names no day.
    expect(screen.getByTestId('recurrence-summary')).toHaveTextContent('Every week');
  });

  it('applies weekly every 2 weeks on Monday and Thursday with no other field, then closes and gives focus back', async () => {
    const { user, open, apply, applied } = setup();
    await open();
    const interval = screen.getByRole('spinbutton', { name: 'Repeat every' });
    // Typing adds to what is there: without the clear, the field would read 12 instead of 2.
    await user.clear(interval);
    await user.type(interval, '2');
    // Thursday is clicked before Monday so that the expected [1, 4] also proves the days come out
    // in week order, not in click order.
    await user.click(screen.getByRole('button', { name: 'Thursday' }));
    await user.click(screen.getByRole('button', { name: 'Monday' }));
    expect(pressed('Monday')).toBe('true');
    expect(screen.getByText('Weeks')).toBeInTheDocument();
    expect(screen.getByTestId('recurrence-summary')).toHaveTextContent('Every 2 weeks on Mon, Thu');
    await apply();
    // Strict equality also fails on a key that is present but undefined, so the rule has to leave
    // out the fields that don't belong to it.
    expect(applied()).toStrictEqual({ type: 'weekly', interval: 2, daysOfWeek: [1, 4] });
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    // The click that opened the dialog left focus on this button, and closing has to bring it back
    // there.
    expect(screen.getByRole('button', { name: 'Repeat' })).toHaveFocus();
    expect(screen.getByTestId('rule')).toHaveTextContent('Every 2 weeks on Mon, Thu');
  });

  it('shows the hint only while exactly two weekdays are chosen', async () => {
    const { user, open } = setup();
    await open();
    const hint = 'Repeats on the days you pick';
    // The picks take the count through one, two and three; the hint may show at two alone.
    await user.click(screen.getByRole('button', { name: 'Monday' }));
    expect(screen.queryByText(hint)).not.toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Friday' }));
    expect(screen.getByText(hint)).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Sunday' }));
    expect(screen.queryByText(hint)).not.toBeInTheDocument();
  });

  // Each row gives a name, the clicks to make in the open dialog, and the whole rule expected from
  // them. Opening and applying are shared in the test body below.
  it.each<[string, (user: ReturnType<typeof userEvent.setup>) => Promise<void>, RecurrencePattern]>([
    [
      'daily',
      async (user) => {
        await user.click(screen.getByRole('button', { name: 'Daily' }));
      },
      { type: 'daily', interval: 1 },
    ],
    [
      'monthly on the 31st, after the weekdays were picked',
      async (user) => {
        // Wednesday is picked while the unit is still weekly. It must not leak into the monthly
        // rule, where a leftover `daysOfWeek` would fail the strict comparison.
        await user.click(screen.getByRole('button', { name: 'Wednesday' }));
        await user.click(screen.getByRole('button', { name: 'Monthly' }));
        // Until the user picks, the task's day is the chosen one.
        expect(pressed('17')).toBe('true');
        await user.click(screen.getByRole('button', { name: '31' }));
        expect(pressed('17')).toBe('false');
      },
      { type: 'monthly', interval: 1, dayOfMonth: 31 },
    ],
    [
      'yearly on 15 March',
      async (user) => {
        await user.click(screen.getByRole('button', { name: 'Yearly' }));
        // The option is picked by its text, but the rule stores months counted from 0 and days
        // counted from 1, so 15 March becomes month 2, day 15.
        await user.selectOptions(screen.getByRole('combobox', { name: 'Month' }), 'March');
        const day = screen.getByRole('spinbutton', { name: 'Day' });
        // The field starts out showing 17, the day of `START`, so it has to be emptied before 15
        // is typed.
        await user.clear(day);
        await user.type(day, '15');
      },
      { type: 'yearly', interval: 1, monthOfYear: 2, dayOfMonth: 15 },
    ],
  ])('applies %s', async (_name, choose, expected) => {
    const { user, open, apply, applied } = setup();
    await open();
    await choose(user);
    await apply();
    expect(applied()).toStrictEqual(expected);
  });

  it('lists the twelve month names January first', async () => {
    const { user, open } = setup();
    await open();
    await user.click(screen.getByRole('button', { name: 'Yearly' }));
    // The search is narrowed to the month list, and the order matters because an option's position
    // is the month number that gets stored.
    const options = within(screen.getByRole('combobox', { name: 'Month' })).getAllByRole('option');
    expect(options.map((o) => o.textContent)).toEqual([
      'January',
      'February',
      'March',
      'April',
      'May',
      'June',
      'July',
      'August',
      'September',
      'October',
      'November',
      'December',
    ]);
    // Untouched, the task's month.
    expect(screen.getByRole('combobox', { name: 'Month' })).toHaveValue('2');
  });

  describe('end choices', () => {
    it('enables each field only with its option and applies the end day', async () => {
      const { user, open, apply, applied } = setup();
      await open();
      // The field's name is joined from the group's legend, "Ends", and the text of its option,
      // "On".
      const date = screen.getByLabelText('Ends On');
      const count = screen.getByRole('spinbutton', { name: 'Ends After occurrences' });
      expect(date).toBeDisabled();
      expect(count).toBeDisabled();
      await user.click(screen.getByRole('radio', { name: 'On' }));
      expect(date).toBeEnabled();
      expect(count).toBeDisabled();
      // Sets the complete day in one change event, so no half-typed date passes through the field.
      fireEvent.change(date, { target: { value: '2026-04-30' } });
      expect(screen.getByTestId('recurrence-summary')).toHaveTextContent('Every week until 4/30/2026');
      await apply();
      expect(applied()).toStrictEqual({ type: 'weekly', interval: 1, daysOfWeek: [], endDate: '2026-04-30' });
    });

    it('applies an empty end day when "On" has no day', async () => {
      const { user, open, apply, applied } = setup();
      await open();
      // Choosing "On" without filling in a day does not block applying. The `endDate` key stays in
      // the rule, and `applied` requires the validator to accept it like that.
      await user.click(screen.getByRole('radio', { name: 'On' }));
      await apply();
      expect(applied()).toStrictEqual({ type: 'weekly', interval: 1, daysOfWeek: [], endDate: '' });
    });

    it('holds a typed count of 5000 at 1000', async () => {
      const { user, open, apply, applied } = setup();
      await open();
      await user.click(screen.getByRole('radio', { name: 'After' }));
      const count = screen.getByRole('spinbutton', { name: 'Ends After occurrences' });
      await user.type(count, '5000');
      // Checked while the field still has focus, so the limit must take effect during typing and
      // not wait for the field to be left.
      expect(count).toHaveValue(1000);
      await apply();
      expect(applied()).toStrictEqual({ type: 'weekly', interval: 1, daysOfWeek: [], occurrenceCount: 1000 });
    });

    it("does not apply an end day before the task's day, which would leave no occurrence", async () => {
      const { user, open, onApply } = setup();
      await open();
      await user.click(screen.getByRole('radio', { name: 'On' }));
      const date = screen.getByLabelText('Ends On');
      // One day before `START`, the nearest day that has to be refused.
      fireEvent.change(date, { target: { value: '2026-03-16' } });
      expect(date).toHaveAttribute('aria-invalid', 'true');
      expect(screen.getByRole('button', { name: 'Apply rule' })).toBeDisabled();
      // The click on the disabled button confirms that nothing gets through, beyond the button
      // merely looking disabled.
      await user.click(screen.getByRole('button', { name: 'Apply rule' }));
      expect(onApply).not.toHaveBeenCalled();
      // The task's own day is allowed as the end: the limit is inclusive and leaves one possible
      // occurrence.
      fireEvent.change(date, { target: { value: START } });
      expect(screen.getByRole('button', { name: 'Apply rule' })).toBeEnabled();
    });
  });

  // `%j` prints the value as JSON, so the empty case shows up as "" in the test's name.
  it.each(['', '0'])('reads an interval of %j as 1 and shows 1 on leaving the field', async (typed) => {
    const { user, open, apply, applied } = setup();
    await open();
    const interval = screen.getByRole('spinbutton', { name: 'Repeat every' });
    await user.clear(interval);
    // For the empty case the cleared field is itself the input, so nothing is typed.
    if (typed) await user.type(interval, typed);
    // The singular word appears before the field is left: the text already counts as 1 while it is
    // being edited.
    expect(screen.getByText('Week')).toBeInTheDocument();
    // Moving on blurs the field, which is what rewrites its text to 1.
    await user.tab();
    expect(interval).toHaveValue(1);
    await apply();
    expect(applied()).toMatchObject({ interval: 1 });
  });

  describe('closing without applying', () => {
    it.each<[string, (user: ReturnType<typeof userEvent.setup>) => Promise<void>]>([
      ['Escape', (user) => user.keyboard('{Escape}')],
      ['the close button', (user) => user.click(screen.getByRole('button', { name: 'Close' }))],
      ['a press on the backdrop', (user) => user.click(screen.getByTestId('recurrence-backdrop'))],
    ])('by %s leaves the rule unchanged and keeps the choices for reopening', async (_name, close) => {
      // Reaches `Host` through the spread in `setup` and records an Escape that gets past the
      // dialog.
      const onHostEscape = vi.fn();
      const { user, open, onApply } = setup({ onHostEscape });
      await open();
      await user.click(screen.getByRole('button', { name: 'Monthly' }));
      await user.click(screen.getByRole('button', { name: '5' }));
      await user.click(screen.getByRole('radio', { name: 'After' }));
      await user.type(screen.getByRole('spinbutton', { name: 'Ends After occurrences' }), '3');
      await close(user);
      expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
      expect(onApply).not.toHaveBeenCalled();
      // The task editor underneath must not close with this dialog.
      expect(onHostEscape).not.toHaveBeenCalled();
      expect(screen.getByTestId('rule')).toHaveTextContent('One-time');

      // The same mounted dialog is shown again, so the unit, day, end option and count must all be
      // as they were left, although none of them was applied.
      await open();
      expect(pressed('Monthly')).toBe('true');
      expect(pressed('5')).toBe('true');
      expect(screen.getByRole('radio', { name: 'After' })).toBeChecked();
      expect(screen.getByRole('spinbutton', { name: 'Ends After occurrences' })).toHaveValue(3);
    });

    it('ignores a press that starts inside the panel and ends on the backdrop', async () => {
      const { open } = setup();
      const dialog = await open();
      // When a press starts on one element and is released on another, browsers send the click to
      // their common ancestor, here the backdrop. The two events replay that, as when a text
      // selection is dragged out of the panel; the click alone would close the dialog.
      fireEvent.pointerDown(dialog);
      fireEvent.click(screen.getByTestId('recurrence-backdrop'));
      expect(screen.getByRole('dialog')).toBeInTheDocument();
    });
  });

  it('keeps Tab inside the dialog', async () => {
    const { user, open } = setup();
    const dialog = await open();
    // The apply button is the last stop in the panel and the close button the first, so one Tab
    // must wrap forwards and one Shift+Tab must wrap back.
    screen.getByRole('button', { name: 'Apply rule' }).focus();
    await user.tab();
    expect(screen.getByRole('button', { name: 'Close' })).toHaveFocus();
    await user.tab({ shift: true });
    expect(screen.getByRole('button', { name: 'Apply rule' })).toHaveFocus();
    expect(dialog).toContainElement(document.activeElement as HTMLElement);
  });

  it('speaks Turkish', async () => {
    // Stored before `setup`, so that the language is in place when the provider first renders.
    localStorage.setItem('app_language', 'TR');
    const { user, open } = setup();
    const dialog = await open();
    expect(dialog).toHaveAccessibleName('Özel tekrarlama');
    await user.clear(screen.getByRole('spinbutton', { name: 'Tekrarlama aralığı' }));
    await user.type(screen.getByRole('spinbutton', { name: 'Tekrarlama aralığı' }), '2');
    await user.click(screen.getByRole('button', { name: 'Pazartesi' }));
    // Monday has three forms here: the full name for assistive technology, "Pt" on the button and
    // "Pzt" in the summary.
    expect(screen.getByRole('button', { name: 'Pazartesi' })).toHaveTextContent('Pt');
    expect(screen.getByTestId('recurrence-summary')).toHaveTextContent('2 haftada bir Pzt');
    await user.click(screen.getByRole('button', { name: 'Yıllık' }));
    expect(within(screen.getByRole('combobox', { name: 'Ay' })).getAllByRole('option')[0]).toHaveTextContent('Ocak');
  });
});

describe('choices held by the host with useRecurrenceDraft', () => {
  // This host mounts the dialog only while it is open; the hook keeps the choices.
  function HeldHost({ onApply }: { onApply: (p: RecurrencePattern) => void }) {
    const [open, setOpen] = useState(false);
    // The draft lives in this host, so it outlasts the dialog, which is unmounted on each close.
    // Every change comes back through `setDraft`.
    const { draft, setDraft, reset } = useRecurrenceDraft();
    return (
      <>
        <button type="button" onClick={() => setOpen(true)}>
          Repeat
        </button>
        <button type="button" onClick={() => reset()}>
          New task
        </button>
        {open && (
          <CustomRecurrenceDialog
            open
            startDay={START}
            draft={draft}
            onDraftChange={setDraft}
            onApply={onApply}
            onClose={() => setOpen(false)}
          />
        )}
      </>
    );
  }

  it('shows the choices as left after closing, and starts afresh after a reset', async () => {
    const user = userEvent.setup();
    const onApply = vi.fn();
    render(
      <LanguageProvider>
        <HeldHost onApply={onApply} />
      </LanguageProvider>,
    );
    await user.click(screen.getByRole('button', { name: 'Repeat' }));
    await user.click(screen.getByRole('button', { name: 'Daily' }));
    await user.click(screen.getByRole('button', { name: 'Close' }));
    // This opens a new dialog instance, so "Daily" can only have come from the draft the host
    // kept.
    await user.click(screen.getByRole('button', { name: 'Repeat' }));
    expect(pressed('Daily')).toBe('true');
    await user.click(screen.getByRole('button', { name: 'Apply rule' }));
    expect(onApply).toHaveBeenCalledWith({ type: 'daily', interval: 1 });

    // Applying leaves the held draft alone; it takes the reset to bring the next opening back to
    // weekly.
    await user.click(screen.getByRole('button', { name: 'New task' }));
    await user.click(screen.getByRole('button', { name: 'Repeat' }));
    expect(pressed('Weekly')).toBe('true');
  });
});
