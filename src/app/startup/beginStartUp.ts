import { requestPersistentStorage } from '../../platform/persistentStorage';
import { scheduleSplashFallback } from '../../platform/splash/splashScreen';
import { onOpenStalled, openStorage } from '../../storage/openStorage';

export interface StartUp {
  /** Settles when storage has opened (or recorded why it could not). */
  opened: Promise<void>;
  /** `Date.now()` when start-up began; the first-render deadline counts from here. */
  startedAt: number;
  /** Subscribes to a blocked or slow open, told at once when it already stalled; gives the unsubscribe. */
  onStalled(listener: () => void): () => void;
}

/**
 * The start-up steps that need no React: the splash fallback, the persistent-storage request
 * and the open of storage. The entry runs them before it fetches the screens' code, so the
 * open's disk round trip overlaps the evaluation of React and the app; a stall reported
 * meanwhile is kept for the screens.
 */
export function beginStartUp(
  open: () => Promise<void> = openStorage,
  watchStall: (listener: () => void) => () => void = onOpenStalled,
): StartUp {
  scheduleSplashFallback(4000);
  requestPersistentStorage();
  let stalled = false;
  const listeners = new Set<() => void>();
  const stopWatching = watchStall(() => {
    stalled = true;
    for (const listener of [...listeners]) listener();
  });
  const opened = open().finally(stopWatching);
  return {
    opened,
    startedAt: Date.now(),
    onStalled(listener) {
      listeners.add(listener);
      if (stalled) listener();
      return () => {
        listeners.delete(listener);
      };
    },
  };
}
