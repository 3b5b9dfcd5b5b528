/*
 * Lays out one day's tasks by hour and hands each action on to callbacks from its parent. The
 * tasks are grouped into a map from hour to a sorted list, which is rebuilt when the task array
 * changes. Rendering walks the fixed list of hours and looks each one up: an hour with tasks shows
 * a row per task, an empty one shows an add button carrying that hour. The card stores nothing
 * itself, so a change shows up once the parent passes a new task array.
 */
import { Plus, Trash2 } from 'lucide-react';
import { useMemo, useRef } from 'react';
import type { ClockTime } from '../../core/clockTime';
import { parseDayKey, type DayKey } from '../../core/dayKey';
import type { StoredTask } from '../../core/task';
import { useLanguage } from '../../i18n';
import type { ThemeView } from '../../theme';
import { slotTaskColorsOf } from './slotTaskColors';
import { fullDateLabel, weekdayLabel } from '../model/calendarLabels';
import { SlotTask } from './SlotTask';
import { SLOT_HOURS, slotHourOf, slotTime } from './weekFill';

export interface DayCardProps {
  day: DayKey;
  tasks: readonly StoredTask[];
  theme: ThemeView;
  isToday: boolean;
  onAddTask(day: DayKey, startTime?: ClockTime): void;
  onRename(task: StoredTask, name: string): Promise<boolean>;
  onDelete(task: StoredTask): void;
  onMoveDay(task: StoredTask, direction: -1 | 1): void;
  onClearDay(day: DayKey): void;
}

/**
 * Start times compare as text, which matches clock order for two-digit hours: "09:05" comes before
 * "09:30". Equal starts fall back to `order`, a missing one counting as 0, and then to `id`, so
 * the sequence doesn't depend on how the rows arrived.
 */
function byStart(a: StoredTask, b: StoredTask): number {
  return String(a.startTime).localeCompare(String(b.startTime)) || (a.order ?? 0) - (b.order ?? 0) || a.id - b.id;
}

/** One day of the planner: its count, its hour slots from 06:00 to 21:00 and an add button without a time. */
export function DayCard({ day, tasks, theme, isToday, onAddTask, onRename, onDelete, onMoveDay, onClearDay }: DayCardProps) {
  const { t, locale } = useLanguage();
  const card = useRef<HTMLElement>(null);
  const slots = useMemo(() => {
    const bySlot = new Map<number, StoredTask[]>();
    for (const task of tasks) {
      const hour = slotHourOf(task.startTime);
      // A task without a slot hour gets no row in the card, yet the header still counts it because
      // that number comes from `tasks.length`.
      if (hour === undefined) continue;
      const list = bySlot.get(hour);
      if (list) list.push(task);
      else bySlot.set(hour, [task]);
    }
    // Sorting in place is fine here: these lists were built just above, so the `tasks` prop keeps
    // its own order.
    for (const list of bySlot.values()) list.sort(byStart);
    return bySlot;
  }, [tasks]);
  const label = fullDateLabel(day, locale);

  const deleteTask = (task: StoredTask) => {
    // The pressed button leaves with its task; keep the focus in this day.
    card.current?.focus();
    onDelete(task);
  };

  return (
    <section ref={card} className={`planner-day${isToday ? ' planner-day--today' : ''}`} aria-label={label} tabIndex={-1} data-day={day}>
      <header className="planner-day__head">
        <div className="planner-day__date">
          <span className="planner-day__weekday">{weekdayLabel(day, locale, 'short')}</span>
          <span className="planner-day__number">{parseDayKey(day).getDate()}</span>
        </div>
        {tasks.length > 0 && (
          <>
            <span className="planner-day__count">{tasks.length === 1 ? t('event_count_one') : `${tasks.length} ${t('events')}`}</span>
            <button
              type="button"
              className="icon-button planner-day__clear"
              aria-label={t('clear_all_tasks_for_day')}
              title={t('clear_all_tasks_for_day')}
              onClick={() => onClearDay(day)}
            >
              <Trash2 size={16} aria-hidden="true" />
            </button>
          </>
        )}
      </header>
      <ol className="planner-day__slots">
        {SLOT_HOURS.map((hour) => {
          const time = slotTime(hour);
          // Undefined for an hour without tasks. A list is created together with its first task
          // and so is never empty, which lets the truthiness test below choose between rows and
          // the add button.
          const inSlot = slots.get(hour);
          return (
            <li key={hour} className="planner-slot" aria-label={time}>
              <span className="planner-slot__time" aria-hidden="true">
                {time}
              </span>
              {inSlot ? (
                <ul className="planner-slot__tasks">
                  {inSlot.map((task) => (
                    <SlotTask
                      key={task.id}
                      task={task}
                      colors={slotTaskColorsOf(task, theme)}
                      onRename={onRename}
                      onDelete={deleteTask}
                      onMoveDay={onMoveDay}
                    />
                  ))}
                </ul>
              ) : (
                <button
                  type="button"
                  className="planner-slot__add"
                  aria-label={`${t('add_task')} ${time}`}
                  onClick={() => onAddTask(day, time)}
                >
                  <Plus size={14} aria-hidden="true" />
                </button>
              )}
            </li>
          );
        })}
      </ol>
      <button type="button" className="btn btn-ghost planner-day__add" onClick={() => onAddTask(day)}>
        <Plus size={16} aria-hidden="true" />
        {t('add_activity')}
      </button>
    </section>
  );
}
