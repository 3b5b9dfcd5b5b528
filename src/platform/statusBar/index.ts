/*
 * Picks the status bar for the current platform and sends ink requests to it. The choice is made
 * anew on each call, so a platform switched by simulatePhone counts from the next request.
 */
import { deferredPort, lazyBinding } from '../lazyBinding';
import { isPhoneApp, isSimulatedPhone } from '../runtime';
import { browserStatusBar } from './browserStatusBar';
import { simulatedStatusBar } from './simulatedStatusBar';
import type { StatusBarInk, StatusBarPort } from './types';

export type { StatusBarInk, StatusBarPort } from './types';
export { simulatedStatusBar } from './simulatedStatusBar';

const capacitorStatusBar = deferredPort(
  lazyBinding(() => import('./capacitorStatusBar').then((module) => module.capacitorStatusBar)),
  { setInk: true },
);

export function statusBar(): StatusBarPort {
  // Has to come first, because isPhoneApp() is also true for a simulated phone and would pick the
  // plugin.
  if (import.meta.env.MODE !== 'production' && isSimulatedPhone()) return simulatedStatusBar;
  return isPhoneApp() ? capacitorStatusBar : browserStatusBar;
}

/** Best effort: a status bar that refuses leaves the app as it is. */
export async function setStatusBarInk(ink: StatusBarInk): Promise<boolean> {
  try {
    // Awaited inside the try, so a rejected promise also ends as false.
    await statusBar().setInk(ink);
    return true;
  } catch {
    return false;
  }
}
