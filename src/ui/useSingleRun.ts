import { useCallback, useRef, useState } from 'react';

/**
 * Runs one piece of work at a time, e.g. an editor's save: a second press while it runs is
 * ignored. `running` is for the view; the ref, not the state, stops a press that comes before
 * React has re-rendered.
 */
export function useSingleRun(): { running: boolean; run(work: () => Promise<void>): Promise<void> } {
  const busy = useRef(false);
  const [running, setRunning] = useState(false);
  const run = useCallback(async (work: () => Promise<void>) => {
    if (busy.current) return;
    busy.current = true;
    setRunning(true);
    try {
      await work();
    } finally {
      busy.current = false;
      setRunning(false);
    }
  }, []);
  return { running, run };
}
