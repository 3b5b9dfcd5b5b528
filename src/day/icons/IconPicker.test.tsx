/*
 * Renders the picker inside a real LanguageProvider and checks it through roles, visible labels
 * and test ids. Most cases start from renderPicker, act through userEvent or fireEvent, then read
 * the dialog, the preview or the two mock callbacks. Between them they cover the opening state
 * with and without a suggestion, confirming, the ways to leave without a choice, arrow keys,
 * Turkish labels and the closed state.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { LanguageProvider } from '../../i18n';
import { buildThemeView } from '../../theme/themeView';
import { IconPicker, type IconPickerProps } from './IconPicker';

const theme = buildThemeView('darkTech-dark');

/**
 * The overrides are spread last, so a test may replace any default, but one that passes its own
 * onSelect or onClose must assert on that and not on the returned mock. The dialog is looked up by
 * its English title and the lookup throws when nothing matches, so closed or Turkish cases have to
 * render the picker themselves.
 */
function renderPicker(props: Partial<IconPickerProps> = {}) {
  const onSelect = vi.fn();
  const onClose = vi.fn();
  const view = render(
    <LanguageProvider>
      <IconPicker open theme={theme} onSelect={onSelect} onClose={onClose} {...props} />
    </LanguageProvider>,
  );
  // The picker is portalled to document.body, outside the render container, so it is looked up
  // through screen.
  const dialog = screen.getByRole('dialog', { name: 'Choose an icon' });
  const preview = screen.getByTestId('icon-picker-preview');
  // A function, so the pressed cells are read again at each call and reflect clicks made after
  // rendering.
  const pressed = () => within(dialog).queryAllByRole('button', { pressed: true });
  return { ...view, dialog, preview, pressed, onSelect, onClose };
}

describe('IconPicker from a task card (suggestion "atom")', () => {
  it("opens on a task's own icon in manual mode", () => {
    const { dialog, preview, pressed } = renderPicker({ current: 'Bell', suggested: 'atom' });
    expect(pressed().map((cell) => cell.dataset.iconId)).toEqual(['Bell']);
    // data-preview holds the name as the state knows it, while data-icon on the svg holds the name
    // after validation. They agree for "Bell" and differ for "atom".
    expect(preview).toHaveAttribute('data-preview', 'Bell');
    expect(preview.querySelector('svg')).toHaveAttribute('data-icon', 'Bell');
    // The footer button uses the same words while the picker is not manual, so the selector limits
    // the match to the status paragraph.
    expect(within(dialog).getByText('Manual override', { selector: 'p' })).toBeInTheDocument();
    expect(within(dialog).getByRole('button', { name: 'Reset to AI' })).toBeInTheDocument();
    expect(within(dialog).queryByText('Automated')).not.toBeInTheDocument();
  });

  it('opens a task without an icon on the suggestion, drawn as Zap in #4285F4, and confirms "atom"', async () => {
    const { dialog, preview, pressed, onSelect, onClose } = renderPicker({ suggested: 'atom' });
    expect(preview).toHaveAttribute('data-preview', 'atom');
    const drawn = preview.querySelector('svg');
    expect(drawn).toHaveAttribute('data-icon', 'Zap');
    // The colour passes through a contrast adjustment before it is drawn, so this value also
    // relies on the chosen theme leaving it unchanged.
    expect(drawn).toHaveAttribute('stroke', '#4285F4');
    expect(within(dialog).getByText('Automated')).toBeInTheDocument();
    expect(within(dialog).getByText('AI suggested')).toBeInTheDocument();
    // "atom" is not a grid id: no cell is selected and none carries the suggestion dot.
    expect(pressed()).toEqual([]);
    expect(screen.queryByTestId('suggested-dot')).not.toBeInTheDocument();

    await userEvent.click(within(dialog).getByRole('button', { name: 'Confirm selection' }));
    // The raw name is handed over, not the "Zap" it was drawn as.
    expect(onSelect).toHaveBeenCalledExactlyOnceWith('atom');
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // Picking gives selection "Book" with manual true, and the reset only flips manual to false. The
  // preview then shows "atom" again while the selection is still "Book", and confirm reads the
  // selection.
  it('keeps a picked icon through "Reset to AI" and confirms it', async () => {
    const { dialog, preview, onSelect } = renderPicker({ suggested: 'atom' });
    await userEvent.click(within(dialog).getByRole('button', { name: 'Reading' }));
    expect(preview).toHaveAttribute('data-preview', 'Book');
    expect(within(dialog).getByText('Manual override', { selector: 'p' })).toBeInTheDocument();

    await userEvent.click(within(dialog).getByRole('button', { name: 'Reset to AI' }));
    expect(preview).toHaveAttribute('data-preview', 'atom');
    expect(within(dialog).getByRole('button', { name: 'Reading' })).toHaveAttribute('aria-pressed', 'true');

    await userEvent.click(within(dialog).getByRole('button', { name: 'Confirm selection' }));
    expect(onSelect).toHaveBeenCalledExactlyOnceWith('Book');
  });

  it('marks a pickable suggestion with a dot while another icon is selected', () => {
    const { dialog } = renderPicker({ current: 'Bell', suggested: 'Coffee' });
    const dot = screen.getByTestId('suggested-dot');
    // The dot is hidden from assistive technology and has no role, so it is found by test id and
    // traced up to the button that holds it.
    expect(dot.closest('button')).toBe(within(dialog).getByRole('button', { name: 'Coffee' }));
  });
});

describe('IconPicker from the task editor (no suggestion)', () => {
  // With no suggestion, any non-empty current name counts as manual. "atom" matches no grid cell,
  // so nothing is pressed and the preview falls back to the Zap drawing.
  it("starts manual on the form's icon, even an undrawable one", () => {
    const { preview, pressed, dialog } = renderPicker({ current: 'atom' });
    expect(pressed()).toEqual([]);
    expect(preview.querySelector('svg')).toHaveAttribute('data-icon', 'Zap');
    expect(within(dialog).getByRole('button', { name: 'Reset to AI' })).toBeInTheDocument();
  });
});

describe('closing without a choice', () => {
  // Each row carries a function, not an element, because its queries can only succeed once the
  // picker has been rendered in the test body.
  it.each([
    [
      'the backdrop',
      () => {
        const backdrop = screen.getByTestId('icon-picker-backdrop');
        // fireEvent.click sends a click alone, so the pointerdown that begins a real press has to
        // be sent by hand.
        fireEvent.pointerDown(backdrop);
        fireEvent.click(backdrop);
      },
    ],
    ['the close button', () => fireEvent.click(screen.getByRole('button', { name: 'Close' }))],
    ['Escape', () => fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' })],
  ])('%s leaves the icon unchanged', async (_how, close) => {
    const { dialog, onSelect, onClose } = renderPicker({ current: 'Bell', suggested: 'atom' });
    // A different icon is picked first, so the test proves that a pending choice is dropped and
    // not merely that nothing was chosen.
    await userEvent.click(within(dialog).getByRole('button', { name: 'Music' }));
    close();
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onSelect).not.toHaveBeenCalled();
  });

  // When a press starts on one element and ends on another, browsers send the click to their
  // common ancestor, here the backdrop. The two events reproduce that drag.
  it('does not close when a press inside the card ends on the backdrop', () => {
    const { dialog, onClose } = renderPicker({ suggested: 'atom' });
    fireEvent.pointerDown(dialog);
    fireEvent.click(screen.getByTestId('icon-picker-backdrop'));
    expect(onClose).not.toHaveBeenCalled();
  });
});

describe('keyboard and language', () => {
  it('takes focus on the selected cell and walks the grid with arrow keys', async () => {
    renderPicker({ current: 'Bell', suggested: 'atom' });
    const bell = screen.getByRole('button', { name: 'Bell' });
    expect(bell).toHaveFocus();
    // Right moves one cell on, from "Bell" to "Appointment"; Down then moves a whole row of five
    // cells, to "Coding".
    await userEvent.keyboard('{ArrowRight}');
    expect(screen.getByRole('button', { name: 'Appointment' })).toHaveFocus();
    await userEvent.keyboard('{ArrowDown}');
    expect(screen.getByRole('button', { name: 'Coding' })).toHaveFocus();
  });

  it('labels the cells in Turkish when Turkish is active', () => {
    // The stored language has to be in place before the provider renders.
    localStorage.setItem('app_language', 'TR');
    try {
      render(
        <LanguageProvider>
          <IconPicker open suggested="atom" theme={theme} onSelect={vi.fn()} onClose={vi.fn()} />
        </LanguageProvider>,
      );
      expect(screen.getByRole('dialog', { name: 'Bir simge seçin' })).toBeInTheDocument();
      expect(screen.getByRole('button', { name: 'Çalar saat' })).toBeInTheDocument();
    } finally {
      // Runs even when an assertion fails, so Turkish does not leak into later tests that look up
      // English labels.
      localStorage.removeItem('app_language');
    }
  });

  it('draws nothing while closed', () => {
    render(
      <LanguageProvider>
        <IconPicker open={false} theme={theme} onSelect={vi.fn()} onClose={vi.fn()} />
      </LanguageProvider>,
    );
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });
});
