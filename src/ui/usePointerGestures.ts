import { useEffect, useRef, type RefObject } from 'react';
import { watchPointerGestures, type PointerGestures } from './pointerGesture';

/** The gestures of everything inside `root`, for as long as it is mounted. */
export function usePointerGestures(root: RefObject<HTMLElement | null>): RefObject<PointerGestures | null> {
  const gestures = useRef<PointerGestures | null>(null);
  useEffect(() => {
    const element = root.current;
    if (!element) return;
    const watched = watchPointerGestures(element);
    gestures.current = watched;
    return () => {
      watched.dispose();
      if (gestures.current === watched) gestures.current = null;
    };
  }, [root]);
  return gestures;
}
