import { SplashScreen } from '@capacitor/splash-screen';
import { isPhoneApp, isSimulatedPhone } from '../runtime';
import { simulatedPhone } from '../simulatedPhone';

let hidden = false;

/** Hides the phone's splash screen once; every later request does nothing, and a browser has none. */
export function hideSplash(): void {
  if (hidden) return;
  hidden = true;
  if (isSimulatedPhone()) {
    simulatedPhone.splashHidden += 1;
    return;
  }
  if (!isPhoneApp()) return;
  SplashScreen.hide().catch(() => {});
}

/** Hides the splash after the delay at the latest; returns the cancel. */
export function scheduleSplashFallback(delayMs = 4000): () => void {
  const timer = setTimeout(hideSplash, delayMs);
  return () => clearTimeout(timer);
}

export function resetSplashForTests(): void {
  hidden = false;
}
