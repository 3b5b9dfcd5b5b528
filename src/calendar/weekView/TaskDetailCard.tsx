/*
 * Shows one task as a focusable section and hands its actions to the parent: toggle and delete
 * pass the task, close passes nothing. Nothing is stored here, and the card stays until the parent
 * stops rendering it. Name, category and zone are checked for their type first, so a row with odd
 * values loses a line of text instead of breaking the card.
 */
import { Check, Trash2 } from 'lucide-react';
import { useEffect, useRef } from 'react';
import { formatClockTime } from '../../core/clockTime';
import type { StoredTask } from '../../core/task';
import { TaskIcon } from '../../ui/icons/TaskIcon';
import { useLanguage } from '../../i18n';
import type { ThemeView } from '../../theme/themeView';
import { blockColorOf } from './blockColor';
import { drawnDuration, startMinutesOf } from '../model/weekGeometry';
import { CloseButton } from '../../ui/CloseButton';

interface TaskDetailCardProps {
  task: StoredTask;
  theme: ThemeView;
  id: string;
  onToggleDone(task: StoredTask): void;
  onDelete(task: StoredTask): void;
  onClose(): void;
}

/**
 * Accepts a finite number or non-blank text, trimmed: 2 gives "2" and 0 gives "0", while "  ", NaN
 * and an object give undefined, which leaves the chip out.
 */
function zoneText(zone: unknown): string | undefined {
  if (typeof zone === 'number' && Number.isFinite(zone)) return String(zone);
  return typeof zone === 'string' && zone.trim() !== '' ? zone.trim() : undefined;
}

/** The tapped task's times, zone, priority and category, with mark done and delete. */
export function TaskDetailCard({ task, theme, id, onToggleDone, onDelete, onClose }: TaskDetailCardProps) {
  const { t } = useLanguage();
  const name = typeof task.name === 'string' ? task.name.trim() : '';
  const start = startMinutesOf(task.startTime);
  // Compared with undefined because a start of 0 is midnight, not a missing time.
  const startText = start === undefined ? '' : formatClockTime(start);
  const category = typeof task.category === 'string' && task.category !== '' ? task.category : undefined;
  // Only a real true counts as done; a stored text such as "yes" shows the task as open.
  const done = task.completed === true;
  const zone = zoneText(task.energyZone);
  const card = useRef<HTMLElement>(null);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a different task is the trigger
  useEffect(() => {
    // tabIndex -1 lets code focus the section without adding it to the Tab order. Keyed on the id,
    // this runs when the card appears or another task replaces it, but not when the same task
    // returns with new data, which would pull focus off the button in use.
    card.current?.focus();
  }, [task.id]);
  return (
    <section ref={card} tabIndex={-1} id={id} className="week-detail" aria-label={name || startText}>
      <span className="week-detail__tile" style={{ background: blockColorOf(task, theme) }} aria-hidden="true">
        <TaskIcon name={task.sticker} size={22} color="#ffffff" />
      </span>
      <div className="week-detail__main">
        <div className="week-detail__chips">
          <span className="week-chip tabular">{`${startText} — ${drawnDuration(task.durationMinutes)} ${t('minutes_short')}`}</span>
          {zone !== undefined && <span className="week-chip">{`${t('energy_zone')} ${zone}`}</span>}
          {task.importance === 'HIGH' && <span className="week-chip week-chip--high">{t('high_priority')}</span>}
        </div>
        <h3 className="week-detail__name">{name}</h3>
        {category && <p className="week-detail__category">{`${t('category_label')}: ${category}`}</p>}
      </div>
      <div className="week-detail__actions">
        <button
          type="button"
          className={done ? 'btn week-detail__done is-done' : 'btn week-detail__done'}
          aria-pressed={done}
          onClick={() => onToggleDone(task)}
        >
          <Check size={18} aria-hidden="true" />
          {t('mark_done')}
        </button>
        <button type="button" className="btn btn-ghost week-detail__delete" onClick={() => onDelete(task)}>
          <Trash2 size={18} aria-hidden="true" />
          {t('delete_task')}
        </button>
      </div>
      <CloseButton onClose={onClose} size={18} className="week-detail__close" />
    </section>
  );
}
