import { useState } from 'react';

/**
 * True from the first render in which the first screen's own data (the day's tasks) has
 * loaded, and from then on. Background work waits for it, so it does not compete with that
 * first read and draw for the database and the main thread.
 */
export function useFirstScreenLoaded(loaded: boolean): boolean {
  const [seen, setSeen] = useState(loaded);
  if (loaded && !seen) setSeen(true);
  return seen || loaded;
}
