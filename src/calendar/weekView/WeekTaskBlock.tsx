/*
 * Draws one task as a button and translates arrow keys into named steps that the parent carries
 * out. Position, lane and colours arrive as props; the block itself decides only how much fits its
 * height. It is exported through memo, so it skips a render when its props are identical, which
 * depends on the parent passing stable objects and callbacks.
 */
import { memo, type KeyboardEvent } from 'react';
import { formatClockTime, type Minutes } from '../../core/clockTime';
import type { StoredTask } from '../../core/task';
import { TaskIcon } from '../../ui/icons/TaskIcon';
import type { BlockLook } from './blockColor';
import { RESIZE_HANDLE } from './useGridDrag';
import type { BlockPlacement } from '../model/weekGeometry';
import { DOT_ABOVE, LARGE_ICON_FROM } from '../model/weekGeometry';

interface WeekTaskBlockProps {
  task: StoredTask;
  startMinutes: Minutes;
  placement: BlockPlacement;
  /**
   * Counted from 0 among the blocks that share the width. With 3 lanes, lane 1 starts at a third
   * plus 2px and is a third minus 4px wide, which leaves 4px between neighbours.
   */
  lane: number;
  lanes: number;
  look: BlockLook;
  isPhone: boolean;
  selected: boolean;
  onOpen(task: StoredTask): void;
  /** An arrow key on the focused block: with Shift, Up and Down change its length. */
  onKeyMove(task: StoredTask, key: BlockKey): void;
}

export type BlockKey = 'earlier' | 'later' | 'dayBefore' | 'dayAfter' | 'shorter' | 'longer';

/**
 * Shift with Left or Right gives undefined, like any key not named here, and the event then passes
 * on untouched.
 */
function blockKeyOf(key: string, shift: boolean): BlockKey | undefined {
  if (key === 'ArrowUp') return shift ? 'shorter' : 'earlier';
  if (key === 'ArrowDown') return shift ? 'longer' : 'later';
  if (key === 'ArrowLeft' && !shift) return 'dayBefore';
  if (key === 'ArrowRight' && !shift) return 'dayAfter';
  return undefined;
}

/** Blocks this short centre a smaller icon, so it is not cut off. */
const SHORT_BELOW = 22;

/** One task on the week grid: a coloured block with its icon; tapped, it opens the detail card. */
function WeekTaskBlockView({ task, startMinutes, placement, lane, lanes, look, isPhone, selected, onOpen, onKeyMove }: WeekTaskBlockProps) {
  const done = task.completed === true;
  const name = typeof task.name === 'string' ? task.name.trim() : '';
  const start = formatClockTime(startMinutes);
  const small = placement.height < LARGE_ICON_FROM || isPhone;
  // Takes precedence over small for the icon, whose size is then the height minus 4, held between
  // 8 and 14: a 15 pixel block gets 11, a 10 pixel block gets 8.
  const short = placement.height < SHORT_BELOW;
  const onKeyDown = (event: KeyboardEvent) => {
    const key = blockKeyOf(event.key, event.shiftKey);
    if (!key) return;
    // Stops the arrow from scrolling the grid and from reaching key handlers further out. Enter
    // and Space never get here, so the button still turns them into a click.
    event.preventDefault();
    event.stopPropagation();
    onKeyMove(task, key);
  };
  return (
    <button
      type="button"
      className={[
        'week-block',
        done && 'is-done',
        short && 'is-short',
        selected && 'is-selected',
        placement.cutTop && 'is-cut-top',
        placement.cutBottom && 'is-cut-bottom',
      ]
        .filter(Boolean)
        .join(' ')}
      data-task-id={task.id}
      aria-label={name ? `${start} ${name}` : start}
      aria-expanded={selected}
      aria-keyshortcuts="ArrowUp ArrowDown ArrowLeft ArrowRight Shift+ArrowUp Shift+ArrowDown"
      title={name ? `${start} ${name}` : start}
      style={{
        top: placement.top,
        height: placement.height,
        left: lanes > 1 ? `calc(${(lane * 100) / lanes}% + 2px)` : undefined,
        width: lanes > 1 ? `calc(${100 / lanes}% - 4px)` : undefined,
        background: done ? look.doneSurface : look.color,
        borderColor: done ? look.doneBorder : look.color,
        color: done ? look.doneInk : look.ink,
      }}
      onClick={() => onOpen(task)}
      onKeyDown={onKeyDown}
    >
      <TaskIcon name={task.sticker} size={short ? Math.max(8, Math.min(14, placement.height - 4)) : small ? 14 : 20} />
      {placement.height > DOT_ABOVE && <span className="week-block__dot" aria-hidden="true" />}
      {!isPhone && placement.height >= LARGE_ICON_FROM && name !== '' && (
        <span className="week-block__name" aria-hidden="true">
          {name}
        </span>
      )}
      {!placement.cutBottom && <span className="week-block__resize" {...{ [RESIZE_HANDLE]: '' }} aria-hidden="true" />}
    </button>
  );
}

export const WeekTaskBlock = memo(WeekTaskBlockView);
