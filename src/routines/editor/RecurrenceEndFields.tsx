/*
 * Draws the end conditions as one radio group, with a date field and a count field beside their
 * options. It holds no state: values come from the draft, and each edit goes back through
 * `dispatch` as raw text for the reducer to interpret. The parent judges whether the end day is
 * too early and passes the result in.
 */
import { useId } from 'react';
import { addDays, type DayKey } from '../../core/dayKey';
import { useLanguage } from '../../i18n';
import type { TextKey } from '../../i18n';
import { MAX_OCCURRENCE_COUNT } from '../../core/recurrencePattern';
import type { EndMode, RecurrenceDraft, RecurrenceDraftAction } from '../model/recurrenceDraft';

/**
 * Typed as a full record, so adding an end mode without a label fails to compile.
 */
const END_LABELS: Record<EndMode, TextKey> = {
  never: 'rec_never',
  on_date: 'rec_on_date',
  after_count: 'rec_after',
};

// The date field cannot offer a day a day key cannot write.
const LAST_DAY: DayKey = '9999-12-31';

export interface RecurrenceEndFieldsProps {
  draft: RecurrenceDraft;
  /**
   * Also the earliest day the date picker offers.
   */
  startDay: DayKey;
  /** The chosen end day lies before the task's day. */
  endInvalid: boolean;
  dispatch: (action: RecurrenceDraftAction) => void;
}

/** The three exclusive end conditions; each field is usable only while its option is chosen. */
export function RecurrenceEndFields({ draft, startDay, endInvalid, dispatch }: RecurrenceEndFieldsProps) {
  const { t } = useLanguage();
  // Prefixes the radio name and the element ids, so two instances on a page cannot join into one
  // radio group or share labels.
  const id = useId();
  // The text's id ends in the mode, because the fields below build their accessible names from it:
  // legend plus option, as in "Ends On".
  const option = (mode: EndMode) => (
    <label className="rec-dialog__end-option">
      <input
        type="radio"
        name={`${id}-end`}
        value={mode}
        checked={draft.endMode === mode}
        onChange={() => dispatch({ type: 'endMode', mode })}
      />
      <span id={`${id}-${mode}`}>{t(END_LABELS[mode])}</span>
    </label>
  );

  // Disabled fields still show the draft's values, so switching between options does not blank
  // them here. Leaving the count field sends `settle`, which lets unfinished text stand while
  // typing.
  return (
    <fieldset className="rec-dialog__section">
      <legend id={`${id}-legend`} className="rec-dialog__label">
        {t('rec_ends')}
      </legend>
      <div className="rec-dialog__end-grid">
        {option('never')}
        <span aria-hidden="true" />
        {option('on_date')}
        <input
          type="date"
          className="rec-dialog__end-field"
          aria-labelledby={`${id}-legend ${id}-on_date`}
          min={addDays(startDay, 0)}
          max={LAST_DAY}
          value={draft.endDate}
          disabled={draft.endMode !== 'on_date'}
          aria-invalid={endInvalid || undefined}
          onChange={(event) => dispatch({ type: 'endDate', text: event.target.value })}
        />
        {option('after_count')}
        <div className="rec-dialog__inline">
          <input
            type="number"
            className="rec-dialog__number"
            inputMode="numeric"
            aria-labelledby={`${id}-legend ${id}-after_count ${id}-occurrences`}
            min={1}
            max={MAX_OCCURRENCE_COUNT}
            step={1}
            value={draft.countText}
            disabled={draft.endMode !== 'after_count'}
            onChange={(event) => dispatch({ type: 'count', text: event.target.value })}
            onBlur={() => dispatch({ type: 'settle', field: 'count' })}
          />
          <span id={`${id}-occurrences`} className="rec-dialog__unit">
            {t('rec_occurrences')}
          </span>
        </div>
      </div>
    </fieldset>
  );
}
