/*
 * Edits a task's subtasks as a list of rows, each with a tick box, a title and a delete button.
 * The rows belong to the parent: a change builds a new array, hands it to onChange and shows once
 * the parent passes it back. Focus for a new row therefore has to wait a render, which a ref flag
 * and an effect bridge.
 */
import { Plus, Trash2 } from 'lucide-react';
import { useEffect, useRef, type KeyboardEvent } from 'react';
import type { Subtask } from '../../core/task';
import { useLanguage } from '../../i18n';
import { editorText } from './editorTexts';
import { withNewSubtask } from './taskForm';

interface SubtaskListProps {
  subtasks: Subtask[];
  onChange(subtasks: Subtask[]): void;
}

export function SubtaskList({ subtasks, onChange }: SubtaskListProps) {
  const { t, language } = useLanguage();
  const list = useRef<HTMLUListElement>(null);
  // A ref and not state, because setting it must not cause a render. It has to be set before
  // onChange, so the effect finds it once the longer list is rendered.
  const focusLast = useRef(false);

  // A new line takes the focus so it can be typed into at once.
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new subtask is the trigger
  useEffect(() => {
    // Deleting a row changes the length too; without the flag, that would pull the focus to the
    // last title.
    if (!focusLast.current) return;
    focusLast.current = false;
    const inputs = list.current?.querySelectorAll<HTMLInputElement>('input[type="text"]');
    inputs?.[inputs.length - 1]?.focus();
  }, [subtasks.length]);

  // Copies only the row at the index; the other subtask objects stay the same. Nothing here is
  // changed in place.
  const change = (index: number, patch: Partial<Subtask>) =>
    onChange(subtasks.map((subtask, at) => (at === index ? { ...subtask, ...patch } : subtask)));

  const placeholder = editorText('subtaskPlaceholder', language);
  const addButton = useRef<HTMLButtonElement>(null);

  // Enter moves on as a list editor does: to the next line, or a new one after a filled last line;
  // an empty last line hands the focus to the add button. It never saves the task.
  const onTitleKey = (event: KeyboardEvent<HTMLInputElement>, index: number) => {
    // While an input method is composing, Enter confirms the composed text and must not move the
    // focus.
    if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
    event.preventDefault();
    const inputs = list.current?.querySelectorAll<HTMLInputElement>('input[type="text"]');
    // With three rows, Enter in row 0 or 1 moves down; in row 2 the title decides.
    if (index < subtasks.length - 1) {
      inputs?.[index + 1]?.focus();
    } else if ((subtasks[index]?.title ?? '').trim() !== '') {
      focusLast.current = true;
      onChange(withNewSubtask(subtasks));
    } else {
      addButton.current?.focus();
    }
  };

  return (
    <>
      {subtasks.length > 0 && (
        <ul ref={list} className="task-editor__subtasks">
          {subtasks.map((subtask, index) => (
            <li key={subtask.id || index} className="task-editor__subtask" data-completed={subtask.completed === true}>
              <input
                type="checkbox"
                className="task-editor__tick"
                aria-label={t('subtask_done')}
                checked={subtask.completed === true}
                onChange={(event) => change(index, { completed: event.target.checked })}
              />
              <input
                type="text"
                className="task-editor__subtask-title"
                aria-label={placeholder}
                placeholder={placeholder}
                value={subtask.title ?? ''}
                onChange={(event) => change(index, { title: event.target.value })}
                onKeyDown={(event) => onTitleKey(event, index)}
              />
              <button
                type="button"
                className="icon-button"
                aria-label={t('delete_subtask')}
                title={t('delete_subtask')}
                onClick={() => onChange(subtasks.filter((_, at) => at !== index))}
              >
                <Trash2 size={16} aria-hidden="true" />
              </button>
            </li>
          ))}
        </ul>
      )}
      <button
        ref={addButton}
        type="button"
        className="btn btn-ghost task-editor__add-subtask"
        onClick={() => {
          focusLast.current = true;
          onChange(withNewSubtask(subtasks));
        }}
      >
        <Plus size={16} aria-hidden="true" />
        {editorText('addSubtask', language)}
      </button>
    </>
  );
}
