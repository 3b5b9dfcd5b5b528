/*
 * Renders one editable row of a routine: title, start time, duration, and buttons that move or
 * delete it. The activity stays with the parent, so an edit leaves as a partial patch through
 * onChange and shows once it comes back as the next activity prop. The one piece of local state is
 * the raw duration text, which covers the stored number until the field loses focus.
 */
import { ArrowDown, ArrowUp, Trash2 } from 'lucide-react';
import { useId, useState } from 'react';
import { useLanguage } from '../../i18n';
import type { RoutineActivity } from '../routine';
import { durationFromField } from './routineForm';
import { routineEditorText } from './routineEditorTexts';

export interface ActivityFieldsProps {
  /**
   * Title and start time are checked for being strings before use, so a record that lacks them
   * shows empty fields.
   */
  activity: RoutineActivity;
  /** 1-based, for the group's name when the title is empty. */
  position: number;
  /**
   * Length of the whole list; a position equal to it marks the last row, which can't move down.
   */
  count: number;
  /**
   * The patch holds just the edited field, so the parent has to merge it into the activity rather
   * than replace it.
   */
  onChange(patch: Partial<RoutineActivity>): void;
  onMove(by: -1 | 1): void;
  onDelete(): void;
}

export function ActivityFields({ activity, position, count, onChange, onMove, onDelete }: ActivityFieldsProps) {
  const { t, language } = useLanguage();
  // The rows share one page, so each instance needs its own ids for its labels to point at its own
  // inputs.
  const ids = { title: useId(), start: useId(), duration: useId() };
  // The field keeps what is typed while it has focus; the stored value is clamped at every
  // change, so typing 120 does not turn into 5 after the first digit.
  const [durationText, setDurationText] = useState<string | null>(null);
  // aria-disabled rather than disabled: a button that reaches the end keeps the focus.
  const title = typeof activity.title === 'string' ? activity.title : '';
  // A title of spaces counts as empty here: the third row is then announced as the title label
  // followed by 3.
  const groupName = title.trim() !== '' ? title : `${t('activity_title')} ${position}`;

  return (
    <li className="routine-activity" role="group" aria-label={groupName}>
      <div className="routine-activity__row">
        <div className="routine-activity__field routine-activity__field--title">
          <label htmlFor={ids.title} className="field-label">
            {t('activity_title')}
          </label>
          <input
            id={ids.title}
            type="text"
            autoComplete="off"
            placeholder={t('activity_title_placeholder')}
            value={title}
            onChange={(event) => onChange({ title: event.target.value })}
          />
        </div>
        <div className="routine-activity__tools">
          <button
            type="button"
            className="icon-button"
            aria-label={routineEditorText('moveUp', language)}
            title={routineEditorText('moveUp', language)}
            aria-disabled={position === 1 || undefined}
            onClick={() => {
              // aria-disabled doesn't stop a click, so the limit has to be checked here too.
              if (position > 1) onMove(-1);
            }}
          >
            <ArrowUp size={18} aria-hidden="true" />
          </button>
          <button
            type="button"
            className="icon-button"
            aria-label={routineEditorText('moveDown', language)}
            title={routineEditorText('moveDown', language)}
            aria-disabled={position === count || undefined}
            onClick={() => {
              // With a single activity position and count are both 1, so neither move button does
              // anything.
              if (position < count) onMove(1);
            }}
          >
            <ArrowDown size={18} aria-hidden="true" />
          </button>
          <button
            type="button"
            className="icon-button routine-activity__delete"
            aria-label={t('delete')}
            title={t('delete')}
            onClick={onDelete}
          >
            <Trash2 size={18} aria-hidden="true" />
          </button>
        </div>
      </div>
      <div className="routine-activity__row">
        <div className="routine-activity__field">
          <label htmlFor={ids.start} className="field-label">
            {t('start_time_label')}
          </label>
          <input
            id={ids.start}
            type="time"
            step={60}
            value={typeof activity.startTime === 'string' ? activity.startTime : ''}
            onChange={(event) => onChange({ startTime: event.target.value })}
          />
        </div>
        <div className="routine-activity__field">
          <label htmlFor={ids.duration} className="field-label">
            {t('duration_minutes_label')}
          </label>
          <input
            id={ids.duration}
            type="number"
            inputMode="numeric"
            min={5}
            max={1440}
            step={5}
            value={durationText ?? String(activity.durationMinutes ?? '')}
            onChange={(event) => {
              // Typing 2 keeps "2" in the field while the patch below stores 5. On blur the text
              // goes back to null and the field shows the stored 5.
              setDurationText(event.target.value);
              onChange({ durationMinutes: durationFromField(event.target.value) });
            }}
            onBlur={() => setDurationText(null)}
          />
        </div>
      </div>
    </li>
  );
}
