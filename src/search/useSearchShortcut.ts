import { useEffect, useRef } from 'react';

function isTextEntry(target: EventTarget | null): boolean {
  if (!(target instanceof HTMLElement)) return false;
  return target.isContentEditable || target.tagName === 'INPUT' || target.tagName === 'TEXTAREA' || target.tagName === 'SELECT';
}

/** Whether the key opens the search: "/" alone, or Ctrl+K (Cmd+K). */
export function isSearchShortcut(event: Pick<KeyboardEvent, 'key' | 'ctrlKey' | 'metaKey' | 'altKey' | 'shiftKey'>): boolean {
  if (event.altKey) return false;
  if (event.key === '/') return !event.ctrlKey && !event.metaKey;
  return event.key.toLowerCase() === 'k' && !event.shiftKey && (event.ctrlKey || event.metaKey);
}

/**
 * Calls `open` on "/" or Ctrl+K (Cmd+K) anywhere but in a text field, whose typing it leaves
 * alone, and while a question waits for its answer. While `enabled` is false (a form or a tool
 * is open, which a chosen result would leave standing over its day) the keys do nothing.
 */
export function useSearchShortcut(open: () => void, enabled = true): void {
  const latest = useRef({ open, enabled });
  latest.current = { open, enabled };
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (!latest.current.enabled) return;
      if (event.defaultPrevented || event.isComposing || !isSearchShortcut(event)) return;
      if (isTextEntry(event.target) || document.querySelector('[role="alertdialog"]')) return;
      event.preventDefault();
      latest.current.open();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, []);
}
