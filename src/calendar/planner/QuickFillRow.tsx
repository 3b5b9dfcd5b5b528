import { Pencil, Zap } from 'lucide-react';
import { useId } from 'react';
import { useLanguage } from '../../i18n';
import type { WeeklyTemplate } from '../model/templateText';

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
        {templates.map((template, index) => (
          // Stored ids are not checked for being unique.
          <li key={`${index}:${template.id}`} className="planner-fill__chip" aria-label={template.name}>
            <button
              // Not disabled while a fill runs: that would drop the focus of the button just pressed.
              type="button"
              className="planner-fill__apply"
              aria-disabled={filling !== undefined || undefined}
              aria-busy={filling === template.id || undefined}
              onClick={() => {
                if (filling === undefined) onApply(template.id);
              }}
            >
              {template.name}
            </button>
            <button
              type="button"
              className="planner-fill__edit"
              aria-label={t('edit_template')}
              title={t('edit_template')}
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
