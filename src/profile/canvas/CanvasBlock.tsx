/*
 * Renders one canvas block around a text area whose text is held by the parent; each keystroke
 * goes up through onChange and returns as a prop. The only state kept here is whether the field
 * has the focus, which together with an empty text decides if the hint is shown.
 */
import { Plus } from 'lucide-react';
import { useRef, useState } from 'react';
import { useLanguage } from '../../i18n';
import { GrowingTextArea } from '../tools/GrowingTextArea';
import type { CanvasBlockDefinition } from './canvasBlockTable';

interface CanvasBlockProps {
  block: CanvasBlockDefinition;
  title: string;
  /**
   * Needs the six-digit hex form: the border appends "55" as an alpha pair, about a third opaque.
   */
  color: string;
  text: string;
  /**
   * Marks text taken from the assessment; the note appears only while there is text.
   */
  derived: boolean;
  onChange(text: string): void;
}

/** One titled block of the canvas; an empty one shows its hint and an Add button until it has the focus. */
export function CanvasBlock({ block, title, color, text, derived, onChange }: CanvasBlockProps) {
  const { t } = useLanguage();
  const [focused, setFocused] = useState(false);
  // Lets the Add button focus the text area, whose focus handler then removes the hint and the
  // button.
  const field = useRef<HTMLTextAreaElement>(null);
  const Icon = block.icon;
  return (
    <section className={`canvas-block canvas-block-${block.id}`} aria-label={title} style={{ borderColor: `${color}55` }}>
      <h3 className="canvas-block-title" style={{ color }}>
        <Icon size={17} aria-hidden="true" />
        {title}
      </h3>
      {derived && text !== '' && <p className="canvas-derived">{t('canvas_from_assessment')}</p>}
      <div className="canvas-field">
        <GrowingTextArea
          ref={field}
          value={text}
          aria-label={title}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          onChange={(event) => onChange(event.target.value)}
        />
        {text === '' && !focused && (
          <div className="canvas-hint">
            <span>{t(block.hint)}</span>
            <button
              type="button"
              className="canvas-add"
              style={{ color }}
              aria-label={`${t('canvas_add')}: ${title}`}
              onClick={() => field.current?.focus()}
            >
              <Plus size={15} aria-hidden="true" />
              {t('canvas_add')}
            </button>
          </div>
        )}
      </div>
    </section>
  );
}
