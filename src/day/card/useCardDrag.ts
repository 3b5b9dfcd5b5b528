import { useCallback, useEffect, useLayoutEffect, useRef, useState, type PointerEvent as ReactPointerEvent, type RefObject } from 'react';
import { HOLD_TO_DRAG_MS } from '../../ui/pointerGesture';
import { usePointerGestures } from '../../ui/usePointerGestures';

export { HOLD_TO_DRAG_MS };

/** A dropped card waits this long at most for its new place before it is drawn at its old one again. */
const LANDING_TIMEOUT_MS = 1000;

export type CardDragKind = 'move' | 'resize';

export interface CardDragHandlers {
  /** Returns true when the card is on its way to a new place or length. */
  drop(kind: CardDragKind, offsetPixels: number): boolean;
  /** Told every offset while the card is held, to show where it would land. */
  move?(kind: CardDragKind, offsetPixels: number): void;
  /** A finger rested on the card until it was picked up. */
  held?(): void;
}

function isTextField(target: EventTarget | null): boolean {
  return target instanceof HTMLElement && target.closest('input, textarea, select, [contenteditable="true"]') !== null;
}

/**
 * Vertical drag of one card, by its body (a move) or its bottom edge (a resize). The card
 * follows the pointer through a transform or a height written straight to the element, so
 * nothing re-renders while it moves; the one state change is picking it up and putting it down.
 *
 * `drop` returns true when the card is on its way to a new place: it then stays as it was let
 * go until the owner calls `landed` (its new place is drawn), so the day can be laid out again
 * without the card jumping back for a frame.
 */
export function useCardDrag(ref: RefObject<HTMLElement | null>, enabled: boolean, drawnHeight: number, handlers: CardDragHandlers) {
  const [dragging, setDragging] = useState<CardDragKind | null>(null);
  const gestures = usePointerGestures(ref);
  const landingTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const latest = useRef({ handlers, drawnHeight });
  useLayoutEffect(() => {
    latest.current = { handlers, drawnHeight };
  });

  const restore = useCallback(() => {
    const element = ref.current;
    if (!element) return;
    element.style.transform = '';
    // React wrote the height once; a resize wrote over it, so the drawn one goes back by hand.
    element.style.height = `${latest.current.drawnHeight}px`;
    element.style.minHeight = `${latest.current.drawnHeight}px`;
  }, [ref]);

  const landed = useCallback(() => {
    if (landingTimer.current === undefined) return;
    clearTimeout(landingTimer.current);
    landingTimer.current = undefined;
    restore();
  }, [restore]);

  useEffect(() => () => clearTimeout(landingTimer.current), []);
  useEffect(() => {
    if (!enabled) gestures.current?.stop();
  }, [enabled, gestures]);

  const begin = useCallback(
    (event: ReactPointerEvent<HTMLElement>, kind: CardDragKind, immediate: boolean) => {
      const element = ref.current;
      if (!enabled || !element || !gestures.current) return;
      if (isTextField(event.target)) return;
      const startHeight = latest.current.drawnHeight;
      const finger = event.pointerType !== 'mouse';
      const paint = (offset: number) => {
        if (kind === 'move') element.style.transform = `translate3d(0, ${offset}px, 0)`;
        else {
          const height = `${Math.max(startHeight + offset, 24)}px`;
          element.style.height = height;
          element.style.minHeight = height;
        }
        latest.current.handlers.move?.(kind, offset);
      };
      const started = gestures.current.begin(
        event,
        {
          start() {
            setDragging(kind);
            if (finger) latest.current.handlers.held?.();
            paint(0);
          },
          move: (_dx, dy) => paint(dy),
          drop(_dx, dy) {
            paint(dy);
            const moving = latest.current.handlers.drop(kind, dy);
            setDragging(null);
            if (moving) landingTimer.current = setTimeout(landed, LANDING_TIMEOUT_MS);
            else restore();
          },
          cancel() {
            restore();
            setDragging(null);
          },
        },
        { capture: element, immediate },
      );
      if (started) {
        landed();
        // The card's own press must not also start its owner's.
        if (kind === 'resize') event.stopPropagation();
      }
    },
    [enabled, ref, gestures, landed, restore],
  );

  const onPointerDown = useCallback((event: ReactPointerEvent<HTMLElement>) => begin(event, 'move', false), [begin]);
  /** The bottom edge: a mouse resizes from it at once, a finger once the handle is shown. */
  const onResizePointerDown = useCallback((event: ReactPointerEvent<HTMLElement>) => begin(event, 'resize', true), [begin]);

  return { dragging, onPointerDown, onResizePointerDown, landed };
}
