import { useEffect, useState } from 'react';
import { afterPaint } from '../../ui/afterPaint';

/**
 * True once the first screen's own data (the day's tasks) has loaded and that screen has been
 * painted, and from then on. Background work waits for it, so it does not compete with that
 * first read and draw for the database and the main thread.
 */
export function useFirstScreenLoaded(loaded: boolean): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    if (!loaded || painted) return;
    return afterPaint(() => setPainted(true));
  }, [loaded, painted]);
  return painted;
}
