/*
 * Draws the form that takes the place of a card's face while a task is edited, and writes name,
 * start and duration in one update. The three fields are copied from the task into local state and
 * stay raw text until submit. Submit checks the name, then the start, and writes through
 * SaveGuard; after a write the form closes only if that reports success. Escape and Cancel leave
 * through onClose without writing.
 */
import { useEffect, useRef, useState, type FormEvent, type KeyboardEvent } from 'react';
import { Trash2 } from 'lucide-react';
import { formatClockTime, parseClockTime } from '../../core/clockTime';
import { SaveGuard } from '../../core/saveGuard';
import type { Task } from '../../core/task';
import { TaskService } from '../../storage/taskService';
import { useLanguage } from '../../i18n';
import { durationFromField, shownDurationOf } from './cardModel';
import { inlineTextsOf } from './cardTexts';
import { TASK_NAME_MAX_LENGTH } from '../../core/task';

interface InlineTaskEditorProps {
  task: Task;
  onClose(): void;
  /**
   * Called by the bin button; the form itself neither deletes the task nor closes.
   */
  onRequestDelete(): void;
  /** Present: an "All details" button leaves the form for the full editor. */
  onOpenDetails?(): void;
}

/** Rename, retime or resize a task in place. Stays open when the write fails. */
export function InlineTaskEditor({ task, onClose, onRequestDelete, onOpenDetails }: InlineTaskEditorProps) {
  const { t, language } = useLanguage();
  const texts = inlineTextsOf(language);
  // Initial state is read on mount only, so a task prop that changes while the form is open does
  // not overwrite what has been typed.
  const [name, setName] = useState(task.name ?? '');
  const [start, setStart] = useState(task.startTime ?? '');
  // Kept as text so that the field can be empty or half typed; it becomes a number only at save.
  const [duration, setDuration] = useState(String(shownDurationOf(task)));
  // The field that failed the last submit. Typing does not clear it; the next submit that passes
  // both checks does.
  const [invalid, setInvalid] = useState<'name' | 'start' | null>(null);
  const [saving, setSaving] = useState(false);
  const form = useRef<HTMLFormElement>(null);
  // A card near the end of the day opens its form below the visible part; its buttons must show.
  useEffect(() => {
    form.current?.scrollIntoView?.({ block: 'nearest' });
  }, []);

  const save = async (event: FormEvent) => {
    // Without this the browser would submit the form itself and load a new page.
    event.preventDefault();
    if (saving) return;
    // A blank name or a start that does not read as a time would take the card off the day.
    if (name.trim() === '') return setInvalid('name');
    const startMinutes = parseClockTime(start);
    if (startMinutes === undefined) return setInvalid('start');
    setInvalid(null);
    const id = task.id;
    // Without an id there is nothing to address an update to, so the form closes and no write is
    // tried.
    if (id === undefined) return onClose();
    setSaving(true);
    // The name goes out as typed, since trim serves only the check above. The duration never
    // blocks a save: "2" is stored as 5 and an empty field as 30.
    const saved = await SaveGuard.guard(() =>
      TaskService.updateTask(id, { name, startTime: formatClockTime(startMinutes), durationMinutes: durationFromField(duration) }),
    );
    // Also reached after a failed write, so the form, still holding the typed values, can be
    // submitted again.
    setSaving(false);
    if (saved) onClose();
  };

  const cancelOnEscape = (event: KeyboardEvent) => {
    if (event.key !== 'Escape') return;
    event.preventDefault();
    // Keeps the key from handlers further up, which could otherwise act on the same Escape.
    event.stopPropagation();
    onClose();
  };

  return (
    <form ref={form} className="task-card__form" onSubmit={save} onKeyDown={cancelOnEscape} noValidate>
      <input
        className="task-card__field task-card__field--name"
        type="text"
        value={name}
        autoFocus
        maxLength={TASK_NAME_MAX_LENGTH}
        aria-label={t('task_name_placeholder')}
        placeholder={t('task_name_placeholder')}
        aria-invalid={invalid === 'name' || undefined}
        onChange={(event) => setName(event.target.value)}
      />
      <div className="task-card__form-row">
        <input
          className="task-card__field task-card__field--time"
          type="time"
          value={start}
          aria-label={t('start_time_label')}
          aria-invalid={invalid === 'start' || undefined}
          onChange={(event) => setStart(event.target.value)}
        />
        <label className="task-card__duration">
          <input
            className="task-card__field task-card__field--duration"
            type="number"
            min={5}
            step={5}
            inputMode="numeric"
            value={duration}
            aria-label={t('duration_minutes_label')}
            onChange={(event) => setDuration(event.target.value)}
          />
          <span aria-hidden="true">{texts.minutes}</span>
        </label>
      </div>
      <div className="task-card__form-row task-card__form-actions">
        <button type="button" className="task-card__form-delete" aria-label={t('delete')} title={t('delete')} onClick={onRequestDelete}>
          <Trash2 size={16} aria-hidden="true" />
        </button>
        <span className="task-card__spacer" />
        {onOpenDetails && (
          <button type="button" className="btn btn-ghost task-card__form-button task-card__details" onClick={onOpenDetails}>
            {t('all_details')}
          </button>
        )}
        <button type="button" className="btn btn-ghost task-card__form-button" onClick={() => onClose()}>
          {texts.cancel}
        </button>
        <button type="submit" className="btn btn-primary task-card__form-button" disabled={saving}>
          {texts.save}
        </button>
      </div>
    </form>
  );
}
