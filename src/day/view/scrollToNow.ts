import { useEffect, useRef, type RefObject } from 'react';

/** Delay before the one automatic scroll, so the day has settled on screen. */
export const SCROLL_TO_NOW_DELAY_MS = 250;

function scrollParentOf(element: HTMLElement): HTMLElement | null {
  for (let node = element.parentElement; node; node = node.parentElement) {
    const { overflowY } = getComputedStyle(node);
    if ((overflowY === 'auto' || overflowY === 'scroll') && node.scrollHeight > node.clientHeight) return node;
  }
  return (document.scrollingElement as HTMLElement | null) ?? document.documentElement;
}

function prefersReducedMotion(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
}

/** Scrolls whatever holds the timeline so the line sits a third of the way down, never past the top. */
export function scrollLineIntoView(line: HTMLElement): void {
  const scroller = scrollParentOf(line);
  if (!scroller || typeof scroller.scrollTo !== 'function') return;
  const isPage = scroller === document.scrollingElement || scroller === document.documentElement || scroller === document.body;
  const viewTop = isPage ? 0 : scroller.getBoundingClientRect().top;
  const visible = isPage ? window.innerHeight : scroller.clientHeight;
  const lineAt = line.getBoundingClientRect().top - viewTop + scroller.scrollTop;
  scroller.scrollTo({ top: Math.max(0, lineAt - visible / 3), behavior: prefersReducedMotion() ? 'auto' : 'smooth' });
}

/** The one smooth scroll to the now line, the first time it is shown after mount. */
export function useScrollToNow(shown: boolean, line: RefObject<HTMLElement | null>): void {
  const done = useRef(false);
  useEffect(() => {
    if (!shown || done.current) return;
    const timer = setTimeout(() => {
      done.current = true;
      if (line.current) scrollLineIntoView(line.current);
    }, SCROLL_TO_NOW_DELAY_MS);
    return () => clearTimeout(timer);
  }, [shown, line]);
}
