import { isPhoneApp, isSimulatedPhone } from '../runtime';
import { browserStatusBar } from './browserStatusBar';
import { capacitorStatusBar } from './capacitorStatusBar';
import { simulatedStatusBar } from './simulatedStatusBar';
import type { StatusBarInk, StatusBarPort } from './types';

export type { StatusBarInk, StatusBarPort } from './types';
export { simulatedStatusBar } from './simulatedStatusBar';
export { platformStyleFor } from './platformStyle';

export function statusBar(): StatusBarPort {
  if (isSimulatedPhone()) return simulatedStatusBar;
  return isPhoneApp() ? capacitorStatusBar : browserStatusBar;
}

/** Best effort: a status bar that refuses leaves the app as it is. */
export async function setStatusBarInk(ink: StatusBarInk): Promise<boolean> {
  try {
    await statusBar().setInk(ink);
    return true;
  } catch {
    return false;
  }
}
