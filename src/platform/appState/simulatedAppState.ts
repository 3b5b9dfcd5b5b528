import type { AppStatePort } from './types';

const listeners = new Set<(active: boolean) => void>();
let active = true;

/** In-memory app state of the simulated phone; tests send it to the background and back. */
export const simulatedAppState: AppStatePort & { setActive(next: boolean): void; reset(): void } = {
  isActive: () => active,
  onChange(listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  setActive(next) {
    if (next === active) return;
    active = next;
    for (const listener of [...listeners]) listener(next);
  },
  reset() {
    active = true;
    listeners.clear();
  },
};
