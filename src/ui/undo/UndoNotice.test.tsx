/*
 * Runs the undo notice's hook and its component together under fake timers. The host components
 * publish the hook's state in a module variable, so the tests can make and dismiss offers from
 * outside React, wrapped in act. The first group covers how long an offer lives and what ends it;
 * the second covers where focus lands after an undo whose restored card is drawn only later.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SaveGuard } from '../../core/saveGuard';
import { LanguageProvider } from '../../i18n';
import { UndoNotice } from './UndoNotice';
import { UNDO_NOTICE_MS, useUndoNotice, type UndoNoticeState } from './useUndoNotice';

/**
 * Assigned again on each render of a host, so read it at the moment of the call; a copy kept from
 * an earlier render may be out of date.
 */
let notice: UndoNoticeState;

function Host() {
  notice = useUndoNotice();
  return (
    <LanguageProvider>
      <input aria-label="field" />
      <UndoNotice state={notice} />
    </LanguageProvider>
  );
}

// The fake clock must be in place before a test renders, or the notice's timers would run on the
// real one and advancing would not move them.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Hands back the undo mock so a test can count its calls. The default one resolves, which stands
 * for an undo that worked.
 */
const offer = (message: string, undo = vi.fn(async () => {})) => {
  act(() => notice.offerUndo({ message, undo }));
  return undo;
};

describe('undo notice', () => {
  it('announces the offer politely and takes it away after six seconds', () => {
    render(<Host />);
    offer('Day cleared');
    expect(screen.getByRole('status')).toHaveAttribute('aria-live', 'polite');
    expect(screen.getByRole('status')).toHaveTextContent('Day cleared');
    // Stops 10 ms short of the limit, where the button must still be there; the next 20 ms go 10
    // past it.
    act(() => vi.advanceTimersByTime(UNDO_NOTICE_MS - 10));
    expect(screen.getByRole('button', { name: 'Undo' })).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(20));
    expect(screen.queryByRole('button', { name: 'Undo' })).not.toBeInTheDocument();
  });

  it('takes focus only when focus was lost, and is held only by focus the user gives it', async () => {
    render(<Host />);
    screen.getByRole('textbox', { name: 'field' }).focus();
    offer('Day cleared');
    expect(screen.getByRole('textbox', { name: 'field' })).toHaveFocus();
    act(() => notice.dismiss());

    // After the blur the body is the active element, which is what lost focus looks like to the
    // notice.
    (document.activeElement as HTMLElement).blur();
    offer('Task deleted');
    expect(screen.getByRole('button', { name: 'Undo' })).toHaveFocus();
    // Focus the notice took for itself does not hold it open, so it leaves after the usual time.
    act(() => vi.advanceTimersByTime(UNDO_NOTICE_MS));
    expect(screen.queryByRole('button', { name: 'Undo' })).not.toBeInTheDocument();

    // The question's opener leaves with its card just after the offer.
    const opener = document.body.appendChild(document.createElement('button'));
    opener.focus();
    offer('Task deleted');
    expect(opener).toHaveFocus();
    // Removing the focused button drops focus only after the offer was made. The async act lets
    // the notice respond to that before the check.
    await act(async () => opener.remove());
    expect(screen.getByRole('button', { name: 'Undo' })).toHaveFocus();
    act(() => notice.dismiss());

    screen.getByRole('textbox', { name: 'field' }).focus();
    offer('Task deleted');
    // Here focus is moved onto the notice from outside, as a user would, and that keeps it open
    // through three full periods.
    act(() => screen.getByRole('button', { name: 'Close' }).focus());
    act(() => vi.advanceTimersByTime(UNDO_NOTICE_MS * 3));
    expect(screen.getByRole('button', { name: 'Undo' })).toBeInTheDocument();
  });

  it('undoes once by button or by Ctrl+Z, never twice, and leaves a text field its own Ctrl+Z', async () => {
    render(<Host />);
    const first = offer('Task deleted');
    // Fired on the input, so the key belongs to the field's own undo and the offer stays open.
    fireEvent.keyDown(screen.getByRole('textbox', { name: 'field' }), { key: 'z', ctrlKey: true });
    expect(first).not.toHaveBeenCalled();
    fireEvent.keyDown(document.body, { key: 'z', ctrlKey: true });
    // Sent with no await after the first press, so the offer has to be spent as soon as it is
    // taken, not when its promise settles.
    fireEvent.keyDown(document.body, { key: 'z', ctrlKey: true });
    // An empty async act lets the undo's promise settle and the resulting render finish.
    await act(async () => {});
    expect(first).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('button', { name: 'Undo' })).not.toBeInTheDocument();

    const second = offer('Day cleared');
    fireEvent.click(screen.getByRole('button', { name: 'Undo' }));
    await act(async () => {});
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('replaces an older offer, whose rows can then no longer be put back', async () => {
    render(<Host />);
    const older = offer('Task deleted');
    // There is one notice, not a stack: this offer drops the older one, whose undo is never run.
    const newer = offer('Month cleared');
    expect(screen.getByRole('status')).toHaveTextContent('Month cleared');
    fireEvent.click(screen.getByRole('button', { name: 'Undo' }));
    await act(async () => {});
    expect(older).not.toHaveBeenCalled();
    expect(newer).toHaveBeenCalledTimes(1);
  });

  it('reports a failed undo as a failed save', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const failed = vi.fn();
    const off = SaveGuard.onSaveFailed(failed);
    render(<Host />);
    offer(
      'Task deleted',
      vi.fn(async () => {
        throw new Error('quota');
      }),
    );
    fireEvent.click(screen.getByRole('button', { name: 'Undo' }));
    await act(async () => {});
    // Unsubscribes before the assertion, so a failing expectation leaves no listener behind for
    // other tests.
    off();
    expect(failed).toHaveBeenCalledTimes(1);
  });
});

describe('focus after an undo', () => {
  // A page whose restored card is drawn a little after the write, as a live query draws it.
  let showCard: (shown: boolean) => void = () => {};
  function Page({ fallback }: { fallback: boolean }) {
    // The fallback is a function because the timeline does not exist yet on the first render; it
    // is looked up when called.
    notice = useUndoNotice(UNDO_NOTICE_MS, fallback ? () => document.getElementById('timeline') : undefined);
    const [card, setCard] = useState(false);
    showCard = setCard;
    return (
      <LanguageProvider>
        <button type="button">Clear week</button>
        <section id="timeline" aria-label="timeline">
          {card && <div data-testid="card" tabIndex={0} />}
        </section>
        <UndoNotice state={notice} />
      </LanguageProvider>
    );
  }
  const restoredCard = () => screen.queryByTestId('card');
  const offerRestoring = (restored?: () => HTMLElement | null) =>
    act(() =>
      notice.offerUndo({
        message: 'Task deleted',
        // Resolves at once but draws the card 120 ms later, so the undo is finished while there is
        // still no card to focus.
        undo: async () => {
          setTimeout(() => showCard(true), 120);
        },
        restored,
      }),
    );
  // Settles promises without moving the clock, so no card has been drawn when this returns.
  const pressUndo = async () => {
    fireEvent.click(screen.getByRole('button', { name: 'Undo' }));
    await act(async () => {});
  };

  it.each([
    ['the restored card, once drawn', { restored: true, fallback: true, focusedAtOffer: false }, 'card'],
    [
      'the element focused when the change was offered, while no card shows',
      { restored: false, fallback: true, focusedAtOffer: true },
      'Clear week',
    ],
    ["the day's timeline when nothing else is there", { restored: false, fallback: true, focusedAtOffer: false }, 'timeline'],
    ['the page when the root gives no fallback', { restored: false, fallback: false, focusedAtOffer: false }, 'body'],
  ])('goes to %s', async (_name, { restored, fallback, focusedAtOffer }, expected) => {
    render(<Page fallback={fallback} />);
    // Comes before the offer, since the element focused at that moment is the one to return to.
    if (focusedAtOffer) screen.getByRole('button', { name: 'Clear week' }).focus();
    offerRestoring(restored ? restoredCard : undefined);
    // With focus on Undo, closing the notice would leave it nowhere, which is the case where a new
    // place must be found.
    screen.getByRole('button', { name: 'Undo' }).focus();
    await pressUndo();
    // The card is drawn at 120 ms, between two looks for it.
    await act(async () => vi.advanceTimersByTime(150));
    // A separate step, so that the card set at 120 ms has been rendered when the first act ends
    // and the timers that run now can find it.
    await act(async () => vi.advanceTimersByTime(250));
    const active = document.activeElement;
    if (expected === 'card') expect(active).toBe(restoredCard());
    else if (expected === 'timeline') expect(active).toBe(document.getElementById('timeline'));
    else if (expected === 'body') expect(active).toBe(document.body);
    else expect(active).toBe(screen.getByRole('button', { name: expected }));
  });

  it('leaves focus the user has elsewhere, also when the card shows later', async () => {
    render(<Page fallback />);
    offerRestoring(restoredCard);
    const elsewhere = screen.getByRole('button', { name: 'Clear week' });
    elsewhere.focus();
    // Pressed on a button outside the notice: not a text field, so it undoes, while focus stays
    // with the user.
    fireEvent.keyDown(elsewhere, { key: 'z', ctrlKey: true });
    await act(async () => vi.advanceTimersByTime(150));
    await act(async () => vi.advanceTimersByTime(250));
    // Without the card on the page, unmoved focus would prove nothing.
    expect(restoredCard()).toBeInTheDocument();
    expect(elsewhere).toHaveFocus();
  });

  it('stops waiting for the card when the user moves on from the timeline', async () => {
    render(<Page fallback />);
    offerRestoring(restoredCard);
    await pressUndo();
    // The card is not drawn yet, so the timeline holds focus in the meantime; it would pass to the
    // card if the user stayed.
    expect(document.getElementById('timeline')).toHaveFocus();
    screen.getByRole('button', { name: 'Clear week' }).focus();
    await act(async () => vi.advanceTimersByTime(150));
    await act(async () => vi.advanceTimersByTime(250));
    expect(restoredCard()).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Clear week' })).toHaveFocus();
  });
});
