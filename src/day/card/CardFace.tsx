import { memo, type MouseEvent } from 'react';
import { Check, Pencil, Repeat, Trash2 } from 'lucide-react';
import type { Minutes } from '../../core/clockTime';
import type { Task } from '../../core/task';
import { useLanguage } from '../../i18n';
import { TaskIcon } from '../../ui/icons/TaskIcon';
import {
  cardSizeOf,
  cardTimesOf,
  displayName,
  initialsOf,
  MINI_START_FROM,
  MINI_TICK_FROM,
  NOTES_ABOVE,
  notesPreviewOf,
} from './cardModel';

interface CardFaceProps<T extends Task> {
  task: T;
  startMinutes: Minutes;
  height: number;
  /** Too narrow for a name: the icon opens the editor instead. */
  mini?: boolean;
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
  const { task, startMinutes, height, mini, completed, onToggle, onStartEditing, onOpenIconPicker, onRequestDelete, onOpenEditor } = props;
  const { t } = useLanguage();
  const compact = cardSizeOf(height) === 'compact';
  const { start, end, duration } = cardTimesOf(task, startMinutes);
  const name = displayName(task);
  const notes = notesPreviewOf(task.notes);
  const completionLabel = completed ? t('mark_incomplete') : t('mark_complete');
  const check = (
    <button type="button" className="task-card__check" aria-label={completionLabel} title={completionLabel} onClick={own(onToggle)}>
      {completed && <Check size={16} strokeWidth={3} aria-hidden="true" />}
    </button>
  );

  if (mini) {
    // No room for a name or the inline form: icon and initials are one button into the full
    // editor, filling the lane above the tick, which keeps to the bottom on its own.
    return (
      <div className="task-card__body task-card__body--mini">
        <span className="task-card__strip" aria-hidden="true" />
        <button
          type="button"
          className="task-card__open"
          aria-label={`${t('edit_task')}: ${name}`}
          title={name}
          onClick={own(() => (onOpenEditor ? onOpenEditor(task) : onStartEditing()))}
        >
          <span className="task-card__icon" aria-hidden="true">
            <TaskIcon name={task.sticker} size={16} />
          </span>
          <span className="task-card__initials" aria-hidden="true">
            {initialsOf(name)}
          </span>
          {height >= MINI_START_FROM && <span className="task-card__times">{start}</span>}
        </button>
        {height >= MINI_TICK_FROM && check}
      </div>
    );
  }

  return (
    <div className="task-card__body">
      <span className="task-card__strip" aria-hidden="true" />
      <button
        type="button"
        className="task-card__icon"
        aria-label={t('change_icon')}
        title={t('change_icon')}
        onClick={own(() => onOpenIconPicker(task))}
      >
        <TaskIcon name={task.sticker} size={compact ? 16 : 18} />
      </button>
      <div className="task-card__main">
        <button type="button" className="task-card__name" onClick={own(onStartEditing)}>
          {name}
        </button>
        <div className="task-card__meta">
          {/* In parts, so a narrow card can keep the start and let the rest go. */}
          <span className="task-card__times">
            <span>{start}</span> <span className="task-card__end">{`– ${end}`}</span>
            {!compact && (
              <>
                {' '}
                <span className="task-card__length">{`· ${duration}m`}</span>
              </>
            )}
          </span>
          {!compact && task.isRecurring === true && <Repeat className="task-card__repeat" size={12} aria-hidden="true" />}
          {onOpenEditor && (
            <button
              type="button"
              className="task-card__edit"
              aria-label={`${t('edit_task')}: ${name}`}
              title={t('edit_task')}
              onClick={own(() => onOpenEditor(task))}
            >
              <Pencil size={12} aria-hidden="true" />
            </button>
          )}
        </div>
        {!compact && height > NOTES_ABOVE && notes !== '' && <p className="task-card__notes">{notes}</p>}
      </div>
      <div className="task-card__actions">
        {check}
        {!compact && (
          <button
            type="button"
            className="task-card__delete"
            aria-label={t('delete')}
            title={t('delete')}
            onClick={own(() => onRequestDelete(task))}
          >
            <Trash2 size={15} aria-hidden="true" />
          </button>
        )}
      </div>
    </div>
  );
}

export const CardFace = memo(CardFaceView) as typeof CardFaceView;
