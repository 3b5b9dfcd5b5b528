import { GripVertical, X } from 'lucide-react';
import { useEffect, useState, type KeyboardEvent } from 'react';
import { TASK_NAME_MAX_LENGTH, type StoredTask } from '../../core/task';
import { useLanguage } from '../../i18n';
import { PLANNER_GRIP } from './usePlannerDrag';
import type { SlotTaskColors } from './slotTaskColors';

export interface SlotTaskProps {
  task: StoredTask;
  colors: SlotTaskColors;
  /** False when the name could not be stored; the field then shows the stored name again. */
  onRename(task: StoredTask, name: string): Promise<boolean>;
  onDelete(task: StoredTask): void;
  /** ArrowLeft (-1) or ArrowRight (+1) on the grip: the task goes to the day before or after. */
  onMoveDay(task: StoredTask, direction: -1 | 1): void;
}

/** One task in an hour slot: its name edited in place, stored when the field is left. */
export function SlotTask({ task, colors, onRename, onDelete, onMoveDay }: SlotTaskProps) {
  const { t } = useLanguage();
  const stored = task.name ?? '';
  const [draft, setDraft] = useState(stored);
  // A rename elsewhere (or a failed one here) shows up in the field.
  useEffect(() => setDraft(stored), [stored]);

  const commit = async () => {
    if (draft === stored) return;
    if (!(await onRename(task, draft))) setDraft(stored);
  };

  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key === 'Enter') {
      event.preventDefault();
      event.currentTarget.blur();
    } else if (event.key === 'Escape' && draft !== stored) {
      // Only the typing is undone; a second Escape closes the planner.
      event.preventDefault();
      event.stopPropagation();
      setDraft(stored);
    }
  };

  return (
    <li className="planner-task" aria-label={`${stored}, ${task.startTime ?? ''}`} style={{ background: colors.background }}>
      <span className="planner-task__bar" style={{ background: colors.bar }} aria-hidden="true" />
      <button
        type="button"
        className="planner-task__grip"
        {...{ [PLANNER_GRIP]: String(task.id) }}
        aria-label={`${t('planner_move_day')}: ${stored}`}
        title={t('planner_move_day')}
        aria-keyshortcuts="ArrowLeft ArrowRight"
        onKeyDown={(event) => {
          if (event.key !== 'ArrowLeft' && event.key !== 'ArrowRight') return;
          event.preventDefault();
          onMoveDay(task, event.key === 'ArrowLeft' ? -1 : 1);
        }}
      >
        <GripVertical size={14} aria-hidden="true" />
      </button>
      <input
        className="planner-task__name"
        style={{ color: colors.text }}
        type="text"
        value={draft}
        maxLength={TASK_NAME_MAX_LENGTH}
        aria-label={t('task_name_placeholder')}
        title={task.startTime}
        onChange={(event) => setDraft(event.target.value)}
        onBlur={() => void commit()}
        onKeyDown={onKeyDown}
      />
      <button
        type="button"
        className="planner-task__delete"
        aria-label={t('delete_task')}
        title={t('delete_task')}
        onClick={() => onDelete(task)}
      >
        <X size={14} aria-hidden="true" />
      </button>
    </li>
  );
}
