import { memo, type KeyboardEvent } from 'react';
import { formatClockTime, type Minutes } from '../../core/clockTime';
import type { StoredTask } from '../../core/task';
import { TaskIcon } from '../../ui/icons/TaskIcon';
import type { BlockLook } from './blockColor';
import type { BlockPlacement } from './weekGeometry';
import { DOT_ABOVE, LARGE_ICON_FROM } from './weekGeometry';

interface WeekTaskBlockProps {
  task: StoredTask;
  startMinutes: Minutes;
  placement: BlockPlacement;
  lane: number;
  lanes: number;
  look: BlockLook;
  isPhone: boolean;
  selected: boolean;
  onOpen(task: StoredTask): void;
  /** ArrowUp (-1) or ArrowDown (+1) on the focused block. */
  onKeyMove(task: StoredTask, direction: -1 | 1): void;
}

/** Blocks this short centre a smaller icon, so it is not cut off. */
const SHORT_BELOW = 22;

/** One task on the week grid: a coloured block with its icon; tapped, it opens the detail card. */
function WeekTaskBlockView({ task, startMinutes, placement, lane, lanes, look, isPhone, selected, onOpen, onKeyMove }: WeekTaskBlockProps) {
  const done = task.completed === true;
  const name = typeof task.name === 'string' ? task.name.trim() : '';
  const start = formatClockTime(startMinutes);
  const small = placement.height < LARGE_ICON_FROM || isPhone;
  const short = placement.height < SHORT_BELOW;
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'ArrowUp' && event.key !== 'ArrowDown') return;
    event.preventDefault();
    onKeyMove(task, event.key === 'ArrowUp' ? -1 : 1);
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
    </button>
  );
}

export const WeekTaskBlock = memo(WeekTaskBlockView);
