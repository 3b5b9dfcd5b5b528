import { act, render } from '@testing-library/react';
import { useReducer } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { initialOverlayState, overlayReducer, type OverlayState } from './overlayState';
import type { ProfileData } from './useProfileData';
import { useProfileFlow, type ProfileFlow } from './useProfileFlow';

// The SWOT board stands for a built tool; the canvas for one whose screen is not there yet.
vi.mock('../../profile/sidebar/railEntries', async (original) => {
  const real = await original<typeof import('../../profile/sidebar/railEntries')>();
  return { ...real, RAIL_ENTRIES: { ...real.RAIL_ENTRIES, swot: { enabled: true }, canvas: { enabled: false } } };
});

let flow: ProfileFlow;
let overlays: OverlayState;
let closeOverlay: (name: 'swot' | 'goalsEditor') => void;
let pressBack: () => void;

const NO_PROFILE: ProfileData = { profileLoaded: true, goals: null, latestInsight: null, profileColor: '#000' };
const WITH_PROFILE: ProfileData = { ...NO_PROFILE, profile: { archetype: 'DRIVER' }, basics: { name: 'Ada' } };

function Host({ data }: { data: ProfileData }) {
  const [state, dispatch] = useReducer(overlayReducer, initialOverlayState);
  overlays = state;
  closeOverlay = (name) => dispatch({ type: 'close', overlay: name });
  pressBack = () => dispatch({ type: 'back' });
  flow = useProfileFlow(data, state, dispatch);
  return null;
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('profile flow', () => {
  it('opens the assessment 200 ms after the profile loads, once a run, then the goals editor once a profile exists', () => {
    const view = render(<Host data={{ ...NO_PROFILE, profileLoaded: false }} />);
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(overlays.open.assessment).toBe(false);
    view.rerender(<Host data={NO_PROFILE} />);
    act(() => {
      vi.advanceTimersByTime(199);
    });
    expect(overlays.open.assessment).toBe(false);
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(overlays.open.assessment).toBe(true);
    act(() => flow.dismissAssessment());
    view.rerender(<Host data={{ ...NO_PROFILE, basics: { name: '' } }} />);
    act(() => {
      vi.advanceTimersByTime(500);
    });
    expect(overlays.open.assessment).toBe(false);
    view.rerender(<Host data={WITH_PROFILE} />);
    act(() => {
      vi.advanceTimersByTime(200);
    });
    expect(overlays.open.goalsEditor).toBe(true);
  });

  it('opens a requested tool after the assessment completes, holding back the goals editor until the tool closes', () => {
    const view = render(<Host data={{ ...NO_PROFILE, basics: { name: 'Ada' } }} />);
    act(() => {
      vi.advanceTimersByTime(200);
    });
    act(() => flow.dismissAssessment());
    act(() => flow.requestTool('swot'));
    expect([overlays.open.assessment, flow.pendingTool]).toEqual([true, 'swot']);
    view.rerender(<Host data={WITH_PROFILE} />);
    act(() => flow.completeAssessment());
    act(() => {
      vi.advanceTimersByTime(400);
    });
    expect([overlays.open.assessment, overlays.open.swot, overlays.open.goalsEditor]).toEqual([false, true, false]);
    act(() => closeOverlay('swot'));
    expect(flow.pendingTool).toBeUndefined();
    act(() => {
      vi.advanceTimersByTime(200);
    });
    expect(overlays.open.goalsEditor).toBe(true);
  });

  it('forgets a tool whose screen is not built, and a dismissed request', () => {
    const view = render(<Host data={NO_PROFILE} />);
    act(() => flow.requestTool('canvas'));
    view.rerender(<Host data={WITH_PROFILE} />);
    act(() => flow.completeAssessment());
    expect(flow.pendingTool).toBeUndefined();
    expect(overlays.open.canvas).toBe(false);
    act(() => flow.requestTool('canvas'));
    expect([overlays.open.canvas, overlays.open.assessment]).toEqual([false, false]);
    view.rerender(<Host data={NO_PROFILE} />);
    act(() => flow.requestTool('swot'));
    act(() => flow.dismissAssessment());
    expect(flow.pendingTool).toBeUndefined();
    act(() => flow.requestTool('swot'));
    act(() => flow.retakeAssessment());
    act(() => pressBack());
    expect([overlays.open.assessment, flow.pendingTool, flow.retake]).toEqual([false, undefined, false]);
  });

  it('opens the goals editor once a run, whatever the profile tools write afterwards', () => {
    const view = render(<Host data={WITH_PROFILE} />);
    act(() => {
      vi.advanceTimersByTime(200);
    });
    expect(overlays.open.goalsEditor).toBe(true);
    act(() => closeOverlay('goalsEditor'));
    act(() => flow.requestTool('swot'));
    // Each keystroke on the SWOT board stores a new profile value; goals stay absent.
    for (const label of ['a', 'ab', 'abc']) {
      view.rerender(<Host data={{ ...WITH_PROFILE, profile: { archetype: 'DRIVER', dominance: label.length } }} />);
      act(() => {
        vi.advanceTimersByTime(300);
      });
    }
    view.rerender(<Host data={{ ...WITH_PROFILE, basics: { name: 'Ada L.' } }} />);
    act(() => {
      vi.advanceTimersByTime(300);
    });
    expect([overlays.open.swot, overlays.open.goalsEditor]).toEqual([true, false]);
  });
});
