import { requestPersistentStorage } from '../../platform/persistentStorage';
import { scheduleSplashFallback } from '../../platform/splash/splashScreen';
import { openStorage } from '../../storage/openStorage';

export interface StartUp {
  /** Settles when storage has opened (or recorded why it could not). */
  opened: Promise<void>;
  /** `Date.now()` when start-up began; the first-render deadline counts from here. */
  startedAt: number;
}

/**
 * The start-up steps that need no React: the splash fallback, the persistent-storage request
 * and the open of storage. The entry runs them before it fetches the screens' code, so the
 * open's disk round trip overlaps the evaluation of React and the app.
 */
export function beginStartUp(open: () => Promise<void> = openStorage): StartUp {
  scheduleSplashFallback(4000);
  requestPersistentStorage();
  return { opened: open(), startedAt: Date.now() };
}
