import { lazyBinding } from '../lazyBinding';
import { isPhoneApp, isSimulatedPhone } from '../runtime';
import { simulatedPhone } from '../simulatedPhone';

const capacitorSplash = lazyBinding(() => import('./capacitorSplash').then((module) => module.capacitorSplash));

let hidden = false;

/**
 * Hides the phone's splash screen once; every later request does nothing, and a browser has none.
 * A request made while the binding loads hides it as soon as it has loaded.
 */
export function hideSplash(): void {
  if (hidden) return;
  hidden = true;
  if (import.meta.env.MODE !== 'production' && isSimulatedPhone()) {
    simulatedPhone.splashHidden += 1;
    return;
  }
  if (!isPhoneApp()) return;
  capacitorSplash()
    .then((splash) => splash.hide())
    .catch(() => {});
}

/** Hides the splash after the delay at the latest; returns the cancel. */
export function scheduleSplashFallback(delayMs = 4000): () => void {
  const timer = setTimeout(hideSplash, delayMs);
  return () => clearTimeout(timer);
}

export function resetSplashForTests(): void {
  hidden = false;
}
