import { useEffect, useLayoutEffect, useRef, type RefObject } from 'react';

/** A mouse press that moves further than this is a drag, not a tap. */
const MOUSE_SLOP = 3;
/** A finger or pen must rest this long before the block follows it; a quicker swipe scrolls the week. */
export const HOLD_TO_DRAG_MS = 250;
/** Movement a resting finger may make before the hold counts as a swipe. */
const HOLD_SLOP = 8;
/** Within this distance of the scroller's top or bottom a dragged block scrolls the week. */
const EDGE = 48;
const MAX_SCROLL_STEP = 14;

/** Pixels to scroll this frame for a pointer at `y` in a scroller spanning `top` to `bottom`. */
export function edgeScrollStep(y: number, top: number, bottom: number): number {
  if (bottom - top <= 2 * EDGE) return 0;
  if (y < top + EDGE) return -Math.ceil(MAX_SCROLL_STEP * Math.min(1, (top + EDGE - y) / EDGE));
  if (y > bottom - EDGE) return Math.ceil(MAX_SCROLL_STEP * Math.min(1, (y - (bottom - EDGE)) / EDGE));
  return 0;
}

export interface GridDragHandlers {
  /** The time the block would get at this travel, shown on it while it moves. */
  preview(taskId: number, travelPixels: number): string;
  /** The block was let go this far from where it was picked up. */
  drop(taskId: number, travelPixels: number): void;
}

/**
 * Vertical drag of the task blocks inside `grid`, one listener for all of them. The block
 * follows the pointer through a transform written straight to the element, so nothing
 * re-renders while it moves; near the scroller's edges the week scrolls along and the
 * scrolled distance counts as travel. A drag swallows the click that follows it; Escape cancels.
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
    let active = false;
    let stopSession: (() => void) | null = null;
    let swallowClick = false;

    const onPointerDown = (event: PointerEvent) => {
      if (stopSession || !event.isPrimary) return;
      if (event.pointerType === 'mouse' && event.button !== 0) return;
      const block = (event.target as Element | null)?.closest<HTMLElement>('[data-task-id]');
      if (!block || !root.contains(block)) return;
      const taskId = Number(block.dataset.taskId);
      if (!Number.isFinite(taskId)) return;

      const { pointerId, clientX: startX, clientY: startY } = event;
      const holdFirst = event.pointerType !== 'mouse';
      const scrolling = scroller?.current ?? null;
      const scrollAtStart = scrolling?.scrollTop ?? 0;
      let pointerY = startY;
      let travel = 0;
      let frame = 0;
      swallowClick = false;

      const measure = () => {
        travel = pointerY - startY + ((scrolling?.scrollTop ?? 0) - scrollAtStart);
      };
      const paint = () => {
        measure();
        block.style.transform = `translate3d(0, ${travel}px, 0)`;
        block.dataset.dragTime = latest.current.preview(taskId, travel);
      };
      const edgeScroll = () => {
        frame = 0;
        if (!active || !scrolling) return;
        const box = scrolling.getBoundingClientRect();
        const step = edgeScrollStep(pointerY, box.top, box.bottom);
        if (step !== 0) {
          const before = scrolling.scrollTop;
          scrolling.scrollTop = before + step;
          if (scrolling.scrollTop !== before) paint();
        }
        frame = requestAnimationFrame(edgeScroll);
      };
      const activate = () => {
        active = true;
        try {
          block.setPointerCapture(pointerId);
        } catch {
          // The pointer is already gone; the window listeners still see it.
        }
        block.classList.add('is-dragging');
        paint();
        if (scrolling) frame = requestAnimationFrame(edgeScroll);
      };
      const clear = () => {
        block.style.transform = '';
        block.classList.remove('is-dragging');
        delete block.dataset.dragTime;
      };
      const move = (moved: PointerEvent) => {
        if (moved.pointerId !== pointerId) return;
        pointerY = moved.clientY;
        if (!active) {
          const distance = Math.max(Math.abs(pointerY - startY), Math.abs(moved.clientX - startX));
          if (holdFirst) {
            if (distance > HOLD_SLOP) stop();
            return;
          }
          if (distance <= MOUSE_SLOP) return;
          activate();
        }
        moved.preventDefault();
        paint();
      };
      const release = (released: PointerEvent) => {
        if (released.pointerId !== pointerId) return;
        if (!active) return stop();
        pointerY = released.clientY;
        measure();
        swallowClick = true;
        // Touch and a click-less release leave no click to swallow.
        setTimeout(() => {
          swallowClick = false;
        }, 0);
        stop();
        latest.current.drop(taskId, travel);
      };
      const cancel = (cancelled: PointerEvent) => {
        if (cancelled.pointerId === pointerId) stop();
      };
      const escape = (key: KeyboardEvent) => {
        if (key.key !== 'Escape' || !active) return;
        // Only the drag ends, not the week view.
        key.preventDefault();
        key.stopPropagation();
        stop();
      };
      const holdTimer = holdFirst ? setTimeout(activate, HOLD_TO_DRAG_MS) : undefined;
      const stop = () => {
        clearTimeout(holdTimer);
        cancelAnimationFrame(frame);
        window.removeEventListener('pointermove', move);
        window.removeEventListener('pointerup', release);
        window.removeEventListener('pointercancel', cancel);
        window.removeEventListener('keydown', escape, true);
        if (active) clear();
        active = false;
        stopSession = null;
      };
      stopSession = stop;
      window.addEventListener('pointermove', move, { passive: false });
      window.addEventListener('pointerup', release);
      window.addEventListener('pointercancel', cancel);
      window.addEventListener('keydown', escape, true);
    };
    // Once a finger drag is under way the week must not scroll beneath it.
    const holdPage = (event: TouchEvent) => {
      if (active && event.cancelable) event.preventDefault();
    };
    const onClick = (event: MouseEvent) => {
      if (!swallowClick) return;
      swallowClick = false;
      event.stopPropagation();
      event.preventDefault();
    };
    const holdMenu = (event: Event) => {
      if (stopSession) event.preventDefault();
    };
    root.addEventListener('pointerdown', onPointerDown);
    root.addEventListener('touchmove', holdPage, { passive: false });
    root.addEventListener('click', onClick, true);
    root.addEventListener('contextmenu', holdMenu);
    return () => {
      stopSession?.();
      root.removeEventListener('pointerdown', onPointerDown);
      root.removeEventListener('touchmove', holdPage);
      root.removeEventListener('click', onClick, true);
      root.removeEventListener('contextmenu', holdMenu);
    };
  }, [grid, scroller]);
}
