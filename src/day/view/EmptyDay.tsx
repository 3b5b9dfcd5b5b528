/*
 * Stands in for the timeline when a day has nothing to draw. The two settings are parsed and
 * formatted again for display, and the single button hands control back to the parent through
 * onAddFirst.
 */
import { CalendarPlus, Moon, Plus, Sunrise } from 'lucide-react';
import { formatClockTime, parseClockTime } from '../../core/clockTime';
import { useLanguage } from '../../i18n';
import { FALLBACK_SLEEP_MINUTES, FALLBACK_WAKE_MINUTES } from '../model/timeline';

interface EmptyDayProps {
  wakeTime: string;
  sleepTime: string;
  isToday: boolean;
  /**
   * Wired straight to the button's onClick, so it is handed the click event at run time.
   * DayTimelineView wraps its handler in an arrow function, which keeps that event from being
   * taken as a start time.
   */
  onAddFirst(): void;
}

/** A day with no tasks and no busy time: wake time, an invitation to add, sleep time. */
export function EmptyDay({ wakeTime, sleepTime, isToday, onAddFirst }: EmptyDayProps) {
  const { t } = useLanguage();
  // A setting that does not parse shows the same fallback timelineWindow uses, so this screen and
  // the timeline agree on the day's bounds.
  const wake = formatClockTime(parseClockTime(wakeTime) ?? FALLBACK_WAKE_MINUTES);
  // A sleep time after midnight, such as 01:00, is shown as set, although the timeline would end
  // its window at midnight.
  const sleep = formatClockTime(parseClockTime(sleepTime) ?? FALLBACK_SLEEP_MINUTES);
  return (
    <div className="empty-day">
      <div className="empty-day__bound empty-day__bound--wake">
        <span className="empty-day__time">{wake}</span>
        <span className="empty-day__mark">
          <Sunrise size={16} aria-hidden="true" />
        </span>
        <span>{t('rise_shine')}</span>
      </div>
      <div className="empty-day__card">
        <span className="empty-day__icon">
          <CalendarPlus size={26} aria-hidden="true" />
        </span>
        <p className="empty-day__title">{isToday ? t('no_tasks') : t('no_tasks_day')}</p>
        <p className="empty-day__hint">{t('empty_day_hint')}</p>
        <button type="button" className="btn btn-primary empty-day__add" onClick={onAddFirst}>
          <Plus size={18} aria-hidden="true" />
          {t('add_first_task')}
        </button>
      </div>
      <div className="empty-day__bound empty-day__bound--sleep">
        <span className="empty-day__time">{sleep}</span>
        <span className="empty-day__mark">
          <Moon size={15} aria-hidden="true" />
        </span>
        <span>{t('wind_down')}</span>
      </div>
    </div>
  );
}
