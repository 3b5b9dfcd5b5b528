import { useEffect, useRef, type RefObject } from 'react';
import { afterPaint } from '../../ui/afterPaint';

const GUARDED_EVENTS = ['keydown', 'keyup', 'mousedown', 'click', 'focusin'] as const;

/** Whether the job's veil is up, read and followed without drawing the root. */
export interface VeilShown {
  get(): unknown;
  subscribe(listener: () => void): () => void;
}

/**
 * While a restore or an erase runs, from its first question to its end, the page under its
 * questions and its veil is out of reach: no key, press or focus lands in it, and nothing
 * focused acts on a key (the veil has nothing to focus). Under the veil it is also hidden from
 * assistive technology; a question says so itself (`aria-modal`). This is what `inert` gives,
 * without restyling the page: turning inertness on or off restyles every element under it, a
 * long task at the start and at the end of each question and veil.
 * When it ends and nothing holds the focus, it goes back to the opener if it is still there, else
 * to `fallback`, after the next paint, so the focus forces no style pass into the closing task.
 */
export function useJobCover(
  parts: () => readonly HTMLElement[],
  on: boolean,
  fallback: RefObject<HTMLElement | null>,
  veil: VeilShown,
): void {
  const latestParts = useRef(parts);
  latestParts.current = parts;

  useEffect(() => {
    if (!on) return;
    const opener = document.activeElement;
    const hidden = latestParts.current().map((part) => [part, part.getAttribute('aria-hidden')] as const);
    const giveBack = () => {
      for (const [part, before] of hidden) {
        if (before === null) part.removeAttribute('aria-hidden');
        else part.setAttribute('aria-hidden', before);
      }
    };
    const followVeil = () => {
      if (veil.get() === null) giveBack();
      else for (const [part] of hidden) part.setAttribute('aria-hidden', 'true');
    };
    followVeil();
    const stopFollowing = veil.subscribe(followVeil);
    const under = (target: EventTarget | null) =>
      target === document.body ||
      target === document.documentElement ||
      (target instanceof Node && latestParts.current().some((part) => part.contains(target)));
    const guard = (event: Event) => {
      if (!under(event.target)) return;
      event.preventDefault();
      event.stopImmediatePropagation();
      if (event.type === 'focusin' && event.target instanceof HTMLElement && event.target !== document.body) event.target.blur();
    };
    for (const type of GUARDED_EVENTS) window.addEventListener(type, guard, true);
    if (under(document.activeElement) && document.activeElement instanceof HTMLElement) document.activeElement.blur();
    return () => {
      for (const type of GUARDED_EVENTS) window.removeEventListener(type, guard, true);
      stopFollowing();
      giveBack();
      afterPaint(() => {
        const active = document.activeElement;
        if (active && active !== document.body) return;
        if (opener instanceof HTMLElement && opener !== document.body && opener.isConnected) opener.focus({ preventScroll: true });
        else fallback.current?.focus({ preventScroll: true });
      });
    };
  }, [on, fallback, veil]);
}
