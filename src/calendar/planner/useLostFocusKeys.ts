import { useEffect, useRef, type RefObject } from 'react';

/**
 * Pressed buttons often leave with what they act on (a deleted task, a filled slot's add
 * button, the undo notice), dropping the focus to the page. While this panel is the top
 * modal, Escape then still closes it and Tab brings the focus back into it.
 */
export function useLostFocusKeys(panel: RefObject<HTMLElement | null>, onEscape: () => void): void {
  const escape = useRef(onEscape);
  escape.current = onEscape;
  useEffect(() => {
    const onKeyDown = (event: KeyboardEvent) => {
      const active = document.activeElement;
      if ((active && active !== document.body) || event.defaultPrevented || !panel.current) return;
      const modals = document.querySelectorAll('[aria-modal="true"], [role="alertdialog"]');
      const top = modals[modals.length - 1];
      // Only when nothing opened above the panel (its own template editor is a sibling in its backdrop).
      if (!top || !(top === panel.current || panel.current.parentElement?.contains(top))) return;
      if (event.key === 'Escape') {
        event.preventDefault();
        escape.current();
      } else if (event.key === 'Tab') {
        event.preventDefault();
        panel.current.focus();
      }
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, [panel]);
}
