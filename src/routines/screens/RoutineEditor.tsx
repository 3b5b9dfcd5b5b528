/*
 * Edits one routine, new or stored, in a modal form and hands the result to `saveRoutine`. All
 * input lives in a single `form` state seeded when the editor opens; nothing is stored until
 * submit. Saving checks the name, then the weekdays, and a refusal marks the field and moves the
 * focus there instead of closing. A parallel `keys` array gives each activity a lasting identity,
 * so any change to the order or number of activities has to change both lists together.
 */
import { Check, Plus } from 'lucide-react';
import { useEffect, useId, useMemo, useRef, useState, type FormEvent } from 'react';
import { todayKey } from '../../core/dayKey';
import { useLanguage } from '../../i18n';
import type { ThemeView } from '../../theme/themeView';
import { ModalPanel } from '../../ui/ModalPanel';
import { useModalKeys } from '../../ui/useModalFocus';
import { useSingleRun } from '../../ui/useSingleRun';
import type { RoutineActivity } from '../routine';
import { weekdayNames } from '../weekdayNames';
import { ActivityFields } from './ActivityFields';
import { saveRoutine } from './routineActions';
import {
  hasSaveableDays,
  hasSaveableName,
  initialRoutineForm,
  moved,
  routineRecordOf,
  toggleWeekday,
  withNewActivity,
  type RoutineForm,
} from './routineForm';

export interface RoutineEditorProps {
  /** The routine being edited; absent for a new one. */
  routine?: Record<string, unknown> & { id: number };
  theme: ThemeView;
  onClose(): void;
}

export function RoutineEditor({ routine, onClose }: RoutineEditorProps) {
  const { t, language } = useLanguage();
  // `daysError` names an element that exists only after a refusal, so the day buttons refer to it
  // only while `daysRefused` is set.
  const ids = { title: useId(), identity: useId(), days: useId(), daysError: useId(), activities: useId() };
  // The initialiser runs only on mount. A different `routine` prop given later would not reload
  // the form, so the parent has to mount a new editor for another routine.
  const [form, setForm] = useState<RoutineForm>(() => initialRoutineForm(routine));
  // Stable keys, so a moved activity keeps its fields and the focused button.
  const nextKey = useRef(0);
  // `keys[i]` belongs to `form.activities[i]`; the two must keep the same length and order.
  const [keys, setKeys] = useState<number[]>(() => form.activities.map(() => nextKey.current++));
  // Set by a refused save and cleared by the next keystroke in the name, so the field isn't marked
  // invalid before the user has tried to save.
  const [nameRefused, setNameRefused] = useState(false);
  // A routine without a day never applies: saving it would list it and sync nothing, without a word.
  const [daysRefused, setDaysRefused] = useState(false);
  const dayGroup = useRef<HTMLDivElement>(null);
  const saving = useSingleRun();
  const panel = useRef<HTMLElement>(null);
  const nameField = useRef<HTMLInputElement>(null);
  const activityList = useRef<HTMLUListElement>(null);
  const addButton = useRef<HTMLButtonElement>(null);
  // A ref, not state, because setting it must not cause a render. It tells the effect below that
  // the list grew through the add button.
  const focusNewTitle = useRef(false);
  const onKeyDown = useModalKeys(panel, onClose, nameField);
  // The position in these lists is the day number stored in `daysOfWeek`, so both must start with
  // Sunday as 0.
  const [shortNames, narrowNames] = useMemo(() => [weekdayNames(language, 'short'), weekdayNames(language, 'narrow')], [language]);
  const editing = routine !== undefined;

  // The one way to add, move or remove activities. It sets both lists in the same event, so React
  // renders them together and no row appears under another's key.
  const setActivities = (activities: RoutineActivity[], activityKeys: number[]) => {
    setForm((previous) => ({ ...previous, activities }));
    setKeys(activityKeys);
  };
  // Works on the previous state, so two patches made before a render both take effect. The keys
  // stay as they are because position and count don't change.
  const patchActivity = (index: number, patch: Partial<RoutineActivity>) =>
    setForm((previous) => ({
      ...previous,
      activities: previous.activities.map((activity, at) => (at === index ? { ...activity, ...patch } : activity)),
    }));

  const addActivity = () => {
    focusNewTitle.current = true;
    // The key comes from the counter, not from the list length. With keys 0, 1, 2 and the middle
    // one deleted, a new activity gets 3; the length would give 2, which is still in use.
    setActivities(withNewActivity(form.activities), [...keys, nextKey.current++]);
  };

  // A new activity's title takes the focus, selected, so typing replaces "New Activity".
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new activity is the trigger
  useEffect(() => {
    // The effect also runs on mount and after a deletion, where the focus must stay where it is.
    if (!focusNewTitle.current) return;
    // Cleared at once, or the next deletion would pull the focus into the last title.
    focusNewTitle.current = false;
    const titles = activityList.current?.querySelectorAll<HTMLInputElement>('input[type="text"]');
    // New activities are appended, so the last text input in the list is taken as the new title.
    // This holds as long as `ActivityFields` renders no other text input after its title.
    const title = titles?.[titles.length - 1];
    title?.focus();
    title?.select();
  }, [form.activities.length]);

  // Goes through `saving.run`, whose `running` flag also disables the submit button while the save
  // is under way.
  const save = () =>
    saving.run(async () => {
      // The checks return one at a time: with both the name and the days missing, the user is sent
      // to the name first and hears about the days on the next attempt.
      if (!hasSaveableName(form.name)) {
        setNameRefused(true);
        nameField.current?.focus();
        return;
      }
      if (!hasSaveableDays(form.daysOfWeek)) {
        setDaysRefused(true);
        // Focuses the first day button, as the group itself is a plain element that can't take the
        // focus.
        dayGroup.current?.querySelector('button')?.focus();
        return;
      }
      // Today and the timestamp are read at the moment of saving, so an editor left open past
      // midnight doesn't use yesterday's date.
      const record = routineRecordOf(form, routine, todayKey(), new Date().toISOString());
      // The id is undefined for a new routine. The editor closes only on a truthy result;
      // otherwise it stays open with the input intact.
      if (await saveRoutine(record, routine?.id)) onClose();
    });

  const onSubmit = (event: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page.
    event.preventDefault();
    void save();
  };

  return (
    <ModalPanel
      block="routine-editor"
      look="card"
      panelRef={panel}
      onKeyDown={onKeyDown}
      onClose={onClose}
      titleId={ids.title}
      title={t(editing ? 'edit_routine' : 'create_routine')}
      closeSize={20}
    >
      <form className="routine-editor__form modal-card__form" onSubmit={onSubmit} noValidate>
        <div className="routine-editor__body modal-card__body">
          <section className="routine-editor__section" aria-labelledby={ids.identity}>
            <h3 id={ids.identity} className="routine-editor__section-title">
              {t('routine_identity')}
            </h3>
            <input
              ref={nameField}
              type="text"
              autoComplete="off"
              className="routine-editor__name"
              aria-label={t('routine_name_placeholder')}
              placeholder={t('routine_name_placeholder')}
              aria-invalid={nameRefused || undefined}
              value={form.name}
              onChange={(event) => {
                setNameRefused(false);
                setForm((previous) => ({ ...previous, name: event.target.value }));
              }}
            />
            <textarea
              rows={2}
              aria-label={t('routine_description_placeholder')}
              placeholder={t('routine_description_placeholder')}
              value={form.description}
              onChange={(event) => setForm((previous) => ({ ...previous, description: event.target.value }))}
            />
          </section>

          <section className="routine-editor__section" aria-labelledby={ids.days}>
            <h3 id={ids.days} className="routine-editor__section-title">
              {t('recurrence_rules')}
            </h3>
            <div
              ref={dayGroup}
              className="routine-editor__days"
              role="group"
              aria-labelledby={ids.days}
              aria-describedby={daysRefused ? ids.daysError : undefined}
            >
              {shortNames.map((short, day) => {
                // Shown as a check mark as well as through `aria-pressed`, so the choice doesn't
                // depend on colour alone.
                const chosen = form.daysOfWeek.includes(day);
                return (
                  <button
                    key={day}
                    type="button"
                    className="routine-editor__day"
                    aria-pressed={chosen}
                    aria-label={short}
                    aria-describedby={daysRefused ? ids.daysError : undefined}
                    title={short}
                    onClick={() => {
                      // Any click on a day withdraws the message; the next save checks the
                      // selection afresh.
                      setDaysRefused(false);
                      setForm((previous) => ({ ...previous, daysOfWeek: toggleWeekday(previous.daysOfWeek, day) }));
                    }}
                  >
                    {chosen && <Check className="routine-editor__day-check" size={14} strokeWidth={3} aria-hidden="true" />}
                    <span>{narrowNames[day]}</span>
                  </button>
                );
              })}
            </div>
            {daysRefused && (
              <p id={ids.daysError} className="routine-editor__error" role="alert">
                {t('routine_days_required')}
              </p>
            )}
          </section>

          <section className="routine-editor__section" aria-labelledby={ids.activities}>
            <div className="routine-editor__section-head">
              <h3 id={ids.activities} className="routine-editor__section-title">
                {t('activities_sequence')}
              </h3>
              <button ref={addButton} type="button" className="btn btn-ghost routine-editor__add" onClick={addActivity}>
                <Plus size={16} aria-hidden="true" />
                {t('add_activity')}
              </button>
            </div>
            {form.activities.length > 0 && (
              <ul ref={activityList} className="routine-editor__activities" aria-labelledby={ids.activities}>
                {form.activities.map((activity, index) => (
                  <ActivityFields
                    key={keys[index]}
                    activity={activity}
                    position={index + 1}
                    count={form.activities.length}
                    onChange={(patch) => patchActivity(index, patch)}
                    onMove={(by) => setActivities(moved(form.activities, index, by), moved(keys, index, by))}
                    onDelete={() => {
                      // The pressed button goes with its activity; the focus stays in the editor.
                      addButton.current?.focus();
                      // Both filters drop the same index, so the remaining activities keep their
                      // keys and their field state.
                      setActivities(
                        form.activities.filter((_, at) => at !== index),
                        keys.filter((_, at) => at !== index),
                      );
                    }}
                  />
                ))}
              </ul>
            )}
          </section>
        </div>
        <footer className="routine-editor__footer">
          <button type="button" className="btn" onClick={onClose}>
            {t('cancel')}
          </button>
          <button type="submit" className="btn btn-primary" disabled={saving.running} aria-busy={saving.running || undefined}>
            {t('save_routine')}
          </button>
        </footer>
      </form>
    </ModalPanel>
  );
}
