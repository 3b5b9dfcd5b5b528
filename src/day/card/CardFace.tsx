import { memo, type MouseEvent } from 'react';
import { Check, Pencil, Repeat, Trash2 } from 'lucide-react';
import type { Minutes } from '../../core/clockTime';
import type { Task } from '../../core/task';
import { useLanguage } from '../../i18n';
import { TaskIcon } from '../icons/TaskIcon';
import { cardSizeOf, cardTimesOf, displayName, NOTES_ABOVE, notesPreviewOf } from './cardModel';

interface CardFaceProps<T extends Task> {
  task: T;
  startMinutes: Minutes;
  height: number;
  completed: boolean;
  onToggle(): void;
  onStartEditing(): void;
  onOpenIconPicker(task: T): void;
  onRequestDelete(task: T): void;
  onOpenEditor?(task: T): void;
}

// The buttons inside act on their own; their presses are not the card's.
const own = (action: () => void) => (event: MouseEvent) => {
  event.stopPropagation();
  action();
};

/**
 * What a card shows, left to right: strip, icon, name and times, tick and delete. Kept
 * apart from the positioned shell, so a card that only changes place does not redraw it.
 */
function CardFaceView<T extends Task>(props: CardFaceProps<T>) {
  const { task, startMinutes, height, completed, onToggle, onStartEditing, onOpenIconPicker, onRequestDelete, onOpenEditor } = props;
  const { t } = useLanguage();
  const compact = cardSizeOf(height) === 'compact';
  const { start, end, duration } = cardTimesOf(task, startMinutes);
  const name = displayName(task);
  const notes = notesPreviewOf(task.notes);
  const completionLabel = completed ? t('mark_incomplete') : t('mark_complete');

  return (
    <div className="task-card__body">
      <span className="task-card__strip" aria-hidden="true" />
      <button type="button" className="task-card__icon" aria-label={t('change_icon')} title={t('change_icon')} onClick={own(() => onOpenIconPicker(task))}>
        <TaskIcon name={task.sticker} size={compact ? 16 : 18} />
      </button>
      <div className="task-card__main">
        <button type="button" className="task-card__name" onClick={own(onStartEditing)}>
          {name}
        </button>
        <div className="task-card__meta">
          <span className="task-card__times">{compact ? `${start} – ${end}` : `${start} – ${end} · ${duration}m`}</span>
          {!compact && task.isRecurring === true && <Repeat className="task-card__repeat" size={12} aria-hidden="true" />}
          {onOpenEditor && (
            <button type="button" className="task-card__edit" aria-label={`${t('edit_task')}: ${name}`} title={t('edit_task')} onClick={own(() => onOpenEditor(task))}>
              <Pencil size={12} aria-hidden="true" />
            </button>
          )}
        </div>
        {!compact && height > NOTES_ABOVE && notes !== '' && <p className="task-card__notes">{notes}</p>}
      </div>
      <div className="task-card__actions">
        <button type="button" className="task-card__check" aria-label={completionLabel} title={completionLabel} onClick={own(onToggle)}>
          {completed && <Check size={16} strokeWidth={3} aria-hidden="true" />}
        </button>
        {!compact && (
          <button type="button" className="task-card__delete" aria-label={t('delete')} title={t('delete')} onClick={own(() => onRequestDelete(task))}>
            <Trash2 size={15} aria-hidden="true" />
          </button>
        )}
      </div>
    </div>
  );
}

export const CardFace = memo(CardFaceView) as typeof CardFaceView;
