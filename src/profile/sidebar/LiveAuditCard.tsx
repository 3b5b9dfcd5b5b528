/*
 * Shows one captioned fact in its own colour, with a placeholder for unusable values.
 */
import type { LucideIcon } from 'lucide-react';
import { useLanguage } from '../../i18n';

interface LiveAuditCardProps {
  icon: LucideIcon;
  caption: string;
  /**
   * Stored data of any shape may arrive here, so the type is checked before display.
   */
  value: unknown;
  color: string;
}

/** A small profile fact; "Not added yet", dimmed, when there is none. */
export function LiveAuditCard({ icon: Icon, caption, value, color }: LiveAuditCardProps) {
  const { t } = useLanguage();
  // For example 3, {} and '' all become undefined, which selects both the placeholder and its
  // dimmed class.
  const text = typeof value === 'string' && value !== '' ? value : undefined;
  return (
    <div className="rail-audit-card" style={{ borderLeftColor: color }}>
      <div className="rail-audit-caption" style={{ color }}>
        <Icon size={13} aria-hidden="true" />
        <span>{caption}</span>
      </div>
      <p className={text ? 'rail-audit-value' : 'rail-audit-value rail-audit-empty'}>{text ?? t('live_not_set')}</p>
    </div>
  );
}
