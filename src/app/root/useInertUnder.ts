import { useEffect, useLayoutEffect, useRef, type RefObject } from 'react';

/**
 * Makes the given parts of the page inert while `covered`: they leave the accessibility tree
 * and take neither focus nor presses, as the page under a modal should.
 *
 * The order of the steps matters. The opener is remembered before the overlay's own focus code
 * runs (a layout effect), and inertness comes after it (a passive effect), so the overlay still
 * sees the opener focused. On closing, inertness goes before the overlay's focus return runs;
 * when nothing took the focus back (an overlay that opened on its own, from the body, or whose
 * opener went away), it goes to the opener if it is still there, else to `fallback`.
 */
export function useInertUnder(parts: () => readonly HTMLElement[], covered: boolean, fallback: RefObject<HTMLElement | null>): void {
  const opener = useRef<Element | null>(null);
  const latestParts = useRef(parts);
  latestParts.current = parts;

  useLayoutEffect(() => {
    if (!covered) return;
    opener.current = document.activeElement;
    return () => {
      for (const part of latestParts.current()) part.inert = false;
      const active = document.activeElement;
      if (active && active !== document.body) return;
      const back = opener.current;
      opener.current = null;
      if (back instanceof HTMLElement && back !== document.body && back.isConnected) back.focus();
      else fallback.current?.focus({ preventScroll: true });
    };
  }, [covered, fallback]);

  useEffect(() => {
    if (!covered) return;
    for (const part of latestParts.current()) part.inert = true;
  }, [covered]);
}
