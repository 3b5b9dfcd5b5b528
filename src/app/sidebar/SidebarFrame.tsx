import { memo, useEffect, useRef, type ReactNode } from 'react';
import { useLanguage } from '../../i18n';
import { useModalKeys } from '../../ui/useModalFocus';
import './sidebar.css';

interface SidebarFrameProps {
  open: boolean;
  compact: boolean;
  onClose(): void;
  children?: ReactNode;
}

/**
 * A 420 px column beside the timeline on wide windows, kept mounted while shut so its own state
 * lasts the run; a drawer over a dimmed backdrop on compact ones, built anew at each opening.
 */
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

  if (!compact) {
    return (
      <aside className="sidebar sidebar-column" aria-label={t('settings')} hidden={!open}>
        <DrawnWhenOpen open={open}>{children}</DrawnWhenOpen>
      </aside>
    );
  }
  if (!open) return null;
  return (
    <>
      <div className="sidebar-backdrop" data-testid="sidebar-backdrop" onClick={onClose} aria-hidden="true" />
      <aside
        ref={drawer}
        className="sidebar sidebar-drawer"
        aria-label={t('settings')}
        tabIndex={-1}
        // A control inside that used Escape itself (a menu closing) keeps the drawer open.
        onKeyDown={(event) => {
          if (!(event.key === 'Escape' && event.defaultPrevented)) onDrawerKeys(event);
        }}
      >
        {children}
      </aside>
    </>
  );
}

/**
 * The shut column's content is not redrawn with the root (every question, every closing of an
 * overlay): it is hidden, and drawn anew with the latest props when it opens.
 */
const DrawnWhenOpen = memo(
  ({ children }: { open: boolean; children?: ReactNode }) => children,
  (_, next) => !next.open,
);
