/*
 * Tests the overlay reducer, the back button hook and the active tab, using a simulated Android
 * phone for the presses. Host runs the real reducer and hook and copies their state and dispatch
 * into module variables, through which the tests send actions and read results. Dispatches and
 * presses are wrapped in act, so React has rendered before the state is read.
 */
import { act, render } from '@testing-library/react';
import { useReducer } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { StoredTask } from '../../core/task';
import { simulatePhone } from '../../platform/runtime';
import { simulatedPhone } from '../../platform/simulatedPhone';
import { activeTabOf, backTarget, initialOverlayState, overlayReducer, type OverlayAction, type OverlayState } from './overlayState';
import { useBackButton } from './useBackButton';

let state: OverlayState;
let dispatch: (action: OverlayAction) => void;

function Host({ dialogOpen = false }: { dialogOpen?: boolean }) {
  const [current, send] = useReducer(overlayReducer, initialOverlayState);
  // Replaced on every render, so a test must read state after act and not keep an earlier copy.
  state = current;
  dispatch = send;
  useBackButton(current, send, dialogOpen);
  return null;
}

const task = { id: 1, name: 'Gym' } as StoredTask;

// The simulated phone is shared between tests, and the minimized counts expected below start from
// 0, so it is reset each time.
beforeEach(() => {
  simulatedPhone.reset();
  simulatePhone('android');
});
afterEach(() => simulatePhone(undefined));

describe('back button', () => {
  it('closes one item per press in the fixed order, then sends the app to the background', () => {
    render(<Host />);
    // swot is opened after weekView and monthCalendar yet closes after both, which shows that the
    // order is fixed and not simply last opened, first closed.
    act(() => {
      dispatch({ type: 'sidebar', open: true });
      dispatch({ type: 'energyPanel', open: true });
      dispatch({ type: 'open', overlay: 'weekView' });
      dispatch({ type: 'open', overlay: 'monthCalendar' });
      dispatch({ type: 'open', overlay: 'swot' });
      dispatch({ type: 'open', overlay: 'themeLibrary' });
      dispatch({ type: 'openEditor', prefill: { date: '2026-03-02' } });
      dispatch({ type: 'openIconPicker', task });
    });
    const closed: string[] = [];
    for (let i = 0; i < 8; i += 1) {
      // The target is noted before the press, because the press closes it.
      closed.push(backTarget(state) ?? 'none');
      act(() => simulatedPhone.pressBack());
    }
    expect(closed).toEqual(['iconPicker', 'taskEditor', 'themeLibrary', 'monthCalendar', 'weekView', 'swot', 'energyPanel', 'sidebar']);
    expect(simulatedPhone.minimized).toBe(0);
    // The eight presses above each had an item to close; the ninth finds none left and minimizes
    // the app.
    act(() => simulatedPhone.pressBack());
    expect(simulatedPhone.minimized).toBe(1);
  });

  it('closing the editor forgets its target and prefill', () => {
    render(<Host />);
    act(() => dispatch({ type: 'openEditor', editTarget: task, prefill: { startTime: '09:00' } }));
    act(() => simulatedPhone.pressBack());
    expect(state.open.taskEditor).toBe(false);
    expect(state.editTarget).toBeUndefined();
    // The prefill goes back to an empty object, so the 09:00 given here can't reach the next task.
    expect(state.prefill).toEqual({});
  });

  it('leaves an open dialog and everything under it alone', () => {
    render(<Host dialogOpen />);
    act(() => dispatch({ type: 'open', overlay: 'weekView' }));
    act(() => simulatedPhone.pressBack());
    expect(state.open.weekView).toBe(true);
    expect(simulatedPhone.minimized).toBe(0);
  });
});

describe('active tab', () => {
  it.each([
    [[], 'today'],
    [[{ type: 'sidebar', open: true }], 'settings'],
    [
      [
        { type: 'sidebar', open: true },
        { type: 'open', overlay: 'weekView' },
      ],
      'week',
    ],
    [
      [
        { type: 'sidebar', open: true },
        { type: 'open', overlay: 'weekView' },
        { type: 'open', overlay: 'assistant' },
      ],
      'ai',
    ],
  ] as [OverlayAction[], string][])('%j gives %s', (actions, tab) => {
    // Applies the actions in turn from the initial state. The cases fix the ranking: the assistant
    // wins over the week view, the week view over the sidebar, and 'today' is left when nothing is
    // open.
    expect(activeTabOf(actions.reduce(overlayReducer, initialOverlayState))).toBe(tab);
  });
});
