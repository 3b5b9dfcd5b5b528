/*
 * Owns the open state of the more-options menu and the button that toggles it. The panel is
 * mounted only while open, so its mount effect runs afresh on every opening. It reports back
 * through one close function, which also decides where focus goes. If the panel fails to load, the
 * state returns to closed, so the button does not stay marked as expanded.
 */
import { useId, useRef, useState } from 'react';
import { EllipsisVertical } from 'lucide-react';
import { useLanguage } from '../../i18n';
import { lazyOverlay, OverlaySlot } from '../../ui/lazyOverlay';
import type { DayMenuEntry } from './dayViewTypes';

// The open menu loads when idle after start-up, or at the first press.
const MoreOptionsPanel = lazyOverlay(() => import('./MoreOptionsPanel').then((m) => m.MoreOptionsPanel));

interface MoreOptionsMenuProps {
  entries: readonly DayMenuEntry[];
  onChoose(entry: DayMenuEntry): void;
  onClearDay(): void;
}

/** The day's more-options menu: the given entries, then Clear Schedule. */
export function MoreOptionsMenu({ entries, onChoose, onClearDay }: MoreOptionsMenuProps) {
  const { t } = useLanguage();
  const [open, setOpen] = useState(false);
  // Wraps both the button and the panel, and is passed down so the panel can tell presses inside
  // from those outside.
  const anchor = useRef<HTMLDivElement>(null);
  const trigger = useRef<HTMLButtonElement>(null);
  // Ties the button to the panel for assistive technology; the button refers to it only while the
  // panel is open.
  const menuId = useId();

  const close = (refocus: boolean) => {
    setOpen(false);
    if (refocus) trigger.current?.focus();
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
        <OverlaySlot open onLoadFailed={() => setOpen(false)}>
          <MoreOptionsPanel id={menuId} entries={entries} onChoose={onChoose} onClearDay={onClearDay} onClose={close} anchor={anchor} />
        </OverlaySlot>
      )}
    </div>
  );
}
