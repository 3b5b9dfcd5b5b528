import type { ReactNode } from 'react';
import { useLanguage } from '../../i18n';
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
  if (!compact) {
    return <aside className="sidebar sidebar-column" aria-label={t('settings')} hidden={!open}>{children}</aside>;
  }
  if (!open) return null;
  return (
    <>
      <div className="sidebar-backdrop" data-testid="sidebar-backdrop" onClick={onClose} aria-hidden="true" />
      <aside
        className="sidebar sidebar-drawer" aria-label={t('settings')}
        onKeyDown={(event) => { if (event.key === 'Escape' && !event.defaultPrevented) onClose(); }}
      >
        {children}
      </aside>
    </>
  );
}
