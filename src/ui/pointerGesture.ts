/** A mouse press that moves further than this is a drag, not a press. */
export const MOUSE_SLOP = 3;
/** A finger or pen must rest this long before a drag starts; a quicker swipe scrolls. */
export const HOLD_TO_DRAG_MS = 250;
/** Movement a resting finger may make before the hold counts as a swipe. */
export const HOLD_SLOP = 8;
/** Within this distance of a scroller's edge a drag scrolls it along. */
const EDGE = 48;
const MAX_SCROLL_STEP = 14;
const MODIFIER_KEYS = new Set(['Shift', 'Control', 'Alt', 'Meta']);

/** Pixels to scroll this frame for a pointer at `at` in a scroller spanning `start` to `end` (either axis). */
export function edgeScrollStep(at: number, start: number, end: number): number {
  if (end - start <= 2 * EDGE) return 0;
  if (at < start + EDGE) return -Math.ceil(MAX_SCROLL_STEP * Math.min(1, (start + EDGE - at) / EDGE));
  if (at > end - EDGE) return Math.ceil(MAX_SCROLL_STEP * Math.min(1, (at - (end - EDGE)) / EDGE));
  return 0;
}

/** What a gesture needs of a press; a React pointer event has it as well as a DOM one. */
export type PressEvent = Pick<PointerEvent, 'pointerId' | 'pointerType' | 'button' | 'isPrimary' | 'clientX' | 'clientY'>;

export interface GestureMoves {
  /** The press became a drag (past the slop for a mouse, after the hold for a finger). */
  start(): void;
  /** The pointer is this far from where it was pressed. */
  move(dx: number, dy: number, x: number, y: number): void;
  /** Let go after the drag started. */
  drop(dx: number, dy: number, x: number, y: number): void;
  /** A started drag ended without a drop: Escape, a lost pointer, or the owner stopping it. */
  cancel(): void;
}

export interface GestureOptions {
  /** Pointer capture goes to this element. */
  capture: Element;
  /** Follow a finger at once: the press is on a handle shown only after the item was chosen. */
  immediate?: boolean;
}

export interface PointerGestures {
  /** Starts watching a press; false when it is not a primary press or another is under way. */
  begin(event: PressEvent, moves: GestureMoves, options: GestureOptions): boolean;
  /** A press is being watched or dragged. */
  readonly pressed: boolean;
  /** The press became a drag. */
  readonly active: boolean;
  /** Ends the current press; a started drag is cancelled. */
  stop(): void;
  dispose(): void;
}

/**
 * Press, hold, drag and drop for everything inside `root`: the one place that decides when a
 * press becomes a drag. A mouse drags once it moves past a few pixels; a finger or pen must rest
 * first, so a swipe scrolls. While a drag is under way the page does not scroll beneath it and
 * the long-press menu stays shut; the click that follows a drag is swallowed, so a drag is never
 * also a press. Escape cancels; other keys reach no shortcut while a drag is under way, so none
 * opens a screen over a drag that would then be stored under it.
 */
export function watchPointerGestures(root: HTMLElement): PointerGestures {
  let stopCurrent: (() => void) | null = null;
  let active = false;
  let swallowClick = false;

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
    if (stopCurrent) event.preventDefault();
  };
  root.addEventListener('touchmove', holdPage, { passive: false });
  root.addEventListener('click', onClick, true);
  root.addEventListener('contextmenu', holdMenu);

  const begin = (event: PressEvent, moves: GestureMoves, { capture, immediate = false }: GestureOptions): boolean => {
    if (stopCurrent || !event.isPrimary) return false;
    if (event.pointerType === 'mouse' && event.button !== 0) return false;
    const { pointerId, clientX: startX, clientY: startY } = event;
    const holdFirst = event.pointerType !== 'mouse' && !immediate;
    let holdTimer: ReturnType<typeof setTimeout> | undefined;
    swallowClick = false;

    const activate = () => {
      active = true;
      try {
        capture.setPointerCapture(pointerId);
      } catch {
        // The pointer is already gone; the window listeners still see it.
      }
      moves.start();
    };
    const move = (moved: PointerEvent) => {
      if (moved.pointerId !== pointerId) return;
      const dx = moved.clientX - startX;
      const dy = moved.clientY - startY;
      if (!active) {
        const distance = Math.max(Math.abs(dx), Math.abs(dy));
        if (holdFirst) {
          if (distance > HOLD_SLOP) stop();
          return;
        }
        if (distance <= MOUSE_SLOP && !immediate) return;
        activate();
      }
      moved.preventDefault();
      moves.move(dx, dy, moved.clientX, moved.clientY);
    };
    const release = (released: PointerEvent) => {
      if (released.pointerId !== pointerId) return;
      if (!active) return stop();
      swallowClick = true;
      // Touch and a click-less release leave no click to swallow.
      setTimeout(() => {
        swallowClick = false;
      }, 0);
      end();
      moves.drop(released.clientX - startX, released.clientY - startY, released.clientX, released.clientY);
    };
    const cancel = (cancelled: PointerEvent) => {
      if (cancelled.pointerId === pointerId) stop();
    };
    const escape = (key: KeyboardEvent) => {
      if (!active || MODIFIER_KEYS.has(key.key)) return;
      key.preventDefault();
      if (key.key !== 'Escape') return;
      // Only the drag ends, not the screen it is on.
      key.stopPropagation();
      stop();
    };
    const end = () => {
      clearTimeout(holdTimer);
      window.removeEventListener('pointermove', move);
      window.removeEventListener('pointerup', release);
      window.removeEventListener('pointercancel', cancel);
      window.removeEventListener('keydown', escape, true);
      active = false;
      stopCurrent = null;
    };
    const stop = () => {
      const wasActive = active;
      end();
      if (wasActive) moves.cancel();
    };

    stopCurrent = stop;
    window.addEventListener('pointermove', move, { passive: false });
    window.addEventListener('pointerup', release);
    window.addEventListener('pointercancel', cancel);
    window.addEventListener('keydown', escape, true);
    if (holdFirst) holdTimer = setTimeout(activate, HOLD_TO_DRAG_MS);
    else if (immediate) activate();
    return true;
  };

  return {
    begin,
    get pressed() {
      return stopCurrent !== null;
    },
    get active() {
      return active;
    },
    stop: () => stopCurrent?.(),
    dispose() {
      stopCurrent?.();
      root.removeEventListener('touchmove', holdPage);
      root.removeEventListener('click', onClick, true);
      root.removeEventListener('contextmenu', holdMenu);
    },
  };
}
