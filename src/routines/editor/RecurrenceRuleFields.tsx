/*
 * Draws the choices that make up the repeat rule: the unit, the interval, and one further section
 * that depends on the unit. Nothing is stored here; the draft comes in as props and each click or
 * keystroke goes out through `dispatch`. Typed numbers stay in the draft as text, and the
 * `read...` helpers turn them into usable numbers, with `startDay` supplying the day and month the
 * user has not chosen. Number fields also send `settle` on blur, so half-typed text is tidied only
 * once the user leaves.
 */
import { useId, useMemo } from 'react';
import type { DayKey } from '../../core/dayKey';
import { useLanguage } from '../../i18n';
import type { TextKey } from '../../i18n';
import { MAX_INTERVAL, RECURRENCE_TYPES, type RecurrenceType } from '../../core/recurrencePattern';
import { longMonthNames, longWeekdayNames } from './calendarNames';
import {
  MAX_DAY_OF_MONTH,
  readDayOfMonth,
  readInterval,
  readMonth,
  type RecurrenceDraft,
  type RecurrenceDraftAction,
} from '../model/recurrenceDraft';

/**
 * A full record over the units: a new recurrence type will not compile until it has a label here
 * and a word pair below.
 */
const UNIT_LABELS: Record<RecurrenceType, TextKey> = {
  daily: 'rec_daily',
  weekly: 'rec_weekly',
  monthly: 'rec_monthly',
  yearly: 'rec_yearly',
};

/**
 * Singular first, then plural; the component unpacks the pair by position, so the order matters.
 */
const UNIT_WORDS: Record<RecurrenceType, readonly [one: TextKey, many: TextKey]> = {
  daily: ['rec_unit_day', 'rec_unit_days'],
  weekly: ['rec_unit_week', 'rec_unit_weeks'],
  monthly: ['rec_unit_month', 'rec_unit_months'],
  yearly: ['rec_unit_year', 'rec_unit_years'],
};

/**
 * Counted from 0 for Sunday. The same number indexes the weekday names, completes the `rec_dow_`
 * text key and is stored in the draft, so the three have to agree.
 */
const WEEKDAYS = [0, 1, 2, 3, 4, 5, 6] as const;
/**
 * The index starts at 0, hence the added 1: the list runs from 1 up to and including the maximum.
 */
const DAYS_OF_MONTH = Array.from({ length: MAX_DAY_OF_MONTH }, (_, i) => i + 1);

export interface RecurrenceRuleFieldsProps {
  draft: RecurrenceDraft;
  startDay: DayKey;
  dispatch: (action: RecurrenceDraftAction) => void;
}

/** Unit, interval and the unit's own choices. */
export function RecurrenceRuleFields({ draft, startDay, dispatch }: RecurrenceRuleFieldsProps) {
  const { t, locale } = useLanguage();
  const id = useId();
  // Used just to pick the unit word; the input keeps showing the raw text. An emptied field or "0"
  // reads as 1 and gives "Week", while "2" gives "Weeks".
  const interval = readInterval(draft.intervalText);
  const [oneWord, manyWord] = UNIT_WORDS[draft.unit];

  // Only the section for the current unit is mounted. The others can come and go freely, since
  // their choices live in the draft and not in component state.
  return (
    <>
      <section className="rec-dialog__section">
        <div id={`${id}-frequency`} className="rec-dialog__label">
          {t('rec_frequency')}
        </div>
        <div className="rec-dialog__segments" role="group" aria-labelledby={`${id}-frequency`}>
          {RECURRENCE_TYPES.map((unit) => (
            <button
              key={unit}
              type="button"
              className="rec-dialog__chip"
              aria-pressed={draft.unit === unit}
              onClick={() => dispatch({ type: 'unit', unit })}
            >
              {t(UNIT_LABELS[unit])}
            </button>
          ))}
        </div>
      </section>

      <section className="rec-dialog__section">
        <label htmlFor={`${id}-interval`} className="rec-dialog__label">
          {t('rec_repeat_every')}
        </label>
        <div className="rec-dialog__inline">
          <input
            id={`${id}-interval`}
            className="rec-dialog__number"
            type="number"
            inputMode="numeric"
            min={1}
            max={MAX_INTERVAL}
            step={1}
            value={draft.intervalText}
            aria-describedby={`${id}-unit`}
            onChange={(event) => dispatch({ type: 'interval', text: event.target.value })}
            onBlur={() => dispatch({ type: 'settle', field: 'interval' })}
          />
          <span id={`${id}-unit`} className="rec-dialog__unit">
            {t(interval === 1 ? oneWord : manyWord)}
          </span>
        </div>
      </section>

      {draft.unit === 'weekly' && <WeekdayChoice draft={draft} dispatch={dispatch} locale={locale} />}
      {draft.unit === 'monthly' && <MonthDayChoice draft={draft} startDay={startDay} dispatch={dispatch} />}
      {draft.unit === 'yearly' && <YearDayChoice draft={draft} startDay={startDay} dispatch={dispatch} locale={locale} />}
    </>
  );
}

/**
 * Weekday toggles, any number of which may be on, including none. The draft's list decides which
 * look pressed, and a click sends just the day, leaving it to the reducer to add or remove it.
 */
function WeekdayChoice({
  draft,
  dispatch,
  locale,
}: {
  draft: RecurrenceDraft;
  dispatch: RecurrenceRuleFieldsProps['dispatch'];
  locale: string;
}) {
  const { t } = useLanguage();
  const id = useId();
  // The one-letter labels repeat (two S, two T), so each button is named by its full weekday.
  const names = useMemo(() => longWeekdayNames(locale), [locale]);
  return (
    <section className="rec-dialog__section">
      <div id={id} className="rec-dialog__label">
        {t('rec_repeat_on')}
      </div>
      <div className="rec-dialog__weekdays" role="group" aria-labelledby={id}>
        {WEEKDAYS.map((day) => (
          <button
            key={day}
            type="button"
            className="rec-dialog__weekday"
            aria-pressed={draft.weekdays.includes(day)}
            aria-label={names[day]}
            title={names[day]}
            onClick={() => dispatch({ type: 'toggleWeekday', day })}
          >
            {t(`rec_dow_${day}` as TextKey)}
          </button>
        ))}
      </div>
      {draft.weekdays.length === 2 && <p className="rec-dialog__hint">{t('recurrence_hint')}</p>}
    </section>
  );
}

/**
 * A grid of day buttons with one pressed at a time. Unlike the weekdays, a click replaces the
 * earlier choice.
 */
function MonthDayChoice({
  draft,
  startDay,
  dispatch,
}: {
  draft: RecurrenceDraft;
  startDay: DayKey;
  dispatch: RecurrenceRuleFieldsProps['dispatch'];
}) {
  const { t } = useLanguage();
  const id = useId();
  // Before any pick this falls back to the day of `startDay`: for a task on 2026-03-17, button 17
  // shows as pressed although the draft holds no day yet.
  const chosen = readDayOfMonth(draft.dayText, startDay);
  // The day is sent as a string because the draft keeps it as text, the same field that the yearly
  // input types into.
  return (
    <section className="rec-dialog__section">
      <div id={id} className="rec-dialog__label">
        {t('rec_on_day')}
      </div>
      <div className="rec-dialog__month-days" role="group" aria-labelledby={id}>
        {DAYS_OF_MONTH.map((day) => (
          <button
            key={day}
            type="button"
            className="rec-dialog__month-day"
            aria-pressed={day === chosen}
            onClick={() => dispatch({ type: 'dayOfMonth', text: String(day) })}
          >
            {day}
          </button>
        ))}
      </div>
    </section>
  );
}

/**
 * Month list and day field for a yearly rule. Both start from the task's date and keep following
 * `startDay` until the user picks a value, because the fallback is worked out on each render and
 * not written to the draft.
 */
function YearDayChoice({
  draft,
  startDay,
  dispatch,
  locale,
}: {
  draft: RecurrenceDraft;
  startDay: DayKey;
  dispatch: RecurrenceRuleFieldsProps['dispatch'];
  locale: string;
}) {
  const { t } = useLanguage();
  const id = useId();
  // Ordered from January, so a name's index is the month number from 0. The options use it as
  // their value: March is 2.
  const months = useMemo(() => longMonthNames(locale), [locale]);
  // A select reports its value as text, so the month is converted to a number before it is sent.
  // The day uses `??` because an emptied field is a real state: with `||`, the task's day would
  // jump back in as soon as the user cleared it to type another.
  return (
    <section className="rec-dialog__section rec-dialog__pair">
      <div className="rec-dialog__pair-month">
        <label htmlFor={`${id}-month`} className="rec-dialog__label">
          {t('rec_month')}
        </label>
        <select
          id={`${id}-month`}
          value={readMonth(draft.month, startDay)}
          onChange={(event) => dispatch({ type: 'month', month: Number(event.target.value) })}
        >
          {months.map((name, month) => (
            <option key={month} value={month}>
              {name}
            </option>
          ))}
        </select>
      </div>
      <div className="rec-dialog__pair-day">
        <label htmlFor={`${id}-day`} className="rec-dialog__label">
          {t('rec_day')}
        </label>
        <input
          id={`${id}-day`}
          type="number"
          inputMode="numeric"
          min={1}
          max={MAX_DAY_OF_MONTH}
          step={1}
          // Until the user types, the field shows the task's own day.
          value={draft.dayText ?? String(readDayOfMonth(null, startDay))}
          onChange={(event) => dispatch({ type: 'dayOfMonth', text: event.target.value })}
          onBlur={() => dispatch({ type: 'settle', field: 'dayOfMonth' })}
        />
      </div>
    </section>
  );
}
