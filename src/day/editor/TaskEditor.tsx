/*
 * Lets the user create or edit one task in a modal form and hands the finished values to the
 * caller's onSave. Opening mounts a panel that builds its form once from the task or the prefill;
 * fields then change that form, and the colour and duration are derived from it on each render.
 * Saving builds the values, checks them, focuses the field at fault if they are refused, and
 * otherwise awaits onSave, closing only when it succeeds. Closing unmounts the panel, and unsaved
 * input goes with it.
 */
import { useEffect, useId, useRef, useState, type CSSProperties, type FormEvent, type KeyboardEvent } from 'react';
import { createPortal } from 'react-dom';
import type { DayKey } from '../../core/dayKey';
import { SaveGuard } from '../../core/saveGuard';
import { cutToUnits } from '../../core/cutText';
import { NOTES_MAX_LENGTH, type StoredTask, type Task } from '../../core/task';
import { useLanguage } from '../../i18n';
import type { RecurrencePattern } from '../../core/recurrencePattern';
import { categoryColor } from '../../theme/categoryColor';
import { accentInkColor } from '../../theme/contrast';
import { readableColor, TEXT_CONTRAST } from '../../theme/readableColor';
import { buildThemeView, type ThemeView } from '../../theme/themeView';
import { IconPicker } from '../icons/IconPicker';
import { TaskIcon } from '../../ui/icons/TaskIcon';
import { ModalPanel } from '../../ui/ModalPanel';
import { useModalKeys } from '../../ui/useModalFocus';
import { useSingleRun } from '../../ui/useSingleRun';
import { CategoryChips } from './CategoryChips';
import { categoryIconOf } from './categoryIcons';
import { editorText } from './editorTexts';
import type { RenderRecurrenceEditor } from './recurrenceSlot';
import { RepeatControl } from './RepeatControl';
import { SubtaskList } from './SubtaskList';
import { TASK_NAME_MAX_LENGTH } from '../../core/task';
import {
  durationOfForm,
  initialTaskForm,
  saveRefusal,
  taskValuesOf,
  withStartTime,
  type TaskEditorPrefill,
  type TaskForm,
} from './taskForm';
import './taskEditor.css';

export interface TaskEditorProps {
  /**
   * The caller owns this flag: onClose only asks, and the editor stays up until open turns false.
   */
  open: boolean;
  theme: ThemeView;
  /** The task being edited; absent in create mode. */
  editTarget?: StoredTask;
  /** Create mode only: values the form starts with. */
  prefill?: TaskEditorPrefill;
  /** A new task's date when none is prefilled. */
  selectedDay: DayKey;
  /** The root's save; true closes the editor, false keeps it open with the values as typed. */
  onSave(values: Task): Promise<boolean>;
  /**
   * Called after a successful save as well as on dismissal, so it does not tell the caller whether
   * anything was stored.
   */
  onClose(): void;
  /** Hosts the custom repeat-rule dialog (create mode); without it the repeat button is inert. */
  renderRecurrenceEditor?: RenderRecurrenceEditor;
}

/** The full form for one task. Every opening fills the form afresh from the inputs. */
export function TaskEditor(props: TaskEditorProps) {
  // Returning null unmounts the panel and drops its state; hiding it instead would carry typed
  // values over to the next opening.
  if (!props.open) return null;
  // The key remounts the panel when another task becomes the target while the editor is open.
  // Without it, the form would go on showing the first task's values.
  return createPortal(<TaskEditorPanel key={props.editTarget?.id ?? 'new'} {...props} />, document.body);
}

/**
 * Kept apart from TaskEditor so that its hooks live exactly as long as one opening.
 */
function TaskEditorPanel({ theme, editTarget, prefill, selectedDay, onSave, onClose, renderRecurrenceEditor }: TaskEditorProps) {
  const { t, language } = useLanguage();
  const editing = editTarget !== undefined;
  // Both problem messages use the problem id. That works because refused names one field at a
  // time, so the two paragraphs are never on the page together.
  const ids = {
    title: useId(),
    category: useId(),
    date: useId(),
    time: useId(),
    repeat: useId(),
    subtasks: useId(),
    notes: useId(),
    notesCut: useId(),
    problem: useId(),
  };
  // The form as it was at opening, kept without a setter. It is the baseline that the duration and
  // the saved values are worked out against, and later changes to the props do not alter it.
  const [opened] = useState<TaskForm>(() => initialTaskForm({ editTarget, prefill, fallbackDate: selectedDay }));
  const [form, setForm] = useState<TaskForm>(opened);
  // Ignores further runs while a save is pending, so a double click or a second Enter does not
  // call onSave twice.
  const saving = useSingleRun();
  // The field that blocked the last save. Editing that field clears it, and each new attempt sets
  // it again from the fresh check.
  const [refused, setRefused] = useState<'name' | 'start' | undefined>();
  const [notesCut, setNotesCut] = useState(false);
  const notesCutHint = useRef<HTMLParagraphElement>(null);
  // The hint sits under the notes, often below the fold of a phone sheet.
  useEffect(() => {
    // Runs only when the flag flips, so a second oversized text with the hint already showing does
    // not scroll again. The optional call covers environments without scrollIntoView, such as
    // jsdom.
    if (notesCut) notesCutHint.current?.scrollIntoView?.({ block: 'nearest' });
  }, [notesCut]);
  const [pickerOpen, setPickerOpen] = useState(false);
  const [repeatEditorOpen, setRepeatEditorOpen] = useState(false);
  const panel = useRef<HTMLElement>(null);
  const nameField = useRef<HTMLInputElement>(null);
  const startField = useRef<HTMLInputElement>(null);
  // Only a new task names a field for the first focus; in edit mode none is passed.
  const onKeyDown = useModalKeys(panel, onClose, editing ? undefined : nameField);

  // Falls back to a built-in palette when the theme brings no colours, because the colour
  // calculations below need one.
  const palette = theme?.colors ?? buildThemeView(theme?.isLight ? 'darkTech-light' : 'darkTech-dark').colors;
  const color = categoryColor(palette, form.category);
  // End minus start is not enough here: a stored 06:00 – 06:00 task of 1440 minutes must show
  // 1440, while a new 09:00 – 09:00 one shows 30. The opening form is therefore passed along.
  const duration = durationOfForm(form, opened);
  // Merges into the latest form and not the one of this render, so several updates in one batch do
  // not overwrite each other. The type parameter ties the value to the field it is for.
  const update = <K extends keyof TaskForm>(field: K, value: TaskForm[K]) => setForm((previous) => ({ ...previous, [field]: value }));

  const save = () =>
    saving.run(async () => {
      // The same values object is checked and then sent, so what passes the check is exactly what
      // onSave receives.
      const values = taskValuesOf(form, opened, editTarget);
      // Create stays pressable, so it always answers: with the reason, next to the field.
      const problem = saveRefusal(values);
      // Also runs when there is no problem, which clears the message of an earlier attempt.
      setRefused(problem);
      if (problem) {
        (problem === 'name' ? nameField : startField).current?.focus();
        return;
      }
      let saved: boolean;
      try {
        // Only a literal false counts as refused; a handler that resolves to undefined also closes
        // the editor.
        saved = (await onSave(values)) !== false;
      } catch (error) {
        // The root's handlers report their own failures; a throw here has reached no one yet.
        console.error('[save] Task editor save failed:', error);
        // Tells the listeners registered with SaveGuard.onSaveFailed. The error is not thrown on,
        // and the form stays open with its values.
        SaveGuard.raiseSaveFailed();
        saved = false;
      }
      if (saved) onClose();
    });

  const onSubmit = (event: FormEvent) => {
    // Stops the browser's own form submission, which would load a new page.
    event.preventDefault();
    void save();
  };

  // Enter saves only from the name field; in any other field the browser would submit the form too.
  const keepEnterInField = (event: KeyboardEvent<HTMLFormElement>) => {
    const target = event.target as HTMLElement;
    // A textarea is not an HTMLInputElement, so Enter still breaks the line in the notes. Buttons
    // are not matched either and keep their own Enter.
    if (event.key === 'Enter' && target instanceof HTMLInputElement && target !== nameField.current) event.preventDefault();
  };

  // The capital letter matters: JSX treats a lowercase name as an HTML tag and not as a component
  // held in a variable.
  const SummaryIcon = categoryIconOf(form.category);
  const unit = editorText('minuteUnit', language);

  return (
    <ModalPanel
      block="task-editor"
      look="card"
      panelRef={panel}
      onKeyDown={onKeyDown}
      onClose={onClose}
      titleId={ids.title}
      title={t(editing ? 'edit_task' : 'new_task')}
      closeSize={20}
      panelStyle={
        {
          '--category-color': color,
          '--category-ink': accentInkColor(color),
          '--category-text': readableColor(color, [palette.background, palette.surface], TEXT_CONTRAST),
        } as CSSProperties
      }
      outside={
        <>
          {editing && (
            <IconPicker
              open={pickerOpen}
              current={form.sticker}
              theme={theme}
              onSelect={(name) => update('sticker', name)}
              onClose={() => setPickerOpen(false)}
            />
          )}
          {!editing &&
            renderRecurrenceEditor?.({
              open: repeatEditorOpen,
              startDay: form.date,
              rule: form.recurrencePattern as RecurrencePattern | undefined,
              accentColor: color,
              theme,
              // Sets the rule and the flag in one update, so no render shows a recurring task
              // without its rule or a rule on a one-time task. The dialog stays open until it
              // calls onClose.
              onApply: (rule) => setForm((previous) => ({ ...previous, recurrencePattern: rule, isRecurring: true })),
              onClose: () => setRepeatEditorOpen(false),
            })}
        </>
      }
    >
      <form className="task-editor__form modal-card__form" onSubmit={onSubmit} onKeyDown={keepEnterInField} noValidate>
        <div className="task-editor__body modal-card__body">
          <div className="task-editor__summary">
            {editing ? (
              <button
                type="button"
                className="task-editor__icon"
                aria-label={t('change_icon')}
                title={t('change_icon')}
                onClick={() => setPickerOpen(true)}
              >
                <TaskIcon name={form.sticker} size={28} />
              </button>
            ) : (
              <span className="task-editor__icon" data-testid="category-icon" data-category={form.category}>
                <SummaryIcon size={28} aria-hidden="true" />
              </span>
            )}
            <input
              ref={nameField}
              type="text"
              className="task-editor__name"
              aria-label={t('task_name_placeholder')}
              placeholder={t('task_name_placeholder')}
              aria-invalid={refused === 'name' || undefined}
              aria-describedby={refused === 'name' ? ids.problem : undefined}
              maxLength={TASK_NAME_MAX_LENGTH}
              autoComplete="off"
              value={form.name}
              onChange={(event) => {
                if (refused === 'name') setRefused(undefined);
                update('name', event.target.value);
              }}
            />
            {refused === 'name' && (
              <p id={ids.problem} className="task-editor__problem" role="alert">
                {t('task_name_required')}
              </p>
            )}
            <span className="task-editor__time-chip" data-testid="time-chip">
              {`${form.startTime || '--:--'} – ${form.endTime || '--:--'} · ${duration}${unit}`}
            </span>
          </div>

          <section className="task-editor__section" aria-labelledby={ids.category}>
            <h3 id={ids.category} className="task-editor__section-title">
              {editorText('category', language)}
            </h3>
            <CategoryChips
              value={form.category}
              palette={palette}
              language={language}
              labelledBy={ids.category}
              onChange={(category) => update('category', category)}
            />
          </section>

          <div className="task-editor__when">
            <section className="task-editor__section" aria-labelledby={ids.date}>
              <h3 id={ids.date} className="task-editor__section-title">
                {editorText('date', language)}
              </h3>
              <input type="date" aria-label={t('date_label')} value={form.date} onChange={(event) => update('date', event.target.value)} />
            </section>
            <section className="task-editor__section" aria-labelledby={ids.time}>
              <h3 id={ids.time} className="task-editor__section-title">
                {editorText('timeRange', language)}
              </h3>
              <div className="task-editor__times">
                <label className="task-editor__time">
                  <span className="field-label">{t('start_time_label')}</span>
                  <input
                    ref={startField}
                    type="time"
                    step={60}
                    value={form.startTime}
                    aria-invalid={refused === 'start' || undefined}
                    aria-describedby={refused === 'start' ? ids.problem : undefined}
                    onChange={(event) => {
                      // Read before the updater below, which React may run later, when the field
                      // could already hold another value.
                      const value = event.target.value;
                      if (refused === 'start') setRefused(undefined);
                      // Replaces the whole form, since a new start can move the end too: with a
                      // stored length of 45 minutes, filling an empty start with 10:00 sets the
                      // end to 10:45. A new task passes no stored length.
                      setForm((previous) => withStartTime(previous, value, editTarget?.durationMinutes));
                    }}
                  />
                </label>
                <label className="task-editor__time">
                  <span className="field-label">{t('end_time_label')}</span>
                  <input type="time" step={60} value={form.endTime} onChange={(event) => update('endTime', event.target.value)} />
                </label>
              </div>
              {refused === 'start' && (
                <p id={ids.problem} className="task-editor__problem" role="alert">
                  {t('task_start_required')}
                </p>
              )}
            </section>
          </div>

          <section className="task-editor__section" aria-labelledby={ids.repeat}>
            <h3 id={ids.repeat} className="task-editor__section-title">
              {editorText('recurrence', language)}
            </h3>
            <RepeatControl
              locked={editing}
              isRecurring={form.isRecurring}
              rule={form.recurrencePattern}
              onOpen={renderRecurrenceEditor ? () => setRepeatEditorOpen(true) : undefined}
            />
          </section>

          <section className="task-editor__section" aria-labelledby={ids.subtasks}>
            <h3 id={ids.subtasks} className="task-editor__section-title">
              {editorText('subtasks', language)}
            </h3>
            <SubtaskList subtasks={form.subtasks} onChange={(subtasks) => update('subtasks', subtasks)} />
          </section>

          <section className="task-editor__section">
            <h3 className="task-editor__section-title">
              <label htmlFor={ids.notes}>{editorText('notes', language)}</label>
            </h3>
            <textarea
              id={ids.notes}
              rows={3}
              placeholder={editorText('notesPlaceholder', language)}
              value={form.notes}
              aria-describedby={notesCut ? ids.notesCut : undefined}
              onChange={(event) => {
                const typed = event.target.value;
                // The cut happens before the text enters the form, so the state and the saved
                // values stay within the limit. Pasting 1,000,000 characters keeps 10,000 and
                // shows the hint; a later text that fits removes it.
                const kept = cutToUnits(typed, NOTES_MAX_LENGTH);
                setNotesCut(kept.length < typed.length);
                update('notes', kept);
              }}
            />
            {notesCut && (
              <p ref={notesCutHint} id={ids.notesCut} className="task-editor__hint" role="status">
                {editorText('notesCut', language)}
              </p>
            )}
          </section>
        </div>

        <footer className="task-editor__footer">
          <button
            type="submit"
            className="btn btn-block task-editor__save"
            disabled={saving.running}
            aria-busy={saving.running || undefined}
          >
            {t(editing ? 'save_task' : 'create_task')}
          </button>
        </footer>
      </form>
    </ModalPanel>
  );
}
