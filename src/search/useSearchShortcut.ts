import { useEffect, useRef } from 'react';
import { shortcutBlockedAt } from '../ui/shortcutTargets';

/** Whether the key opens the search: "/" alone, or Ctrl+K (Cmd+K). */
export function isSearchShortcut(event: Pick<KeyboardEvent, 'key' | 'ctrlKey' | 'metaKey' | 'altKey' | 'shiftKey'>): boolean {
  if (event.altKey) return false;
  if (event.key === '/') return !event.ctrlKey && !event.metaKey;
  return event.key.toLowerCase() === 'k' && !event.shiftKey && (event.ctrlKey || event.metaKey);
}

/**
 * Calls `open` on "/" or Ctrl+K (Cmd+K) anywhere but in a text field, whose typing it leaves
 * alone, and a dialog other than the views it may cover (`shortcutBlockedAt`), such as the
 * planner's template editor or a question waiting for its answer. While `enabled` is false (a form or a tool
 * is open, which a chosen result would leave standing over its day) the keys do nothing.
 */
export function useSearchShortcut(open: () => void, enabled = true): void {
  const latest = useRef({ open, enabled });
  latest.current = { open, enabled };
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (!latest.current.enabled) return;
      if (event.defaultPrevented || event.isComposing || !isSearchShortcut(event)) return;
      if (shortcutBlockedAt(event.target)) return;
      event.preventDefault();
      latest.current.open();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, []);
}
