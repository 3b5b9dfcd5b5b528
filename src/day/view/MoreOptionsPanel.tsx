/*
 * Draws the open menu and handles its focus, keyboard and dismissal. Mounting moves focus to the
 * first item and starts listening for presses outside; unmounting removes the listener. Items are
 * found in the DOM by their menuitem role, so the arrow keys follow the drawn order and skip the
 * divider. Every way out goes through the close callback, which is told whether focus should
 * return to the button.
 */
import { useEffect, useRef, type KeyboardEvent, type RefObject } from 'react';
import { Trash2 } from 'lucide-react';
import { useLanguage } from '../../i18n';
import type { DayMenuEntry } from './dayViewTypes';

interface MoreOptionsPanelProps {
  id: string;
  entries: readonly DayMenuEntry[];
  onChoose(entry: DayMenuEntry): void;
  onClearDay(): void;
  /** Closes the menu; `refocus` puts focus back on the button that opened it. */
  onClose(refocus: boolean): void;
  /** Presses inside it do not close the menu. */
  anchor: RefObject<HTMLDivElement | null>;
}

/** The open menu: the given entries, then Clear Schedule, walked with the arrow keys. */
export function MoreOptionsPanel({ id, entries, onChoose, onClearDay, onClose, anchor }: MoreOptionsPanelProps) {
  const { t } = useLanguage();
  const menu = useRef<HTMLDivElement>(null);

  // biome-ignore lint/correctness/useExhaustiveDependencies: runs once per opening, as the panel mounts with each
  useEffect(() => {
    // With no entries given, the first item is Clear Schedule, so there is still something to
    // focus.
    menu.current?.querySelector<HTMLElement>('[role="menuitem"]')?.focus();
    const closeOutside = (event: PointerEvent) => {
      // The anchor includes the opening button. Without this check, pressing that button would
      // close the menu on pointerdown and the click that follows would open it again.
      if (!anchor.current?.contains(event.target as Node)) onClose(false);
    };
    document.addEventListener('pointerdown', closeOutside);
    return () => document.removeEventListener('pointerdown', closeOutside);
  }, []);

  // Builds a click handler. Closing comes first, so focus is back on the button before the action
  // runs and an action that moves focus itself has the last word.
  const choose = (action: () => void) => () => {
    onClose(true);
    action();
  };

  const navigate = (event: KeyboardEvent<HTMLDivElement>) => {
    const items = [...(menu.current?.querySelectorAll<HTMLElement>('[role="menuitem"]') ?? [])];
    const at = items.indexOf(document.activeElement as HTMLElement);
    // Wraps at both ends. With 4 items, Down on the last gives (4 + 4) % 4 = 0, and Up on the
    // first gives (-1 + 4) % 4 = 3.
    const move = (index: number) => items[(index + items.length) % items.length]?.focus();
    if (event.key === 'Escape') onClose(true);
    else if (event.key === 'ArrowDown') move(at + 1);
    else if (event.key === 'ArrowUp') move(at - 1);
    else if (event.key === 'Home') move(0);
    else if (event.key === 'End') move(items.length - 1);
    else if (event.key === 'Tab') return onClose(false);
    else return;
    // Reached only by the keys handled above, to stop the page scrolling on arrows, Home and End.
    // Tab returns earlier, so the browser still moves focus on.
    event.preventDefault();
  };

  return (
    <div id={id} ref={menu} className="day-view__menu" role="menu" aria-label={t('more_options')} onKeyDown={navigate}>
      {entries.map((entry) => (
        <button
          key={entry.id}
          type="button"
          role="menuitem"
          tabIndex={-1}
          className="day-view__menu-item"
          onClick={choose(() => onChoose(entry))}
        >
          {entry.icon}
          <span>{entry.label}</span>
        </button>
      ))}
      {entries.length > 0 && <div className="day-view__menu-divider" role="separator" />}
      <button
        type="button"
        role="menuitem"
        tabIndex={-1}
        className="day-view__menu-item day-view__menu-item--danger"
        onClick={choose(onClearDay)}
      >
        <Trash2 size={16} aria-hidden="true" />
        <span>{t('clear_schedule')}</span>
      </button>
    </div>
  );
}
