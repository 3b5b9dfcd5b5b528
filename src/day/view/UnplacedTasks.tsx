/*
 * Lists the tasks it is given as rows, each with one button that opens the task and another that
 * deletes it. It does not check the start times itself: the caller decides which tasks belong
 * here. Both actions hand the whole task back to the parent, and a row goes away once the parent
 * passes a list without it.
 */
import { memo } from 'react';
import { CircleAlert, Trash2 } from 'lucide-react';
import type { StoredTask } from '../../core/task';
import { fillText, useLanguage } from '../../i18n';
import { displayName } from '../card/cardModel';
import { TaskIcon } from '../../ui/icons/TaskIcon';

interface UnplacedTasksProps {
  /**
   * Compared by identity because the component is memoised, so a change must arrive as a new
   * array.
   */
  tasks: readonly StoredTask[];
  onOpen(task: StoredTask): void;
  onDelete(task: StoredTask): void;
}

/**
 * Tasks whose stored start does not read as a time have no place on the timeline; they are
 * listed here, so they can be opened and given a time, or deleted.
 */
export const UnplacedTasks = memo(function UnplacedTasks({ tasks, onOpen, onDelete }: UnplacedTasksProps) {
  const { t } = useLanguage();
  // Draws nothing for an empty list, so no heading is left standing alone.
  if (tasks.length === 0) return null;
  return (
    <section className="day-unplaced" aria-label={t('unplaced_tasks')}>
      <h3 className="day-unplaced__title">
        <CircleAlert size={14} aria-hidden="true" />
        {t('unplaced_tasks')}
      </h3>
      <ul className="day-unplaced__list">
        {tasks.map((task) => {
          // Used in the visible row and in both buttons' accessible names, so the delete buttons
          // can be told apart. The time beside it is the stored text as it stands, such as "abc";
          // an empty or non-string value shows as --:-- instead.
          const name = displayName(task);
          return (
            <li key={task.id} className="day-unplaced__item">
              <button
                type="button"
                className="day-unplaced__open"
                aria-label={fillText(t('unplaced_open'), { name })}
                onClick={() => onOpen(task)}
              >
                <TaskIcon name={task.sticker} size={14} />
                <span className="day-unplaced__name">{name}</span>
              </button>
              <span className="day-unplaced__time" aria-hidden="true">
                {typeof task.startTime === 'string' && task.startTime !== '' ? task.startTime : '--:--'}
              </span>
              <button
                type="button"
                className="day-unplaced__delete"
                aria-label={`${t('delete')}: ${name}`}
                title={t('delete')}
                onClick={() => onDelete(task)}
              >
                <Trash2 size={14} aria-hidden="true" />
              </button>
            </li>
          );
        })}
      </ul>
    </section>
  );
});
