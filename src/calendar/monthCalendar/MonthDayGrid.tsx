import { useEffect, useRef, useState, type KeyboardEvent, type MouseEvent, type RefObject } from 'react';
import { addDays, type DayKey } from '../../core/dayKey';
import { useLanguage } from '../../i18n';
import { fullDateLabel, taskCountLabel, WEEKDAY_HEADS } from '../model/calendarLabels';
import type { MonthInk } from './monthInk';
import { monthOfDay, sameMonth, type CalendarMonth, type MonthGrid } from '../model/monthGrid';

interface MonthDayGridProps {
  grid: MonthGrid;
  viewed: CalendarMonth;
  selectedDay: DayKey;
  today: DayKey;
  /** The dots' and the "+"'s colours, readable on the cells. */
  ink: MonthInk;
  /** Receives the cell that takes the focus when the calendar opens. */
  initialFocus: RefObject<HTMLButtonElement | null>;
  onViewMonth(month: CalendarMonth): void;
  onSelect(day: DayKey): void;
  onAddTask(day: DayKey): void;
}

/** Longest pause between the two taps of a double tap. */
export const DOUBLE_TAP_MS = 250;

const ARROW_STEPS: Record<string, number> = { ArrowLeft: -1, ArrowRight: 1, ArrowUp: -7, ArrowDown: 7 };

export function MonthDayGrid({ grid, viewed, selectedDay, today, ink, initialFocus, onViewMonth, onSelect, onAddTask }: MonthDayGridProps) {
  const { t, language, locale } = useLanguage();
  const cells = useRef<HTMLDivElement>(null);
  const [focusDay, setFocusDay] = useState<DayKey | null>(null);
  // The day whose first tap already started a task, so the second tap of a double tap adds nothing more.
  const addedByFirstTap = useRef<DayKey | null>(null);

  // biome-ignore lint/correctness/useExhaustiveDependencies: a new month grid is the trigger
  useEffect(() => {
    if (!focusDay) return;
    cells.current?.querySelector<HTMLElement>(`[data-day="${focusDay}"]`)?.focus();
    setFocusDay(null);
  }, [focusDay, grid]);

  const focusTarget = grid.days.some((cell) => cell.day === selectedDay)
    ? selectedDay
    : grid.days.some((cell) => cell.day === today)
      ? today
      : grid.days[0]?.day;

  // A tap on another day waits this long for a second tap before selecting it, which closes
  // the calendar; otherwise the second tap of a double tap would land on the day view below.
  const pendingSelect = useRef<{ day: DayKey; timer: ReturnType<typeof setTimeout> } | null>(null);
  useEffect(() => () => clearTimeout(pendingSelect.current?.timer), []);

  const onCellClick = (day: DayKey, event: MouseEvent) => {
    const pending = pendingSelect.current;
    if (pending) {
      clearTimeout(pending.timer);
      pendingSelect.current = null;
      if (pending.day === day) {
        onAddTask(day);
        return;
      }
    }
    if (event.detail >= 2) {
      // Second tap of a double tap on the selected day, which the first tap already started.
      if (addedByFirstTap.current !== day) onAddTask(day);
      addedByFirstTap.current = null;
      return;
    }
    if (day === selectedDay) {
      addedByFirstTap.current = day;
      onAddTask(day);
    } else if (event.detail === 0) {
      // Enter or Space: no second tap can follow.
      addedByFirstTap.current = null;
      onSelect(day);
    } else {
      addedByFirstTap.current = null;
      pendingSelect.current = {
        day,
        timer: setTimeout(() => {
          pendingSelect.current = null;
          onSelect(day);
        }, DOUBLE_TAP_MS),
      };
    }
  };

  const onKeyDown = (event: KeyboardEvent) => {
    const step = ARROW_STEPS[event.key];
    const day = (event.target as HTMLElement).dataset?.day;
    if (step === undefined || !day) return;
    event.preventDefault();
    const next = addDays(day, step);
    const nextMonth = monthOfDay(next);
    if (!sameMonth(nextMonth, viewed)) onViewMonth(nextMonth);
    setFocusDay(next);
  };

  return (
    <div className="month-calendar__grid">
      <div className="month-calendar__heads" aria-hidden="true">
        {WEEKDAY_HEADS[language].map((head) => (
          <span key={head}>{head}</span>
        ))}
      </div>
      <div className="month-calendar__cells" ref={cells} onKeyDown={onKeyDown}>
        {Array.from({ length: grid.leadingBlanks }, (_, index) => (
          <span key={`blank-${index}`} className="month-calendar__blank" data-testid="month-blank" aria-hidden="true" />
        ))}
        {grid.days.map((cell) => {
          const isSelected = cell.day === selectedDay;
          const isToday = cell.day === today;
          return (
            <button
              key={cell.day}
              ref={cell.day === focusTarget ? initialFocus : undefined}
              type="button"
              className={['month-calendar__day', isSelected && 'is-selected', isToday && 'is-today'].filter(Boolean).join(' ')}
              data-day={cell.day}
              aria-label={`${fullDateLabel(cell.day, locale)}, ${taskCountLabel(cell.count, language)}`}
              aria-pressed={isSelected}
              aria-current={isToday ? 'date' : undefined}
              title={isSelected ? t('add_task') : undefined}
              onClick={(event) => onCellClick(cell.day, event)}
            >
              <span className="month-calendar__number tabular" aria-hidden="true">
                {cell.dayOfMonth}
              </span>
              <span className="month-calendar__dots" aria-hidden="true">
                {cell.colors.map((color, index) => (
                  <span key={index} className="month-calendar__dot" data-testid="task-dot" style={{ backgroundColor: ink.dot(color) }} />
                ))}
                {cell.more && (
                  <span className="month-calendar__more" style={{ color: ink.more }}>
                    +
                  </span>
                )}
              </span>
            </button>
          );
        })}
      </div>
    </div>
  );
}
