import type { KeyboardEvent } from 'react';

/**
 * Arrow keys, Home and End walk the enabled menu items of a menu, wrapping at the ends.
 * True when the key was one of those (the caller's default is then prevented here).
 */
export function walkMenuItems(menu: HTMLElement | null, event: KeyboardEvent): boolean {
  const items = [...(menu?.querySelectorAll<HTMLElement>('[role="menuitem"]:not(:disabled)') ?? [])];
  if (items.length === 0) return false;
  const at = items.indexOf(document.activeElement as HTMLElement);
  const to: Record<string, number> = { ArrowDown: at + 1, ArrowUp: at < 0 ? -1 : at - 1, Home: 0, End: items.length - 1 };
  if (!(event.key in to)) return false;
  event.preventDefault();
  items[(to[event.key] + items.length) % items.length]?.focus();
  return true;
}

/** The first enabled item of a menu that has just opened takes the focus. */
export function focusFirstMenuItem(menu: HTMLElement | null): void {
  menu?.querySelector<HTMLElement>('[role="menuitem"]:not(:disabled)')?.focus();
}
