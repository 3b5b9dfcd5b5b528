/*
 * Edits a weekly template as plain text in a modal dialog. The activities are turned into text
 * once, typing changes only the local copy, and saving passes the raw text to the parent, which
 * answers whether it was stored. Success closes the dialog, while a refusal keeps it open with the
 * text and an alert. Leaving any other way drops the typing without a question.
 */
import { useId, useRef, useState } from 'react';
import { useLanguage } from '../../i18n';
import { useModalKeys } from '../../ui/useModalFocus';
import { formatTemplateText, type WeeklyTemplate } from '../model/templateText';
import { CloseButton } from '../../ui/CloseButton';

export interface TemplateEditorProps {
  template: WeeklyTemplate;
  /** False when the text could not be stored; the editor then stays open with the text. */
  onSave(text: string): boolean;
  onClose(): void;
}

const PLACEHOLDER = '06:00 Wake Up (15m)\n06:30 Workout (45m)';

/** A template's activities as lines of text, over the planner. */
export function TemplateEditor({ template, onSave, onClose }: TemplateEditorProps) {
  const { t } = useLanguage();
  const titleId = useId();
  const hintId = useId();
  const panel = useRef<HTMLElement>(null);
  const field = useRef<HTMLTextAreaElement>(null);
  // The initializer runs on mount only, so a new `template` prop on a mounted editor would not
  // replace what has been typed.
  const [text, setText] = useState(() => formatTemplateText(template.activities));
  const [failed, setFailed] = useState(false);
  const onKeyDown = useModalKeys(panel, onClose, field);

  // `onSave` answers synchronously, so the close or the error follows in the same click; a promise
  // returned here would count as success.
  const save = () => {
    if (onSave(text)) onClose();
    else setFailed(true);
  };

  return (
    <div
      className="planner-template-backdrop"
      onPointerDown={(event) => {
        // Presses inside the panel bubble up to this handler too, so only one that hits the
        // backdrop itself closes. Acting on the press rather than the click means that selecting
        // text and letting go outside the panel doesn't close the editor.
        if (event.target === event.currentTarget) onClose();
      }}
    >
      <section
        ref={panel}
        className="planner-template"
        role="dialog"
        aria-modal="true"
        aria-labelledby={titleId}
        aria-describedby={hintId}
        tabIndex={-1}
        onKeyDown={onKeyDown}
      >
        <header className="planner-template__head">
          <h3 id={titleId} className="planner-template__title">{`${t('edit_template')}: ${template.name}`}</h3>
          <CloseButton onClose={onClose} size={20} />
        </header>
        <p id={hintId} className="planner-template__hint">
          {t('template_format_hint')}
        </p>
        <textarea
          ref={field}
          className="planner-template__text"
          value={text}
          placeholder={PLACEHOLDER}
          rows={10}
          aria-labelledby={titleId}
          spellCheck={false}
          onChange={(event) => {
            setText(event.target.value);
            // The alert goes away with the next edit, so another refused save inserts it afresh
            // and it can be announced again.
            setFailed(false);
          }}
        />
        {failed && (
          <p className="planner-template__error" role="alert">
            {t('save_failed')}
          </p>
        )}
        <footer className="planner-template__actions">
          <button type="button" className="btn" onClick={onClose}>
            {t('cancel')}
          </button>
          <button type="button" className="btn btn-primary" onClick={save}>
            {t('save')}
          </button>
        </footer>
      </section>
    </div>
  );
}
