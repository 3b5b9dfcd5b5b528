import { useEffect, type KeyboardEvent, type RefObject } from 'react';

const FOCUSABLE = [
  'a[href]',
  'button:not([disabled])',
  'input:not([disabled]):not([type="hidden"])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  '[tabindex]:not([tabindex="-1"])',
].join(',');

function focusableIn(container: HTMLElement): HTMLElement[] {
  return Array.from(container.querySelectorAll<HTMLElement>(FOCUSABLE));
}

/**
 * Focus handling of one modal panel: focus moves in while it is open (to `initial`, else the
 * panel), Tab and Shift+Tab wrap inside it, and focus goes back where it came from when it
 * closes or unmounts. Returns the key handler for Tab; the panel handles Escape itself.
 */
export function useModalFocus(panel: RefObject<HTMLElement | null>, initial?: RefObject<HTMLElement | null>, open = true) {
  // biome-ignore lint/correctness/useExhaustiveDependencies: refs are read when the panel opens
  useEffect(() => {
    if (!open) return;
    const previous = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    (initial?.current ?? panel.current)?.focus();
    return () => {
      // The body takes no focus; a call would only force a style pass of the whole page.
      if (previous && previous !== document.body && previous.isConnected) previous.focus();
    };
    // Only on opening: the initial target is read then, not followed afterwards.
  }, [open]);

  return (event: KeyboardEvent) => {
    if (event.key !== 'Tab' || !panel.current) return;
    // A nested modal (portalled, so not inside this panel) keeps its own Tab order.
    if (!panel.current.contains(document.activeElement)) return;
    const items = focusableIn(panel.current);
    if (items.length === 0) {
      event.preventDefault();
      return;
    }
    const first = items[0];
    const last = items[items.length - 1];
    const active = document.activeElement;
    if (event.shiftKey && (active === first || active === panel.current)) {
      event.preventDefault();
      last.focus();
    } else if (!event.shiftKey && active === last) {
      event.preventDefault();
      first.focus();
    }
  };
}

/**
 * The key handler of a modal panel: Escape closes this panel only (the one under it stays
 * open), Tab keeps focus inside. Focus moves in and back as with `useModalFocus`.
 */
export function useModalKeys(
  panel: RefObject<HTMLElement | null>,
  onEscape: () => void,
  initial?: RefObject<HTMLElement | null>,
  open = true,
) {
  const trapTab = useModalFocus(panel, initial, open);
  return (event: KeyboardEvent) => {
    if (event.key === 'Escape') {
      event.preventDefault();
      event.stopPropagation();
      onEscape();
      return;
    }
    trapTab(event);
  };
}
