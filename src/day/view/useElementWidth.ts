import { useLayoutEffect, useState, type RefObject } from 'react';
import { flushSync } from 'react-dom';

/**
 * The element's content width, on the first frame it is laid out and on every resize. It is
 * read in the resize observer's callback, after the browser's own layout and before paint,
 * never during React's commit, where reading it would force an extra layout of the page.
 */
export function useElementWidth(ref: RefObject<HTMLElement | null>, active = true): number {
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element || !active) return;
    if (typeof ResizeObserver === 'undefined') {
      setWidth(element.clientWidth);
      return;
    }
    let first = true;
    const observer = new ResizeObserver(() => {
      const next = element.clientWidth;
      // The first width is drawn in the same frame: the cards must not paint without it.
      if (first) flushSync(() => setWidth(next));
      else setWidth(next);
      first = false;
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref, active]);
  return width;
}
