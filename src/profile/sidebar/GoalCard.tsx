/*
 * Shows a caption with a goal text of unchecked type, falling back to a dimmed placeholder.
 */
import type { LucideIcon } from 'lucide-react';
import { useLanguage } from '../../i18n';

interface GoalCardProps {
  icon: LucideIcon;
  caption: string;
  value: unknown;
  /**
   * Must be a six-digit hex colour such as #f472b6, because the icon background appends 22 to it
   * as the alpha pair.
   */
  color: string;
}

/** One goal horizon: coloured edge, icon, caption, and the text or "Ready for input". */
export function GoalCard({ icon: Icon, caption, value, color }: GoalCardProps) {
  const { t } = useLanguage();
  // Blank text counts as missing, but other text keeps its outer spaces.
  const text = typeof value === 'string' && value.trim() !== '' ? value : undefined;
  return (
    <div className="rail-goal" style={{ borderLeftColor: color }}>
      <div className="rail-goal-head">
        <span className="rail-goal-icon" style={{ color, background: `${color}22` }} aria-hidden="true">
          <Icon size={14} />
        </span>
        <span className="rail-goal-caption">{caption}</span>
      </div>
      <p className={text ? 'rail-goal-value' : 'rail-goal-value rail-empty'}>{text ?? t('awaiting_directive')}</p>
    </div>
  );
}
