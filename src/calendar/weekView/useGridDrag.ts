import { useEffect, useLayoutEffect, useRef, type RefObject } from 'react';
import type { DayKey } from '../../core/dayKey';
import { edgeScrollStep, watchPointerGestures } from '../../ui/pointerGesture';

export { HOLD_TO_DRAG_MS } from '../../ui/pointerGesture';

export interface GridDrag {
  /** A move carries the block; a resize drags its bottom edge. */
  kind: 'move' | 'resize';
  /** Vertical travel in pixels, the week scrolled along included. */
  travel: number;
  /** The day column under the pointer (a move only); undefined outside every column. */
  day?: DayKey;
}

export interface GridDragHandlers {
  /** What the block would become at this drag, shown on it while it moves. */
  preview(taskId: number, drag: GridDrag): string;
  /** The block was let go. */
  drop(taskId: number, drag: GridDrag): void;
}

/** Marks the part of a block that resizes it; a finger may use it only while the block is chosen. */
export const RESIZE_HANDLE = 'data-resize-handle';

/**
 * Drag of the task blocks inside `grid`, one listener for all of them: up and down and across
 * the day columns by the body, longer and shorter by the bottom edge. The block follows the
 * pointer through a transform (or a height) written straight to the element, so nothing
 * re-renders while it moves; near the scroller's edges the week scrolls along and the scrolled
 * distance counts as travel. The press, hold and click rules are the app's shared ones.
 */
export function useGridDrag(
  grid: RefObject<HTMLElement | null>,
  handlers: GridDragHandlers,
  scroller?: RefObject<HTMLElement | null>,
): void {
  const latest = useRef(handlers);
  useLayoutEffect(() => {
    latest.current = handlers;
  });

  useEffect(() => {
    const root = grid.current;
    if (!root) return;
    const gestures = watchPointerGestures(root);

    const onPointerDown = (event: PointerEvent) => {
      if (gestures.pressed) return;
      const target = event.target as Element | null;
      const block = target?.closest<HTMLElement>('[data-task-id]');
      if (!block || !root.contains(block)) return;
      const taskId = Number(block.dataset.taskId);
      if (!Number.isFinite(taskId)) return;
      const onHandle = Boolean(target?.closest(`[${RESIZE_HANDLE}]`));
      // A finger resizes only from a block it chose first, so a swipe over an edge still scrolls.
      const kind = onHandle && (event.pointerType === 'mouse' || block.classList.contains('is-selected')) ? 'resize' : 'move';

      const scrolling = scroller?.current ?? null;
      const scrollAtStart = scrolling?.scrollTop ?? 0;
      const column = block.closest<HTMLElement>('[data-day]');
      const startHeight = block.offsetHeight;
      // React wrote this height; a resize writes over it, and a drop that changes nothing needs it back.
      const drawnHeight = block.style.height;
      let columns: { day: DayKey; left: number; right: number }[] = [];
      let pointerX = event.clientX;
      let pointerY = event.clientY;
      let dx = 0;
      let frame = 0;

      const dragNow = (): GridDrag => {
        const travel = pointerY - event.clientY + ((scrolling?.scrollTop ?? 0) - scrollAtStart);
        if (kind === 'resize') return { kind, travel };
        const under = columns.find((at) => pointerX >= at.left && pointerX < at.right);
        return { kind, travel, day: under?.day };
      };
      const paint = () => {
        const drag = dragNow();
        if (kind === 'resize') block.style.height = `${Math.max(8, startHeight + drag.travel)}px`;
        else block.style.transform = `translate3d(${dx}px, ${drag.travel}px, 0)`;
        block.dataset.dragTime = latest.current.preview(taskId, drag);
      };
      const edgeScroll = () => {
        frame = 0;
        if (!gestures.active || !scrolling) return;
        const box = scrolling.getBoundingClientRect();
        const step = edgeScrollStep(pointerY, box.top, box.bottom);
        if (step !== 0) {
          const before = scrolling.scrollTop;
          scrolling.scrollTop = before + step;
          if (scrolling.scrollTop !== before) paint();
        }
        frame = requestAnimationFrame(edgeScroll);
      };
      const clear = () => {
        cancelAnimationFrame(frame);
        block.style.transform = '';
        block.style.height = drawnHeight;
        block.classList.remove('is-dragging');
        column?.classList.remove('is-drag-source');
        delete block.dataset.dragTime;
      };

      gestures.begin(
        event,
        {
          start() {
            // Measured once: the columns do not move sideways while a block is carried.
            columns = [...root.querySelectorAll<HTMLElement>('[data-day]')].map((element) => {
              const box = element.getBoundingClientRect();
              return { day: element.dataset.day as DayKey, left: box.left, right: box.right };
            });
            block.classList.add('is-dragging');
            column?.classList.add('is-drag-source');
            paint();
            if (scrolling) frame = requestAnimationFrame(edgeScroll);
          },
          move(moveX, _dy, x, y) {
            dx = moveX;
            pointerX = x;
            pointerY = y;
            paint();
          },
          drop(_dx, _dy, x, y) {
            pointerX = x;
            pointerY = y;
            const drag = dragNow();
            clear();
            latest.current.drop(taskId, drag);
          },
          cancel: clear,
        },
        { capture: block, immediate: kind === 'resize' && event.pointerType !== 'mouse' },
      );
    };
    root.addEventListener('pointerdown', onPointerDown);
    return () => {
      gestures.dispose();
      root.removeEventListener('pointerdown', onPointerDown);
    };
  }, [grid, scroller]);
}
