import { parseDayKey, type DayKey } from '../../core/dayKey';
import { useLanguage } from '../../i18n';
import { fullDateLabel, weekdayLabel } from '../model/calendarLabels';

interface WeekDayHeadsProps {
  week: readonly DayKey[];
  selectedDay: DayKey;
  today: DayKey;
  onSelect(day: DayKey): void;
}

/** Seven day buttons over the columns: short weekday and day of the month; tapping one selects it. */
export function WeekDayHeads({ week, selectedDay, today, onSelect }: WeekDayHeadsProps) {
  const { locale } = useLanguage();
  return (
    <div className="week-heads">
      <span className="week-heads__corner" aria-hidden="true" />
      {week.map((day) => (
        <button
          key={day}
          type="button"
          className={['week-heads__day', day === selectedDay && 'is-selected', day === today && 'is-today'].filter(Boolean).join(' ')}
          aria-pressed={day === selectedDay}
          aria-current={day === today ? 'date' : undefined}
          data-day={day}
          onClick={() => onSelect(day)}
        >
          <span className="week-heads__weekday" aria-hidden="true">
            {weekdayLabel(day, locale, 'short')}
          </span>
          <span className="week-heads__number tabular" aria-hidden="true">
            {parseDayKey(day).getDate()}
          </span>
          {/* Named by text, not aria-label, so the shortened weekday shown is not read as a mismatch. */}
          <span className="visually-hidden">{fullDateLabel(day, locale)}</span>
        </button>
      ))}
    </div>
  );
}
