import { useEffect, useLayoutEffect, useRef, type RefObject } from 'react';
import type { DayKey } from '../../core/dayKey';
import { edgeScrollStep, watchPointerGestures } from '../../ui/pointerGesture';

/** Marks the grip a planner task is carried by, with the task's id as its value. */
export const PLANNER_GRIP = 'data-planner-grip';

/**
 * Carrying a planner task to another day's card by its grip, with the app's shared press and
 * hold rules (a finger rests first, so a swipe still scrolls the week). The task follows the
 * pointer through a transform; near the week's left or right edge the cards scroll along, which
 * a phone showing one card at a time needs. The card under the pointer is marked as the target.
 */
export function usePlannerDrag(week: RefObject<HTMLElement | null>, onDrop: (taskId: number, day: DayKey) => void): void {
  const latest = useRef(onDrop);
  useLayoutEffect(() => {
    latest.current = onDrop;
  });

  useEffect(() => {
    const root = week.current;
    if (!root) return;
    const gestures = watchPointerGestures(root);

    const onPointerDown = (event: PointerEvent) => {
      if (gestures.pressed) return;
      const grip = (event.target as Element | null)?.closest<HTMLElement>(`[${PLANNER_GRIP}]`);
      const item = grip?.closest<HTMLElement>('li');
      const taskId = Number(grip?.getAttribute(PLANNER_GRIP));
      if (!grip || !item || !root.contains(item) || !Number.isFinite(taskId)) return;
      const from = item.closest<HTMLElement>('[data-day]');
      const scrollAtStart = root.scrollLeft;
      let x = event.clientX;
      let y = event.clientY;
      let dy = 0;
      let frame = 0;
      let target: HTMLElement | null = null;

      const dayAt = (): HTMLElement | null => {
        const under = document.elementFromPoint(x, y)?.closest<HTMLElement>('[data-day]') ?? null;
        return under && root.contains(under) ? under : null;
      };
      const paint = () => {
        item.style.transform = `translate3d(${x - event.clientX + (root.scrollLeft - scrollAtStart)}px, ${dy}px, 0)`;
        const under = dayAt();
        if (under !== target) {
          target?.classList.remove('is-drop-target');
          target = under !== from ? under : null;
          target?.classList.add('is-drop-target');
        }
      };
      const edgeScroll = () => {
        frame = 0;
        if (!gestures.active) return;
        const box = root.getBoundingClientRect();
        const step = edgeScrollStep(x, box.left, box.right);
        if (step !== 0) {
          const before = root.scrollLeft;
          root.scrollLeft = before + step;
          if (root.scrollLeft !== before) paint();
        }
        frame = requestAnimationFrame(edgeScroll);
      };
      const clear = () => {
        cancelAnimationFrame(frame);
        item.style.transform = '';
        item.classList.remove('is-dragging');
        root.classList.remove('is-carrying');
        target?.classList.remove('is-drop-target');
      };

      gestures.begin(
        event,
        {
          start() {
            item.classList.add('is-dragging');
            // Snapping would pull the cards back under a carried task.
            root.classList.add('is-carrying');
            paint();
            frame = requestAnimationFrame(edgeScroll);
          },
          move(_dx, moveY, atX, atY) {
            x = atX;
            y = atY;
            dy = moveY;
            paint();
          },
          drop(_dx, _dy, atX, atY) {
            x = atX;
            y = atY;
            const day = dayAt()?.dataset.day as DayKey | undefined;
            clear();
            if (day && day !== from?.dataset.day) latest.current(taskId, day);
          },
          cancel: clear,
        },
        { capture: grip },
      );
    };
    root.addEventListener('pointerdown', onPointerDown);
    return () => {
      gestures.dispose();
      root.removeEventListener('pointerdown', onPointerDown);
    };
  }, [week]);
}
