/*
 * Draws the week's day columns and turns taps, drags and keys into callbacks; it stores no task
 * itself. Tasks become placed blocks per day, and the same blocks are indexed by id, so a drag or
 * an arrow key can find the current start before working out the new one. Handlers created once
 * read the newest props through a ref that is refilled on each render. The parent owns the
 * empty-slot cursor: the grid reports a step through onSlot and draws the slot it gets back.
 */
import { useCallback, useMemo, useRef, type KeyboardEvent, type MouseEvent, type RefObject } from 'react';
import { flushSync } from 'react-dom';
import { formatClockTime, parseClockTime, type ClockTime, type Minutes } from '../../core/clockTime';
import { addDays, type DayKey } from '../../core/dayKey';
import { resizedDuration } from '../../core/duration';
import type { StoredTask } from '../../core/task';
import { useLanguage } from '../../i18n';
import type { ThemeView } from '../../theme/themeView';
import { fullDateLabel, weekdayLabel } from '../model/calendarLabels';
import { blockColorOf, blockLookOf, type BlockLook } from './blockColor';
import { useGridDrag, type GridDrag } from './useGridDrag';
import { dayColumnBlocks } from './weekBlocks';
import { WeekTaskBlock, type BlockKey } from './WeekTaskBlock';
import {
  busyPlacement,
  draggedStartTime,
  drawnDuration,
  GRID_HEIGHT,
  GRID_START,
  HOUR_LABELS,
  ROW_HEIGHT,
  SNAP_MINUTES,
  tapStartTime,
} from '../model/weekGeometry';

/**
 * Busy time on a single day, in minutes since midnight: 300 to 420 is 05:00 to 07:00. It is drawn
 * as a note without handlers.
 */
export interface WeekBusyBlock {
  /**
   * Serves as the React key; without it the position in the day's list is used.
   */
  id?: string;
  title?: string;
  date: DayKey;
  startMinutes: number;
  endMinutes: number;
}

interface WeekGridProps {
  week: readonly DayKey[];
  /** The week's tasks by day, each in list order. */
  tasksByDay: ReadonlyMap<DayKey, StoredTask[]>;
  busyBlocks: readonly WeekBusyBlock[];
  theme: ThemeView;
  selectedDay: DayKey;
  openTaskId: number | undefined;
  isPhone: boolean;
  /** The quarter hour the keyboard's empty-slot cursor stands on. */
  slot: Minutes;
  /**
   * The one column whose slot area is in the Tab order; the others have tabIndex -1 and are
   * reached with the left and right arrows.
   */
  focusedDay: DayKey;
  /** Loaded with no task in the week: a short note says so. */
  empty: boolean;
  /** `moved`: the arrow keys moved the cursor, which a screen reader does not notice by itself. */
  onSlot(day: DayKey, slot: Minutes, moved?: boolean): void;
  onAdd(day: DayKey, startTime: ClockTime): void;
  onOpenTask(task: StoredTask): void;
  /** A new start, on the same day or (`date`) another. */
  onMove(task: StoredTask, move: { startTime: ClockTime; date?: DayKey }, source: 'drag' | 'keyboard'): void;
  onResize(task: StoredTask, durationMinutes: number, source: 'drag' | 'keyboard'): void;
  /** What the grid scrolls in, so a dragged block can scroll it along. */
  scroller?: RefObject<HTMLElement | null>;
}

/**
 * The last quarter hour that begins inside the grid. Adding a height to a time works because one
 * pixel stands for one minute.
 */
const LAST_SLOT: Minutes = GRID_START + GRID_HEIGHT - SNAP_MINUTES;

/** Hour labels and seven day columns: busy time, task blocks, and the empty space that adds a task. */
export function WeekGrid(props: WeekGridProps) {
  const { week, tasksByDay, theme, isPhone, slot, focusedDay, onSlot, onAdd, onOpenTask, onMove, onResize } = props;
  const { t, locale } = useLanguage();
  const grid = useRef<HTMLDivElement>(null);
  // Blocks of the same colour share one look object while the theme stays. The blocks are
  // memoized, so a fresh object per render would make them all render again.
  const look = useMemo(() => {
    const looks = new Map<string, BlockLook>();
    return (task: StoredTask): BlockLook => {
      const color = blockColorOf(task, theme);
      let known = looks.get(color);
      if (!known) {
        known = blockLookOf(color, theme);
        looks.set(color, known);
      }
      return known;
    };
  }, [theme]);

  // Rebuilt only when week or tasksByDay is a new object, so the placements keep their identity
  // through other renders, such as a cursor step, and the memoized blocks can skip them.
  const columns = useMemo(() => week.map((day) => ({ day, blocks: dayColumnBlocks(tasksByDay.get(day) ?? []) })), [week, tasksByDay]);
  // Holds placed blocks only; a drag or key for an id that is not found does nothing.
  const byId = useMemo(
    () => new Map(columns.flatMap((column) => column.blocks.map((block) => [block.task.id, block] as const))),
    [columns],
  );
  // The drag handlers and keyMove have empty dependency lists and would otherwise keep the first
  // render's values. Refilling the ref gives them the current blocks, week and callbacks without
  // changing their own identity.
  const latest = useRef({ byId, onMove, onResize, week, locale });
  latest.current = { byId, onMove, onResize, week, locale };

  useGridDrag(
    grid,
    useMemo(() => {
      // Starts from the drawn duration, so a task whose stored length is unusable resizes from the
      // length it is shown with. Preview and drop share it, so the end shown during the drag
      // matches the length that is reported.
      const lengthAfter = (block: { startMinutes: Minutes; task: StoredTask }, travel: number) =>
        resizedDuration(block.startMinutes, drawnDuration(block.task.durationMinutes), travel, SNAP_MINUTES);
      return {
        // A resize shows the new end: a 09:00 block stretched to 90 minutes reads "– 10:30". A
        // move shows the new start, with the weekday in front when the block is over another day.
        preview: (id: number, drag: GridDrag) => {
          const block = latest.current.byId.get(id);
          if (!block) return '';
          if (drag.kind === 'resize') return `– ${formatClockTime(block.startMinutes + lengthAfter(block, drag.travel))}`;
          const start = draggedStartTime(block.startMinutes, drag.travel);
          const day = drag.day ?? block.task.date;
          return day && day !== block.task.date ? `${weekdayLabel(day, latest.current.locale, 'short')} ${start}` : start;
        },
        // Reports real changes only: the same length, or the same start on the same day, calls
        // nothing.
        drop: (id: number, drag: GridDrag) => {
          const block = latest.current.byId.get(id);
          if (!block) return;
          // Drawn at its new place in this same frame, so it never jumps back first.
          if (drag.kind === 'resize') {
            const length = lengthAfter(block, drag.travel);
            if (length !== drawnDuration(block.task.durationMinutes)) flushSync(() => latest.current.onResize(block.task, length, 'drag'));
            return;
          }
          const start = draggedStartTime(block.startMinutes, drag.travel);
          // Set only when the day changed, so a move inside the column passes the start alone.
          const date = drag.day !== undefined && drag.day !== block.task.date ? drag.day : undefined;
          if (date || start !== formatClockTime(block.startMinutes))
            flushSync(() => latest.current.onMove(block.task, date ? { startTime: start, date } : { startTime: start }, 'drag'));
        },
      };
    }, []),
    props.scroller,
  );

  // Keeps one identity for the life of the grid, since a new function per render would defeat the
  // memo on the blocks. The start comes from the index and not from the task's raw text.
  const keyMove = useCallback((task: StoredTask, key: BlockKey) => {
    const { byId: blocks, week: days } = latest.current;
    const block = blocks.get(task.id);
    if (!block) return;
    if (key === 'shorter' || key === 'longer') {
      const was = drawnDuration(task.durationMinutes);
      const length = resizedDuration(block.startMinutes, was, key === 'longer' ? SNAP_MINUTES : -SNAP_MINUTES, SNAP_MINUTES);
      if (length !== was) latest.current.onResize(task, length, 'keyboard');
      return;
    }
    if (key === 'dayBefore' || key === 'dayAfter') {
      // Within the shown week, so the block stays in view and keeps the focus.
      const date = task.date ? addDays(task.date, key === 'dayAfter' ? 1 : -1) : undefined;
      // A day step keeps the time but passes it in the formatted form, so a stored "7:30" goes out
      // as "07:30". A task without a date stays where it is.
      if (date && days.includes(date)) latest.current.onMove(task, { startTime: formatClockTime(block.startMinutes), date }, 'keyboard');
      return;
    }
    const direction = key === 'earlier' ? -1 : 1;
    // The result is snapped, not just shifted: 09:10 one step later is 09:25, which lands on
    // 09:30.
    const start = draggedStartTime(block.startMinutes, direction * SNAP_MINUTES);
    // Read back as minutes to check the direction. Earlier from 09:30 to 09:15 gives (555 - 570) *
    // -1 = 15 and is reported; an unchanged start gives 0 and is not.
    const moved = parseClockTime(start)!;
    // At the grid's ends the quarter hour is held, never thrown back to the other end.
    if ((moved - block.startMinutes) * direction > 0) latest.current.onMove(task, { startTime: start }, 'keyboard');
  }, []);

  const onSlotKey = (day: DayKey, index: number) => (event: KeyboardEvent) => {
    const steps: Record<string, number> = { ArrowUp: -SNAP_MINUTES, ArrowDown: SNAP_MINUTES, PageUp: -60, PageDown: 60 };
    if (event.key in steps) {
      event.preventDefault();
      // Clamped at both ends, so PageDown close to the end stops on the last quarter hour instead
      // of leaving the grid.
      onSlot(day, Math.min(LAST_SLOT, Math.max(GRID_START, slot + steps[event.key])), true);
    } else if (event.key === 'ArrowLeft' || event.key === 'ArrowRight') {
      event.preventDefault();
      // Past the first or last day the lookup gives undefined, and the cursor stays in its column.
      const next = week[index + (event.key === 'ArrowLeft' ? -1 : 1)];
      if (next) {
        onSlot(next, slot);
        // The target column is already in the page, and tabIndex -1 does not stop code from
        // focusing it, so there is no need to wait for the next render.
        grid.current?.querySelector<HTMLElement>(`[data-slot-day="${next}"]`)?.focus();
      }
    } else if (event.key === 'Enter' || event.key === ' ') {
      // The slot area is a div, so these keys do not click it by themselves, and Space would
      // scroll.
      event.preventDefault();
      onAdd(day, formatClockTime(slot));
    }
  };

  const onSlotClick = (day: DayKey) => (event: MouseEvent<HTMLElement>) => {
    // A keyboard "click" has no position; Enter is handled above.
    if (event.detail === 0) return;
    // Both values are relative to the viewport, so the difference stays right however far the grid
    // is scrolled.
    const offset = event.clientY - event.currentTarget.getBoundingClientRect().top;
    onAdd(day, tapStartTime(offset));
  };

  return (
    <div className="week-grid" ref={grid} style={{ height: GRID_HEIGHT }}>
      {props.empty && <p className="week-grid__empty">{t('insight_empty')}</p>}
      <div className="week-grid__hours" aria-hidden="true">
        {HOUR_LABELS.map((label) => (
          <span key={label} style={{ height: ROW_HEIGHT }}>
            {label}
          </span>
        ))}
      </div>
      {columns.map(({ day, blocks }, index) => {
        const dayName = fullDateLabel(day, locale);
        return (
          <div key={day} className={day === props.selectedDay ? 'week-column is-selected' : 'week-column'} data-day={day}>
            <div
              className="week-column__slots"
              role="button"
              tabIndex={day === focusedDay ? 0 : -1}
              data-slot-day={day}
              aria-label={`${dayName}, ${t('add_task')} ${formatClockTime(slot)}`}
              onClick={onSlotClick(day)}
              onKeyDown={onSlotKey(day, index)}
              onFocus={() => {
                // Focus that arrives by pointer or from code brings the cursor to this column and
                // keeps its quarter hour.
                if (day !== focusedDay) onSlot(day, slot);
              }}
            >
              <span className="week-column__cursor" aria-hidden="true" style={{ top: slot - GRID_START, height: SNAP_MINUTES }} />
            </div>
            {props.busyBlocks
              .filter((block) => block.date === day)
              .map((block, i) => {
                const at = busyPlacement(block);
                if (!at) return null;
                const title = typeof block.title === 'string' ? block.title.trim() : '';
                // The label gives the whole range even if the drawn part is cut at the grid's
                // edge.
                const range = `${formatClockTime(block.startMinutes)}–${formatClockTime(block.endMinutes)}`;
                return (
                  <div
                    key={block.id ?? i}
                    className="week-busy"
                    role="note"
                    style={at}
                    aria-label={title ? `${t('calendar_busy')}: ${title}, ${range}` : `${t('calendar_busy')}, ${range}`}
                  />
                );
              })}
            <ol className="week-column__blocks" aria-label={dayName}>
              {blocks.map(({ task, startMinutes, placement, lane, lanes }) => (
                <li key={task.id}>
                  <WeekTaskBlock
                    task={task}
                    startMinutes={startMinutes}
                    placement={placement}
                    lane={lane}
                    lanes={lanes}
                    look={look(task)}
                    isPhone={isPhone}
                    selected={task.id === props.openTaskId}
                    onOpen={onOpenTask}
                    onKeyMove={keyMove}
                  />
                </li>
              ))}
            </ol>
          </div>
        );
      })}
    </div>
  );
}
