import { ArrowLeft, ChevronLeft, ChevronRight, Trash2 } from 'lucide-react';
import { useEffect, useId, useMemo, useRef, useState } from 'react';
import { todayKey, type DayKey } from '../../core/dayKey';
import { useTasksInRange } from '../../storage/queries';
import { useModalKeys } from '../../ui/useModalFocus';
import { LETS_APP_KEYS_THROUGH } from '../../ui/shortcutTargets';
import { useLanguage } from '../../i18n';
import type { ThemeView } from '../../theme/themeView';
import { monthInkOf } from './monthInk';
import { monthTitle } from '../model/calendarLabels';
import { monthBounds, monthGrid, monthOfDay, shiftMonth, type CalendarMonth } from '../model/monthGrid';
import { MonthDayGrid } from './MonthDayGrid';
import { useClearMonth } from './useClearMonth';
import { CloseButton } from '../../ui/CloseButton';
import './monthCalendar.css';

export interface MonthCalendarProps {
  open: boolean;
  onClose(): void;
  theme: ThemeView;
  selectedDay: DayKey;
  /** Today's key; the root passes one that moves on at midnight. */
  today?: DayKey;
  /** The root selects the day and closes the calendar. */
  onSelect(day: DayKey): void;
  /** The root opens the task editor on the day. */
  onAddTask(day: DayKey): void;
}

/**
 * Stays mounted while closed so the viewed month survives: reopening shows the month last
 * viewed. It is fixed the first time the calendar opens, to the month that holds today.
 */
export function MonthCalendar(props: MonthCalendarProps) {
  const today = props.today ?? todayKey();
  const [viewed, setViewed] = useState<CalendarMonth | null>(null);

  useEffect(() => {
    if (props.open && viewed === null) setViewed(monthOfDay(today));
  }, [props.open, viewed, today]);

  if (!props.open) return null;
  return <MonthCalendarPanel {...props} today={today} viewed={viewed ?? monthOfDay(today)} onViewMonth={setViewed} />;
}

interface PanelProps extends MonthCalendarProps {
  today: DayKey;
  viewed: CalendarMonth;
  onViewMonth(month: CalendarMonth): void;
}

function MonthCalendarPanel({ onClose, theme, selectedDay, today, viewed, onViewMonth, onSelect, onAddTask }: PanelProps) {
  const { t, locale } = useLanguage();
  const titleId = useId();
  const panel = useRef<HTMLElement>(null);
  const initialFocus = useRef<HTMLButtonElement>(null);
  const clearButton = useRef<HTMLButtonElement>(null);
  const onKeyDown = useModalKeys(panel, onClose, initialFocus);
  const clearMonth = useClearMonth();
  // Only the viewed month is read, through the date index: the table can hold tens of thousands of rows.
  const { startDate, endDate } = monthBounds(viewed);
  const tasks = useTasksInRange(startDate, endDate);
  const grid = useMemo(() => monthGrid(viewed, tasks, theme.colors?.categories, theme.accent), [viewed, tasks, theme]);
  // A day's dots are its only mark of tasks, so they are drawn to show on the day's cell.
  const ink = useMemo(() => monthInkOf(theme), [theme]);

  const onClear = async () => {
    await clearMonth(viewed);
    // The dialog does not hand the focus back; without it Escape would stop closing the calendar.
    if (clearButton.current?.isConnected) clearButton.current.focus();
  };

  const returnToToday = () => {
    onViewMonth(monthOfDay(today));
    onSelect(today);
  };

  return (
    <div
      className="month-calendar-backdrop"
      onMouseDown={(event) => {
        if (event.target === event.currentTarget) onClose();
      }}
      onKeyDown={onKeyDown}
    >
      <section
        ref={panel}
        className="month-calendar"
        role="dialog"
        aria-modal="true"
        aria-labelledby={titleId}
        tabIndex={-1}
        {...LETS_APP_KEYS_THROUGH}
      >
        <div className="month-calendar__bar">
          <button type="button" className="btn btn-ghost month-calendar__exit" onClick={onClose}>
            <ArrowLeft size={18} aria-hidden="true" />
            {t('exit_to_daily')}
          </button>
          <CloseButton onClose={onClose} size={20} />
        </div>
        <header className="month-calendar__header">
          <button
            type="button"
            className="icon-button"
            aria-label={t('previous_month')}
            title={t('previous_month')}
            onClick={() => onViewMonth(shiftMonth(viewed, -1))}
          >
            <ChevronLeft size={22} aria-hidden="true" />
          </button>
          <h2 id={titleId} className="month-calendar__title" aria-live="polite">
            {monthTitle(viewed, locale)}
          </h2>
          <button
            type="button"
            className="icon-button"
            aria-label={t('next_month')}
            title={t('next_month')}
            onClick={() => onViewMonth(shiftMonth(viewed, 1))}
          >
            <ChevronRight size={22} aria-hidden="true" />
          </button>
        </header>
        <MonthDayGrid
          grid={grid}
          viewed={viewed}
          selectedDay={selectedDay}
          today={today}
          ink={ink}
          initialFocus={initialFocus}
          onViewMonth={onViewMonth}
          onSelect={onSelect}
          onAddTask={onAddTask}
        />
        <footer className="month-calendar__footer">
          <button ref={clearButton} type="button" className="btn btn-ghost month-calendar__clear" onClick={() => void onClear()}>
            <Trash2 size={18} aria-hidden="true" />
            {t('clear_schedule')}
          </button>
          <button type="button" className="btn" onClick={returnToToday}>
            {t('return_to_today')}
          </button>
        </footer>
      </section>
    </div>
  );
}
