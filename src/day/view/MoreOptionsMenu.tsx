import { useEffect, useId, useRef, useState, type KeyboardEvent } from 'react';
import { EllipsisVertical, Trash2 } from 'lucide-react';
import { useLanguage } from '../../i18n';
import type { DayMenuEntry } from './dayViewTypes';

interface MoreOptionsMenuProps {
  entries: readonly DayMenuEntry[];
  onChoose(entry: DayMenuEntry): void;
  onClearDay(): void;
}

/** The day's more-options menu: the given entries, then Clear Schedule. */
export function MoreOptionsMenu({ entries, onChoose, onClearDay }: MoreOptionsMenuProps) {
  const { t } = useLanguage();
  const [open, setOpen] = useState(false);
  const anchor = useRef<HTMLDivElement>(null);
  const trigger = useRef<HTMLButtonElement>(null);
  const menu = useRef<HTMLDivElement>(null);
  const menuId = useId();

  useEffect(() => {
    if (!open) return;
    menu.current?.querySelector<HTMLElement>('[role="menuitem"]')?.focus();
    const closeOutside = (event: PointerEvent) => {
      if (!anchor.current?.contains(event.target as Node)) setOpen(false);
    };
    document.addEventListener('pointerdown', closeOutside);
    return () => document.removeEventListener('pointerdown', closeOutside);
  }, [open]);

  const close = (refocus: boolean) => {
    setOpen(false);
    if (refocus) trigger.current?.focus();
  };

  const choose = (action: () => void) => () => {
    close(true);
    action();
  };

  const navigate = (event: KeyboardEvent<HTMLDivElement>) => {
    const items = [...(menu.current?.querySelectorAll<HTMLElement>('[role="menuitem"]') ?? [])];
    const at = items.indexOf(document.activeElement as HTMLElement);
    const move = (index: number) => items[(index + items.length) % items.length]?.focus();
    if (event.key === 'Escape') close(true);
    else if (event.key === 'ArrowDown') move(at + 1);
    else if (event.key === 'ArrowUp') move(at - 1);
    else if (event.key === 'Home') move(0);
    else if (event.key === 'End') move(items.length - 1);
    else if (event.key === 'Tab') return close(false);
    else return;
    event.preventDefault();
  };

  return (
    <div className="day-view__menu-anchor" ref={anchor}>
      <button
        ref={trigger}
        type="button"
        className="day-view__tool"
        aria-label={t('more_options')}
        title={t('more_options')}
        aria-haspopup="menu"
        aria-expanded={open}
        aria-controls={open ? menuId : undefined}
        onClick={() => setOpen((was) => !was)}
      >
        <EllipsisVertical size={18} aria-hidden="true" />
      </button>
      {open && (
        <div id={menuId} ref={menu} className="day-view__menu" role="menu" aria-label={t('more_options')} onKeyDown={navigate}>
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
      )}
    </div>
  );
}
