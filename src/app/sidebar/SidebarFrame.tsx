import { X } from 'lucide-react';
import type { ReactNode } from 'react';
import { useLanguage } from '../../i18n';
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
  if (!open) return null;
  const panel = (
    <aside className={compact ? 'sidebar sidebar-drawer' : 'sidebar sidebar-column'} aria-label={t('settings')}>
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
