import { Pencil, Zap } from 'lucide-react';
import { useId } from 'react';
import { useLanguage } from '../../i18n';
import type { WeeklyTemplate } from './templateText';

export interface QuickFillRowProps {
  templates: readonly WeeklyTemplate[];
  /** The template being poured in, whose chip waits meanwhile. */
  filling?: string;
  onApply(id: string): void;
  onEdit(template: WeeklyTemplate): void;
}

/** One chip per template: its name fills the week, its pencil opens the template editor. */
export function QuickFillRow({ templates, filling, onApply, onEdit }: QuickFillRowProps) {
  const { t } = useLanguage();
  const labelId = useId();
  return (
    <div className="planner-fill" role="group" aria-labelledby={labelId}>
      <span id={labelId} className="planner-fill__label">
        <Zap size={14} aria-hidden="true" />
        {t('quick_fill')}
      </span>
      <ul className="planner-fill__chips">
        {templates.map((template) => (
          <li key={template.id} className="planner-fill__chip" aria-label={template.name}>
            <button
              type="button" className="planner-fill__apply" disabled={filling !== undefined}
              aria-busy={filling === template.id || undefined} onClick={() => onApply(template.id)}
            >
              {template.name}
            </button>
            <button
              type="button" className="planner-fill__edit" aria-label={t('edit_template')} title={t('edit_template')}
              onClick={() => onEdit(template)}
            >
              <Pencil size={14} aria-hidden="true" />
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}
