import { useLayoutEffect, useReducer, useRef } from 'react';
import type { StoredTask } from '../../core/task';
import type { PlacedTaskCard } from './useDayGeometry';

/** At most this many cards take a new place in one frame. */
export const CARDS_PER_FRAME = 24;

const sameBox = (a: PlacedTaskCard['box'], b: PlacedTaskCard['box']) =>
  a.top === b.top && a.left === b.left && a.width === b.width && a.height === b.height && a.zIndex === b.zIndex;

/**
 * The cards as drawn. When a change re-lays much of a full day (a moved card changes the
 * lane count of a long cluster, so every card in it gets a new width), the cards whose
 * task did not change move to their new places a few dozen per frame, instead of one
 * frame restyling and laying out the whole day. New, removed and changed tasks show at once.
 */
export function useSettledPlacements(target: readonly PlacedTaskCard[], keyOf: (task: StoredTask) => string): readonly PlacedTaskCard[] {
  const drawn = useRef(new Map<string, PlacedTaskCard>());
  const [, nextFrame] = useReducer((frame: number) => frame + 1, 0);

  let budget = CARDS_PER_FRAME;
  let behind = false;
  const shown = target.map((item) => {
    const before = drawn.current.get(keyOf(item.card.task));
    if (!before || before.card.task !== item.card.task || sameBox(before.box, item.box) || before.wide.width !== item.wide.width)
      return item;
    if (budget > 0) {
      budget -= 1;
      return item;
    }
    behind = true;
    return before;
  });

  useLayoutEffect(() => {
    drawn.current = new Map(shown.map((item) => [keyOf(item.card.task), item]));
    if (!behind) return;
    const frame = requestAnimationFrame(nextFrame);
    return () => cancelAnimationFrame(frame);
  });

  return shown;
}
