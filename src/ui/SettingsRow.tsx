import { ChevronRight } from 'lucide-react';
import type { ReactNode } from 'react';

interface SettingsRowProps {
  icon: ReactNode;
  label: string;
  detail?: string;
  onPress?(): void;
  disabled?: boolean;
  /** Set when the row opens a menu: announces the popup and whether it is open. */
  menuExpanded?: boolean;
  children?: ReactNode;
}

/** A full-width row: icon, label, a muted detail cut with an ellipsis, and a chevron. */
export function SettingsRow({ icon, label, detail, onPress, disabled, menuExpanded, children }: SettingsRowProps) {
  return (
    <button
      type="button"
      className="rail-row"
      onClick={onPress}
      disabled={disabled}
      aria-haspopup={menuExpanded === undefined ? undefined : 'menu'}
      aria-expanded={menuExpanded}
    >
      <span className="rail-row-icon" aria-hidden="true">
        {icon}
      </span>
      <span className="rail-row-text">
        <span className="rail-row-label">{label}</span>
        {children}
      </span>
      {detail !== undefined && <span className="rail-row-detail">{detail}</span>}
      <ChevronRight size={16} className="rail-row-chevron" aria-hidden="true" />
    </button>
  );
}
