import { type PlatformStyle, platformStyleFor } from './platformStyle';
import type { StatusBarInk, StatusBarPort } from './types';

interface SimulatedStatusBarState {
  /** Platform style names in the order they were requested. */
  requests: PlatformStyle[];
  /** The ink currently shown, or null before the first request. */
  ink: StatusBarInk | null;
  /** When true every request fails, as a plugin without a native side would. */
  failing: boolean;
}

const state: SimulatedStatusBarState = { requests: [], ink: null, failing: false };

/** In-memory status bar of the simulated phone. */
export const simulatedStatusBar: StatusBarPort & {
  readonly state: Readonly<SimulatedStatusBarState>;
  failRequests(failing: boolean): void;
  reset(): void;
} = {
  get state() {
    return state;
  },
  async setInk(ink) {
    if (state.failing) throw new Error('Status bar unavailable');
    state.requests.push(platformStyleFor(ink));
    state.ink = ink;
  },
  failRequests(failing) {
    state.failing = failing;
  },
  reset() {
    state.requests = [];
    state.ink = null;
    state.failing = false;
  },
};
