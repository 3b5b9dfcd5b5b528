/*
 * Shows whether a task repeats, with its rule in words, as a button that opens the repeat-rule
 * dialog. The component holds no state: the form passes the values in, and a press only calls
 * onOpen. When locked, the button is disabled and a hint below says why.
 */
import { Lock, Repeat } from 'lucide-react';
import { useId } from 'react';
import type { StoredRecurrencePattern } from '../../core/task';
import { useLanguage } from '../../i18n';
import { describeRecurrence } from '../../routines/model/describeRecurrence';
import type { RecurrencePattern } from '../../core/recurrencePattern';
import { editorText } from './editorTexts';

interface RepeatControlProps {
  /** Edit mode: the rule of a stored task is never changed here. */
  locked: boolean;
  isRecurring: boolean;
  rule?: StoredRecurrencePattern;
  /** Absent when no repeat-rule dialog is hosted; the button is then inert. */
  onOpen?: () => void;
}

export function RepeatControl({ locked, isRecurring, rule, onOpen }: RepeatControlProps) {
  const { t, language, locale } = useLanguage();
  const hintId = useId();
  // Without a rule only the kind is shown, even for a recurring task.
  const description = isRecurring && rule ? describeRecurrence(rule as RecurrencePattern, language, locale) : undefined;
  // The hint exists only while locked, so aria-describedby is left out otherwise and never points
  // at a missing paragraph.
  const hint = locked ? t(isRecurring ? 'rec_locked_occurrence' : 'rec_locked_one_time') : undefined;

  return (
    <>
      <button
        type="button"
        className="task-editor__repeat"
        data-recurring={isRecurring}
        disabled={locked || !onOpen}
        aria-describedby={hint ? hintId : undefined}
        onClick={onOpen}
      >
        <Repeat size={18} aria-hidden="true" className="task-editor__tinted" />
        <span className="task-editor__repeat-text">
          <span className="task-editor__repeat-kind">{editorText(isRecurring ? 'recurring' : 'oneTime', language)}</span>
          {description && <span className="task-editor__repeat-rule">{description}</span>}
        </span>
        {locked && <Lock size={16} aria-hidden="true" data-testid="repeat-lock" />}
      </button>
      {hint && (
        <p id={hintId} className="task-editor__hint">
          {hint}
        </p>
      )}
    </>
  );
}
