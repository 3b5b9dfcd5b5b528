import { useCallback, useEffect, useRef } from 'react';

const STATE_KEY = 'tessaryOverlays';
// Entries left by an earlier page load are not ours to count.
const SESSION = Math.random().toString(36).slice(2);
const TRAVEL_TIMEOUT_MS = 1000;

interface OverlayEntry {
  [STATE_KEY]: string;
  depth: number;
}

function depthOf(state: unknown): number {
  const entry = state as Partial<OverlayEntry> | null;
  return entry && entry[STATE_KEY] === SESSION && typeof entry.depth === 'number' ? entry.depth : 0;
}

/**
 * Keeps one browser history entry per open layer (overlay or dialog), so the browser's Back
 * closes the top layer instead of leaving the app. `openLayers` is how many are open now;
 * `closeTop` closes one, in the phone back button's order. Layers closed any other way take
 * their entries back off the history.
 */
export function useBrowserBack(openLayers: number, closeTop: () => void): void {
  const depth = useRef(0);
  // Set while our own history.go is under way; its popstate is not a press of Back.
  const travelling = useRef(false);
  const travelTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const latest = useRef({ openLayers, closeTop });
  latest.current = { openLayers, closeTop };

  const align = useCallback(function align() {
    if (travelling.current) return;
    const wanted = latest.current.openLayers;
    while (depth.current < wanted) {
      depth.current += 1;
      const entry: OverlayEntry = { [STATE_KEY]: SESSION, depth: depth.current };
      window.history.pushState({ ...(window.history.state ?? {}), ...entry }, '');
    }
    if (depth.current > wanted) {
      travelling.current = true;
      const steps = depth.current - wanted;
      depth.current = wanted;
      window.history.go(-steps);
      // A traversal the browser drops sends no popstate; do not wait for it for ever.
      clearTimeout(travelTimer.current);
      travelTimer.current = setTimeout(() => {
        if (!travelling.current) return;
        travelling.current = false;
        depth.current = depthOf(window.history.state);
        align();
      }, TRAVEL_TIMEOUT_MS);
    }
  }, []);

  useEffect(() => {
    const here = window.history.state as Record<string, unknown> | null;
    window.history.replaceState({ ...(here ?? {}), [STATE_KEY]: SESSION, depth: 0 }, '');
    const onPopState = (event: PopStateEvent) => {
      const reached = depthOf(event.state);
      if (travelling.current) {
        travelling.current = false;
        clearTimeout(travelTimer.current);
        depth.current = reached;
        align();
        return;
      }
      const steps = depth.current - reached;
      depth.current = reached;
      // Each closed layer lowers `openLayers`; the next render's align then finds nothing to do.
      for (let step = 0; step < steps; step += 1) latest.current.closeTop();
      // Forward into entries of layers already closed: step back off them.
      if (steps <= 0) align();
    };
    window.addEventListener('popstate', onPopState);
    return () => {
      window.removeEventListener('popstate', onPopState);
      clearTimeout(travelTimer.current);
    };
  }, [align]);

  useEffect(align);
}
