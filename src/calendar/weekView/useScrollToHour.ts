import { useEffect, type RefObject } from 'react';
import { scrollTopForHour } from '../model/weekGeometry';

/** Delay after opening before the one smooth scroll to the current hour. */
export const SCROLL_TO_HOUR_DELAY_MS = 100;

/** Once, when the view opens within 06–22: the current hour near the top of the grid. */
export function useScrollToHour(scroller: RefObject<HTMLElement | null>): void {
  useEffect(() => {
    const top = scrollTopForHour(new Date().getHours());
    if (top === undefined) return;
    const timer = setTimeout(() => {
      const element = scroller.current;
      if (!element || typeof element.scrollTo !== 'function') return;
      const reduced = typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
      element.scrollTo({ top, behavior: reduced ? 'auto' : 'smooth' });
    }, SCROLL_TO_HOUR_DELAY_MS);
    return () => clearTimeout(timer);
  }, [scroller]);
}
