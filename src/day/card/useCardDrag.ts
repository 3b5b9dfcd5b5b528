import { useCallback, useEffect, useLayoutEffect, useRef, useState, type PointerEvent as ReactPointerEvent, type RefObject } from 'react';

/** A mouse press that moves further than this is a drag, not a press. */
const MOUSE_SLOP = 3;
/** A finger or pen must rest this long before the card follows it; a quicker swipe scrolls the day. */
export const HOLD_TO_DRAG_MS = 250;
/** Movement a resting finger may make before the hold counts as a swipe. */
const HOLD_SLOP = 8;
/** A dropped card waits this long at most for its new place before it is drawn at its old one again. */
const LANDING_TIMEOUT_MS = 1000;

interface DragSession {
  active: boolean;
  stop(keepOffset?: boolean): void;
}

function isTextField(target: EventTarget | null): boolean {
  return target instanceof HTMLElement && target.closest('input, textarea, select, [contenteditable="true"]') !== null;
}

/**
 * Vertical drag of one card. The card follows the pointer through a transform written
 * straight to the element, so nothing re-renders while it moves; the one state change
 * is picking it up and putting it down. No momentum: on release the offset is final.
 * A drag swallows the click that follows it, so it is never also a press.
 *
 * `onDrop` returns true when the card is on its way to a new place: it then stays where
 * it was let go until the owner calls `landed` (its new place is drawn), so the day can
 * be laid out again without the card jumping back for a frame.
 */
export function useCardDrag(
  ref: RefObject<HTMLElement | null>,
  enabled: boolean,
  onDrop: (offsetPixels: number) => boolean,
  /** Told every offset while the card is held, to show where it would land. */
  onMove?: (offsetPixels: number) => void,
) {
  const [dragging, setDragging] = useState(false);
  const session = useRef<DragSession | null>(null);
  const landingTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const swallowNextClick = useRef(false);
  const onDropRef = useRef(onDrop);
  const onMoveRef = useRef(onMove);
  useLayoutEffect(() => {
    onDropRef.current = onDrop;
    onMoveRef.current = onMove;
  });

  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    // Once a finger drag is under way the page must not scroll beneath it.
    const holdPage = (event: TouchEvent) => {
      if (session.current?.active && event.cancelable) event.preventDefault();
    };
    const swallowClick = (event: MouseEvent) => {
      if (!swallowNextClick.current) return;
      swallowNextClick.current = false;
      event.stopPropagation();
      event.preventDefault();
    };
    const holdMenu = (event: Event) => {
      if (session.current) event.preventDefault();
    };
    element.addEventListener('touchmove', holdPage, { passive: false });
    element.addEventListener('click', swallowClick, true);
    element.addEventListener('contextmenu', holdMenu);
    return () => {
      element.removeEventListener('touchmove', holdPage);
      element.removeEventListener('click', swallowClick, true);
      element.removeEventListener('contextmenu', holdMenu);
    };
  }, [ref]);

  const landed = useCallback(() => {
    if (landingTimer.current === undefined) return;
    clearTimeout(landingTimer.current);
    landingTimer.current = undefined;
    if (ref.current) ref.current.style.transform = '';
  }, [ref]);

  useEffect(
    () => () => {
      session.current?.stop();
      clearTimeout(landingTimer.current);
    },
    [],
  );
  useEffect(() => {
    if (!enabled) session.current?.stop();
  }, [enabled]);

  const onPointerDown = useCallback(
    (event: ReactPointerEvent<HTMLElement>) => {
      const element = ref.current;
      if (!enabled || !element || session.current || !event.isPrimary) return;
      if (event.pointerType === 'mouse' && event.button !== 0) return;
      if (isTextField(event.target)) return;

      const { pointerId, clientX: startX, clientY: startY } = event;
      const holdFirst = event.pointerType !== 'mouse';
      let offset = 0;
      let holdTimer: ReturnType<typeof setTimeout> | undefined;
      swallowNextClick.current = false;

      const paint = () => {
        element.style.transform = `translate3d(0, ${offset}px, 0)`;
        onMoveRef.current?.(offset);
      };
      const activate = () => {
        current.active = true;
        try {
          element.setPointerCapture(pointerId);
        } catch {
          // The pointer is already gone; the move listeners on the window still see it.
        }
        setDragging(true);
        paint();
      };
      const move = (moved: PointerEvent) => {
        if (moved.pointerId !== pointerId) return;
        offset = moved.clientY - startY;
        if (!current.active) {
          const distance = Math.max(Math.abs(offset), Math.abs(moved.clientX - startX));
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
        if (!current.active) return stop();
        offset = released.clientY - startY;
        paint();
        swallowNextClick.current = true;
        // Touch and a click-less release leave no click to swallow.
        setTimeout(() => {
          swallowNextClick.current = false;
        }, 0);
        const moving = onDropRef.current(offset);
        stop(moving);
        if (moving) landingTimer.current = setTimeout(landed, LANDING_TIMEOUT_MS);
      };
      const cancel = (cancelled: PointerEvent) => {
        if (cancelled.pointerId === pointerId) stop();
      };
      landed();
      const escape = (key: KeyboardEvent) => {
        if (key.key === 'Escape' && current.active) {
          key.preventDefault();
          stop();
        }
      };
      const stop = (keepOffset = false) => {
        clearTimeout(holdTimer);
        window.removeEventListener('pointermove', move);
        window.removeEventListener('pointerup', release);
        window.removeEventListener('pointercancel', cancel);
        window.removeEventListener('keydown', escape, true);
        if (current.active) {
          if (!keepOffset) element.style.transform = '';
          setDragging(false);
        }
        current.active = false;
        if (session.current === current) session.current = null;
      };

      const current: DragSession = { active: false, stop };
      session.current = current;
      window.addEventListener('pointermove', move, { passive: false });
      window.addEventListener('pointerup', release);
      window.addEventListener('pointercancel', cancel);
      window.addEventListener('keydown', escape, true);
      if (holdFirst) holdTimer = setTimeout(activate, HOLD_TO_DRAG_MS);
    },
    [enabled, ref, landed],
  );

  return { dragging, onPointerDown, landed };
}
