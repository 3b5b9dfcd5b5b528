/*
 * Mounts a small host component around the overlay reducer and `useBrowserBack`, then drives it
 * through jsdom's real session history. Each render copies the current state and the two setters
 * into module variables, so a test can dispatch from outside and read the result once `act` has
 * flushed. Opening items should add history entries, and going back should reach the callback,
 * which answers the dialog or dispatches `back`.
 */
import { act, render, waitFor } from '@testing-library/react';
import { useReducer, useState } from 'react';
import { describe, expect, it } from 'vitest';
import { backTarget, initialOverlayState, openBackItemCount, overlayReducer, type OverlayAction, type OverlayState } from './overlayState';
import { useBrowserBack } from './useBrowserBack';

let state: OverlayState;
let dispatch: (action: OverlayAction) => void;
let setDialog: (open: boolean) => void;
let cancelled = 0;

function Host() {
  const [current, send] = useReducer(overlayReducer, initialOverlayState);
  const [dialog, setDialogOpen] = useState(false);
  state = current;
  dispatch = send;
  setDialog = setDialogOpen;
  // The dialog counts as one more item: with the calendar, the editor and the dialog open the
  // count is 2 + 1 = 3. The callback tests the dialog first, so that press leaves the overlays
  // alone.
  useBrowserBack(openBackItemCount(current) + (dialog ? 1 : 0), () => {
    if (dialog) {
      cancelled += 1;
      setDialogOpen(false);
    } else send({ type: 'back' });
  });
  return null;
}

// jsdom runs history traversal as a later task, like a browser: wait for its popstate.
const back = () =>
  new Promise<void>((resolve) => {
    // The listener goes on before the traversal starts, and the extra timer lets the other
    // `popstate` listeners finish before the promise resolves.
    window.addEventListener('popstate', () => setTimeout(resolve, 0), { once: true });
    window.history.back();
  });

describe('browser back', () => {
  it('answers a dialog as Cancel, then closes overlays in the back order, and leaves the history as it found it', async () => {
    render(<Host />);
    const start = window.history.length;
    act(() => dispatch({ type: 'open', overlay: 'monthCalendar' }));
    act(() => dispatch({ type: 'openEditor', prefill: {} }));
    act(() => setDialog(true));
    expect(window.history.length).toBe(start + 3);

    await act(back);
    expect(cancelled).toBe(1);
    expect(state.open.taskEditor).toBe(true);
    await act(back);
    expect(backTarget(state)).toBe('monthCalendar');
    await act(back);
    expect(backTarget(state)).toBeUndefined();
  });

  it('takes the entry of an overlay closed on screen back off the history, so the next Back closes the one under it', async () => {
    render(<Host />);
    act(() => dispatch({ type: 'sidebar', open: true }));
    act(() => dispatch({ type: 'open', overlay: 'themeLibrary' }));
    const depth = window.history.state.depth;
    act(() => dispatch({ type: 'close', overlay: 'themeLibrary' }));
    // This close comes from a dispatch, not from Back, and the history moves in a later task, so
    // the depth has to be polled.
    await waitFor(() => expect(window.history.state.depth).toBe(depth - 1));
    await act(back);
    expect(state.sidebar).toBe(false);
    expect(window.history.state.depth).toBe(0);
  });
});
