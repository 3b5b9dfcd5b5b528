/*
 * Draws a row of day buttons between two arrows and keeps no selection of its own. The selected
 * day comes in as a prop, a press reports a day key through onSelect, and the strip shows the new
 * day once the parent passes it back. The arrows use the same callback, so a week step is an
 * ordinary selection seven days away.
 */
import { ChevronLeft, ChevronRight } from 'lucide-react';
import { addDays, todayKey, type DayKey } from '../../core/dayKey';
import { useLanguage } from '../../i18n';
import type { ThemeView } from '../../theme/themeView';
import { PHONE_QUERY, useMediaQuery } from '../../ui/useMediaQuery';
import { fullDateLabel, weekdayLabel } from '../model/calendarLabels';
import { weekDaysOf } from '../model/weekDays';
import './weekStrip.css';

export interface WeekStripProps {
  selectedDay: DayKey;
  /** Today's key; the root passes one that moves on at midnight. */
  today?: DayKey;
  /**
   * Gets the pressed day, or the selected day plus or minus 7 for an arrow: from 2026-12-23 the
   * right arrow gives 2026-12-30, so the weekday is kept.
   */
  onSelect(day: DayKey): void;
  theme: ThemeView;
}

/** Seven day buttons, Monday to Sunday, around the selected day; the arrows move the selection a week. */
export function WeekStrip({ selectedDay, today, onSelect, theme }: WeekStripProps) {
  const { t, locale } = useLanguage();
  // The narrow weekday form can be one letter shared by two days, as T in English; the hidden full
  // date still tells them apart for a screen reader.
  const isPhone = useMediaQuery(PHONE_QUERY);
  // Without the prop the day is read at render time, and nothing here starts a render at midnight.
  const days = weekDaysOf(selectedDay, today ?? todayKey());

  return (
    <div className="week-strip" style={{ color: theme.text }}>
      <button
        type="button"
        className="icon-button week-strip__arrow"
        aria-label={t('previous_week')}
        title={t('previous_week')}
        onClick={() => onSelect(addDays(selectedDay, -7))}
      >
        <ChevronLeft size={20} aria-hidden="true" />
      </button>
      <ol className="week-strip__days">
        {days.map((entry) => (
          <li key={entry.day}>
            <button
              type="button"
              className={['week-strip__day', entry.isSelected && 'is-selected', entry.isToday && 'is-today'].filter(Boolean).join(' ')}
              aria-pressed={entry.isSelected}
              aria-current={entry.isToday ? 'date' : undefined}
              data-day={entry.day}
              onClick={() => onSelect(entry.day)}
            >
              <span className="week-strip__weekday" aria-hidden="true">
                {weekdayLabel(entry.day, locale, isPhone ? 'narrow' : 'short')}
              </span>
              <span className="week-strip__number tabular" aria-hidden="true">
                {entry.dayOfMonth}
              </span>
              {/* The name from text, not aria-label, so the abbreviated letters shown are not read as a mismatch. */}
              <span className="visually-hidden">{fullDateLabel(entry.day, locale)}</span>
            </button>
            <span className="week-strip__dot" aria-hidden="true" />
          </li>
        ))}
      </ol>
      <button
        type="button"
        className="icon-button week-strip__arrow"
        aria-label={t('next_week')}
        title={t('next_week')}
        onClick={() => onSelect(addDays(selectedDay, 7))}
      >
        <ChevronRight size={20} aria-hidden="true" />
      </button>
    </div>
  );
}
