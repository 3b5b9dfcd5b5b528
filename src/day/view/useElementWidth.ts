import { useLayoutEffect, useState, type RefObject } from 'react';
import { flushSync } from 'react-dom';
import { LocalSettings } from '../../platform/localSettings';

/** The width last measured under `key`, or 0 when none is stored. */
function rememberedWidth(key: string | undefined): number {
  if (!key) return 0;
  const stored = Number(LocalSettings.get(key));
  return Number.isFinite(stored) && stored > 0 ? stored : 0;
}

/**
 * The element's content width, on the first frame it is laid out and on every resize. It is
 * read in the resize observer's callback, after the browser's own layout and before paint,
 * never during React's commit, where reading it would force an extra layout of the page.
 *
 * With `rememberAs`, the width measured last time (kept under that setting) is the first
 * guess, so a start in the same window draws at the right width once instead of drawing at
 * zero and again in the observer's callback; a different width is corrected in that frame.
 */
export function useElementWidth(ref: RefObject<HTMLElement | null>, active = true, rememberAs?: string): number {
  const [width, setWidth] = useState(() => rememberedWidth(rememberAs));
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element || !active) return;
    if (typeof ResizeObserver === 'undefined') {
      setWidth(element.clientWidth);
      return;
    }
    let first = true;
    let stored = rememberedWidth(rememberAs);
    const observer = new ResizeObserver(() => {
      const next = element.clientWidth;
      // The first width is drawn in the same frame: the cards must not paint without it.
      if (first) flushSync(() => setWidth(next));
      else setWidth(next);
      first = false;
      if (rememberAs && next > 0 && next !== stored) {
        stored = next;
        LocalSettings.set(rememberAs, String(next));
      }
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref, active, rememberAs]);
  return width;
}
