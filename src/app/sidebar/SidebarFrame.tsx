import { X } from 'lucide-react';
import { useEffect, useRef, type ReactNode } from 'react';
import { useLanguage } from '../../i18n';
import { useModalKeys } from '../../ui/useModalFocus';
import './sidebar.css';

interface SidebarFrameProps {
  open: boolean;
  compact: boolean;
  onClose(): void;
  children?: ReactNode;
}

/** A 420 px column beside the timeline on wide windows; a drawer over a dimmed backdrop on compact ones. */
export function SidebarFrame({ open, compact, onClose, children }: SidebarFrameProps) {
  const { t } = useLanguage();
  const drawer = useRef<HTMLElement>(null);
  // The drawer is modal like the other panels: focus moves in, stays, and Escape closes it.
  const onDrawerKeys = useModalKeys(drawer, onClose, undefined, open && compact);
  const latestClose = useRef(onClose);
  latestClose.current = onClose;
  useEffect(() => {
    if (!open || !compact) return;
    // Escape closes the drawer wherever focus went, unless a panel above it is open.
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented || document.querySelector('[aria-modal="true"]')) return;
      latestClose.current();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [open, compact]);
  if (!open) return null;
  const panel = (
    <aside
      ref={compact ? drawer : undefined} className={compact ? 'sidebar sidebar-drawer' : 'sidebar sidebar-column'} aria-label={t('settings')}
      {...(compact ? { tabIndex: -1, onKeyDown: onDrawerKeys } : {})}
    >
      <div className="sidebar-top">
        <h2>{t('settings')}</h2>
        <button type="button" className="icon-button" aria-label={t('close')} onClick={onClose}>
          <X size={20} aria-hidden="true" />
        </button>
      </div>
      <div className="sidebar-content">{children}</div>
    </aside>
  );
  if (!compact) return panel;
  return (
    <>
      <div className="sidebar-backdrop" data-testid="sidebar-backdrop" onClick={onClose} aria-hidden="true" />
      {panel}
    </>
  );
}
