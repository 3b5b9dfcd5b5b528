/*
 * Shows a modal grid of icons over the page and reports the chosen name. The panel holds a
 * selection and a manual flag, changed only through the functions of iconPickerState, and derives
 * the preview from them on each render. Clicking a cell or the toggle only changes this local
 * state; the parent hears of a choice when confirm calls onSelect and then onClose. Every other
 * way out calls onClose alone, so the pending selection is lost.
 */
import { Check } from 'lucide-react';
import { useId, useRef, useState, type CSSProperties, type KeyboardEvent } from 'react';
import { createPortal } from 'react-dom';
import { useLanguage } from '../../i18n';
import type { ThemeView } from '../../theme/themeView';
import { iconPreview, openIconPicker, pickIcon, toggleManual } from './iconPickerState';
import { iconLabelKey, PICKABLE_ICONS } from '../../ui/icons/pickableIcons';
import { TaskIcon } from '../../ui/icons/TaskIcon';
import { MARK_CONTRAST, readableColor } from '../../theme/readableColor';
import { useBackdropPress } from '../../ui/useBackdropPress';
import { useModalKeys } from '../../ui/useModalFocus';
import { CloseButton } from '../../ui/CloseButton';
import './iconPicker.css';

export interface IconPickerProps {
  /**
   * Setting this to false unmounts the panel and discards its state, so the parent has to flip it
   * in response to onClose.
   */
  open: boolean;
  /** The task's stored icon name, if any. */
  current?: string;
  /** The name proposed when the task has none (the root passes "atom"); the editor passes none. */
  suggested?: string;
  /**
   * Supplies the accent passed to the stylesheet and the two surface colours the icons must stand
   * out from.
   */
  theme: ThemeView;
  /** Receives the selection on confirm (as selected, not validated: "atom" stays "atom"). */
  onSelect(name: string): void;
  /**
   * Called on confirm as well as on cancel, so it does not tell the parent whether an icon was
   * chosen.
   */
  onClose(): void;
}

/**
 * Up and Down move by this many cells, so it has to equal the number of columns the stylesheet
 * lays out, or vertical moves land in the wrong column.
 */
const GRID_COLUMNS = 5;

/** The icon chooser. Every opening starts from `current` and `suggested` afresh. */
export function IconPicker(props: IconPickerProps) {
  // The state hooks live in the panel and not here, so returning null unmounts them and the next
  // opening runs the initialiser again.
  if (!props.open) return null;
  return createPortal(<IconPickerPanel {...props} />, document.body);
}

function IconPickerPanel({ current, suggested, theme, onSelect, onClose }: IconPickerProps) {
  const { t } = useLanguage();
  const titleId = useId();
  const statusId = useId();
  // The initialiser runs once per mount. A change of `current` while the picker is open does not
  // alter the selection, whereas a changed `suggested` still reaches the preview and the dot.
  const [state, setState] = useState(() => openIconPicker(current, suggested));
  const panel = useRef<HTMLElement>(null);
  // Attached only to the cell whose id equals the selection, so it stays null for a name outside
  // the grid such as "atom".
  const selectedCell = useRef<HTMLButtonElement>(null);
  const grid = useRef<HTMLDivElement>(null);
  // The selected cell is passed along so that focus can start there when there is one.
  const modalKeys = useModalKeys(panel, onClose, selectedCell);
  // Only a press that starts and ends on the backdrop closes; a drag out of the card does not.

  const preview = iconPreview(state, suggested);
  // Each icon's own colour, lightened or darkened until it shows on the cells (a hovered cell too).
  const pickerInk = (color: string) => readableColor(color, [theme.surface, theme.colors.surfaceVariant], MARK_CONTRAST);
  // Only names in the grid have a label key; the `some` check is what makes the cast below valid.
  // For "atom" the label is undefined, and the preview then gets no img role either.
  const previewLabel =
    preview.name !== undefined && PICKABLE_ICONS.some((icon) => icon.id === preview.name)
      ? t(iconLabelKey(preview.name as (typeof PICKABLE_ICONS)[number]['id']))
      : undefined;

  const confirm = () => {
    // The selection is missing when neither a current nor a suggested name was given; confirm then
    // just closes. onSelect runs before onClose, so the parent has the name before it is asked to
    // close.
    if (state.selection !== undefined) onSelect(state.selection);
    onClose();
  };

  // React events bubble along the component tree even out of a portal, so without the stop below,
  // Tab would also reach key handlers of the component that rendered the picker.
  const onKeyDown = (event: KeyboardEvent) => {
    modalKeys(event);
    // Tab stays inside this picker even when it sits over the task editor.
    if (event.key === 'Tab') event.stopPropagation();
  };

  // Arrow keys walk the grid; Tab still reaches every cell.
  const onGridKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    // Steps are offsets in the flat list of cells, so Left and Right run on across row ends: from
    // index 4, Right goes to index 5, the first cell of the next row.
    const steps: Record<string, number> = { ArrowLeft: -1, ArrowRight: 1, ArrowUp: -GRID_COLUMNS, ArrowDown: GRID_COLUMNS };
    const step = steps[event.key];
    if (step === undefined || !grid.current) return;
    const cells = Array.from(grid.current.querySelectorAll<HTMLButtonElement>('button'));
    const at = cells.indexOf(document.activeElement as HTMLButtonElement);
    // Without this check, a missing cell (-1) plus a Right step would give index 0 and jump to the
    // first cell.
    if (at < 0) return;
    // A step past either end finds nothing, for example index 2 going Up gives -3, and focus stays
    // where it is.
    const next = cells[at + step];
    if (next) {
      // Keeps the arrow key from also scrolling the grid or page.
      event.preventDefault();
      next.focus();
    }
  };

  // Both returned handlers go on the same backdrop element, since the click is judged by where its
  // press began.
  const backdropPress = useBackdropPress(onClose);

  return (
    <div
      className="icon-picker-backdrop"
      data-testid="icon-picker-backdrop"
      style={{ '--picker-accent': theme.accent } as CSSProperties}
      onPointerDown={backdropPress.onPointerDown}
      onClick={backdropPress.onClick}
      onKeyDown={onKeyDown}
    >
      <section
        ref={panel}
        className="icon-picker"
        role="dialog"
        aria-modal="true"
        aria-labelledby={titleId}
        aria-describedby={statusId}
        tabIndex={-1}
      >
        <header className="icon-picker__header">
          <div>
            <h2 id={titleId} className="icon-picker__title">
              {t('sticker_selector')}
            </h2>
            <p id={statusId} className="icon-picker__status" data-manual={state.manual}>
              <span className="icon-picker__status-dot" aria-hidden="true" />
              {t(state.manual ? 'manual_override' : 'ai_suggested')}
            </p>
          </div>
          <CloseButton onClose={onClose} size={18} />
        </header>

        <div
          className="icon-picker__preview"
          data-testid="icon-picker-preview"
          data-preview={preview.name ?? ''}
          aria-label={previewLabel}
          role={previewLabel ? 'img' : undefined}
        >
          <span className="icon-picker__preview-disc">
            <TaskIcon name={preview.name} size={44} color={pickerInk(preview.color)} strokeWidth={1.75} />
          </span>
          {preview.automated && <span className="icon-picker__badge">{t('automated')}</span>}
        </div>

        <div ref={grid} className="icon-picker__grid" role="group" aria-labelledby={titleId} onKeyDown={onGridKeyDown}>
          {PICKABLE_ICONS.map((icon) => {
            // Follows the selection alone, so a picked cell stays pressed after the toggle has
            // returned the preview to the suggestion.
            const selected = icon.id === state.selection;
            const label = t(iconLabelKey(icon.id));
            return (
              <button
                key={icon.id}
                ref={selected ? selectedCell : undefined}
                type="button"
                className="icon-picker__cell"
                data-icon-id={icon.id}
                aria-pressed={selected}
                aria-label={label}
                title={label}
                onClick={() => setState((previous) => pickIcon(previous, icon.id))}
              >
                <TaskIcon name={icon.id} size={22} color={pickerInk(icon.color)} />
                {selected && (
                  <span className="icon-picker__tick" aria-hidden="true">
                    <Check size={10} strokeWidth={3} />
                  </span>
                )}
                {!selected && icon.id === suggested && (
                  <span className="icon-picker__suggested-dot" data-testid="suggested-dot" aria-hidden="true" />
                )}
              </button>
            );
          })}
        </div>

        <footer className="icon-picker__footer">
          <button type="button" className="btn btn-primary btn-block icon-picker__confirm" onClick={confirm}>
            {t('confirm_selection')}
          </button>
          <button type="button" className="btn btn-ghost btn-block" onClick={() => setState(toggleManual)}>
            {t(state.manual ? 'reset_to_ai' : 'manual_override')}
          </button>
        </footer>
      </section>
    </div>
  );
}
