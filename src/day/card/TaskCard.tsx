import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type KeyboardEvent,
  type PointerEvent as ReactPointerEvent,
} from 'react';
import { formatClockTime, type ClockTime, type Minutes } from '../../core/clockTime';
import type { Task } from '../../core/task';
import { useLanguage } from '../../i18n';
import { HAPTIC_SMALL, vibrate } from '../../platform/haptics/haptics';
import type { ThemeView } from '../../theme';
import { resizedDuration } from '../../core/duration';
import { PIXELS_PER_MINUTE, proposedStartFromDrag, RETIME_STEP_MINUTES } from '../model/timeline';
import { CardFace } from './CardFace';
import { cardColorsOf } from './cardColors';
import { cardSizeOf, cardTimesOf, displayName, isMiniWidth, keyboardMoveTarget, shownDurationOf, widthClassesOf } from './cardModel';
import { useCardDrag, type CardDragKind } from './useCardDrag';
import { useCompletionToggle } from './useCompletionToggle';
import './taskCard.css';
import { lazyOverlay, OverlaySlot } from '../../ui/lazyOverlay';

// The inline editor loads when the browser is idle after start-up, or at the first edit.
const InlineTaskEditor = lazyOverlay(() => import('./InlineTaskEditor').then((m) => m.InlineTaskEditor));

/** A drag is a pixel distance the day view maps onto its scale; a key press is an exact step. */
export type RetimeSource = 'drag' | 'keyboard';

export interface CardBox {
  top: number;
  left: number;
  width: number;
  zIndex: number;
}

export interface TaskCardProps<T extends Task> {
  task: T;
  theme: ThemeView;
  /** Where the timeline placed the start. */
  startMinutes: Minutes;
  /** Drawn height in pixels. */
  height: number;
  /** Position inside the timeline; absent for a card drawn in normal flow. */
  box?: CardBox;
  /** Left edge and width to use while the inline form is open, so it is not squeezed into a narrow lane. */
  editBox?: Pick<CardBox, 'left' | 'width'>;
  onOpenIconPicker(task: T): void;
  /**
   * Absent: the card cannot be moved. Returns true when the move goes ahead (the card's
   * start will change), so a dropped card can wait where it was let go.
   */
  onRetime?(task: T, proposedStart: ClockTime, source: RetimeSource): boolean | void;
  /** Absent: the card cannot be resized. Returns true when the new length goes ahead. */
  onResize?(task: T, durationMinutes: number, source: RetimeSource): boolean | void;
  onRequestDelete(task: T): void;
  /** The start a drag to `proposedStart` would store; shown on the card while it is held. */
  previewRetime?(task: T, proposedStart: ClockTime): ClockTime;
  /** Present: the card shows an edit button that opens the full editor. */
  onOpenEditor?(task: T): void;
}

const EDITING_Z = 1000;
const DRAGGING_Z = 1001;

function TaskCardView<T extends Task>(props: TaskCardProps<T>) {
  const {
    task,
    theme,
    startMinutes,
    height,
    box,
    editBox,
    onOpenIconPicker,
    onRetime,
    onResize,
    onRequestDelete,
    onOpenEditor,
    previewRetime,
  } = props;
  const { t } = useLanguage();
  const root = useRef<HTMLLIElement>(null);
  const [editing, setEditing] = useState(false);
  const { completed, toggle } = useCompletionToggle(task);

  const size = cardSizeOf(height);
  const { start, end } = cardTimesOf(task, startMinutes);
  const name = displayName(task);
  const colors = cardColorsOf(theme, task.category);

  // A finger that rested on the card chose it: its resize handle shows until a press elsewhere.
  const [chosen, setChosen] = useState(false);
  useEffect(() => {
    if (!chosen) return;
    const away = (event: PointerEvent) => {
      if (!root.current?.contains(event.target as Node)) setChosen(false);
    };
    document.addEventListener('pointerdown', away, true);
    return () => document.removeEventListener('pointerdown', away, true);
  }, [chosen]);

  const duration = shownDurationOf(task);
  const resizedBy = useCallback(
    (offset: number) => resizedDuration(startMinutes, duration, offset / PIXELS_PER_MINUTE, RETIME_STEP_MINUTES),
    [startMinutes, duration],
  );
  // Written straight to the badge, like the drag's own transform: nothing re-renders per move.
  const dropTime = useRef<HTMLSpanElement>(null);
  const { dragging, onPointerDown, onResizePointerDown, landed } = useCardDrag(root, onRetime !== undefined && !editing, height, {
    drop(kind: CardDragKind, offset: number) {
      if (kind === 'resize') {
        const next = resizedBy(offset);
        if (next === duration || !onResize) return false;
        vibrate(HAPTIC_SMALL);
        return onResize(task, next, 'drag') === true;
      }
      const proposed = proposedStartFromDrag(startMinutes, offset);
      if (proposed === null || !onRetime) return false;
      vibrate(HAPTIC_SMALL);
      return onRetime(task, proposed, 'drag') === true;
    },
    move(kind: CardDragKind, offset: number) {
      if (!dropTime.current) return;
      if (kind === 'resize') {
        dropTime.current.textContent = formatClockTime(startMinutes + resizedBy(offset));
        return;
      }
      const proposed = proposedStartFromDrag(startMinutes, offset);
      const shown = proposed === null ? formatClockTime(startMinutes) : previewRetime ? previewRetime(task, proposed) : proposed;
      dropTime.current.textContent = shown;
    },
    held: () => setChosen(true),
  });
  // A finger resizes only from the handle a hold has shown; before that the edge is the card's own.
  const onEdgeDown = (event: ReactPointerEvent<HTMLElement>) => {
    if (event.pointerType === 'mouse' || chosen) onResizePointerDown(event);
  };
  // A dropped card is drawn at its new place in the same frame its offset goes.
  const top = box?.top;
  // biome-ignore lint/correctness/useExhaustiveDependencies: a moved or resized card is the trigger
  useLayoutEffect(landed, [startMinutes, top, height, landed]);

  const moveByKey = (event: KeyboardEvent<HTMLLIElement>) => {
    if (event.target !== event.currentTarget || editing || !onRetime) return;
    if (event.key !== 'ArrowUp' && event.key !== 'ArrowDown') return;
    event.preventDefault();
    const direction = event.key === 'ArrowUp' ? -1 : 1;
    if (event.shiftKey) {
      const next = resizedDuration(startMinutes, duration, direction * RETIME_STEP_MINUTES, RETIME_STEP_MINUTES);
      if (next !== duration) onResize?.(task, next, 'keyboard');
      return;
    }
    onRetime(task, keyboardMoveTarget(startMinutes, direction), 'keyboard');
  };

  const startEditing = useCallback(() => setEditing(true), []);
  const onToggle = useCallback(() => void toggle(), [toggle]);

  // Keyboard users land back on the card they were editing.
  const closeEditor = () => {
    setEditing(false);
    root.current?.focus();
  };

  const style: CSSProperties & Record<'--card-color' | '--card-ink' | '--card-mark' | '--card-muted', string> = {
    '--card-color': colors.color,
    '--card-ink': colors.ink,
    '--card-mark': colors.mark,
    '--card-muted': colors.muted,
    background: editing ? undefined : completed ? colors.doneSurface : colors.surface,
    borderColor: editing ? undefined : completed ? colors.doneBorder : colors.border,
    height: editing ? undefined : height,
    minHeight: height,
  };
  if (box) {
    Object.assign(style, {
      position: 'absolute',
      top: box.top,
      left: editing && editBox ? editBox.left : box.left,
      width: editing && editBox ? editBox.width : box.width,
      zIndex: dragging ? DRAGGING_Z : editing ? EDITING_Z : box.zIndex,
    });
  }

  const label = `${name}, ${start} – ${end}${completed ? `, ${t('filter_done')}` : ''}`;
  const classes = ['task-card', `task-card--${size}`];
  if (completed) classes.push('is-done');
  if (dragging) classes.push('is-dragging');
  if (editing) classes.push('is-editing');
  if (onRetime) classes.push('is-movable');
  if (chosen) classes.push('is-chosen');
  if (!editing) classes.push(...widthClassesOf(box?.width));

  return (
    <li
      ref={root}
      className={classes.join(' ')}
      style={style}
      tabIndex={0}
      aria-label={label}
      aria-keyshortcuts={onRetime && !editing ? `ArrowUp ArrowDown${onResize ? ' Shift+ArrowUp Shift+ArrowDown' : ''}` : undefined}
      data-task-id={task.id}
      onPointerDown={editing ? undefined : onPointerDown}
      onKeyDown={moveByKey}
    >
      {editing ? (
        <OverlaySlot open>
          <InlineTaskEditor
            task={task}
            onClose={closeEditor}
            onRequestDelete={() => onRequestDelete(task)}
            onOpenDetails={
              onOpenEditor
                ? () => {
                    setEditing(false);
                    onOpenEditor(task);
                  }
                : undefined
            }
          />
        </OverlaySlot>
      ) : (
        <>
          {dragging && (
            <span
              ref={dropTime}
              className={dragging === 'resize' ? 'task-card__drop-time task-card__drop-time--end' : 'task-card__drop-time'}
              data-testid="drop-time"
              aria-hidden="true"
            >
              {formatClockTime(dragging === 'resize' ? startMinutes + duration : startMinutes)}
            </span>
          )}
          <CardFace
            task={task}
            startMinutes={startMinutes}
            height={height}
            mini={isMiniWidth(box?.width)}
            completed={completed}
            onToggle={onToggle}
            onStartEditing={startEditing}
            onOpenIconPicker={onOpenIconPicker}
            onRequestDelete={onRequestDelete}
            onOpenEditor={onOpenEditor}
          />
          {onResize && (
            // Pointer only: the keyboard resizes with Shift and the arrows.
            <span className="task-card__resize" data-testid="resize-handle" aria-hidden="true" onPointerDown={onEdgeDown} />
          )}
        </>
      )}
    </li>
  );
}

const sameBox = (a: Partial<CardBox> | undefined, b: Partial<CardBox> | undefined) =>
  a === b || (a !== undefined && b !== undefined && a.top === b.top && a.left === b.left && a.width === b.width && a.zIndex === b.zIndex);

/**
 * A re-laid day hands every card a fresh position object; only a card whose task or
 * place actually changed draws again, so a drop on a full day stays one cheap frame.
 */
function sameCardProps<T extends Task>(before: TaskCardProps<T>, after: TaskCardProps<T>): boolean {
  for (const key of Object.keys(after) as (keyof TaskCardProps<T>)[]) {
    if (key === 'box' || key === 'editBox') continue;
    if (before[key] !== after[key]) return false;
  }
  return (
    Object.keys(before).length === Object.keys(after).length && sameBox(before.box, after.box) && sameBox(before.editBox, after.editBox)
  );
}

/** One task on the day timeline: tick it, drag it, rename it inline, change its icon, delete it. */
export const TaskCard = memo(TaskCardView, sameCardProps) as typeof TaskCardView;
