/*
 * Routes a vibration by platform: the simulated phone records it, the phone app sends it through
 * the lazily loaded plugin, and elsewhere the browser's own vibration is tried. Callers get
 * nothing back.
 */
import { lazyBinding } from '../lazyBinding';
import { isPhoneApp, isSimulatedPhone } from '../runtime';
import { simulatedPhone } from '../simulatedPhone';

export const HAPTIC_SMALL = 10;
export const HAPTIC_COMPLETE = 30;
export const HAPTIC_DELETE = 50;

const capacitorHaptics = lazyBinding(() => import('./capacitorHaptics').then((module) => module.capacitorHaptics));

/** Vibrates where the device can; silently nothing elsewhere. */
export function vibrate(durationMs: number): void {
  if (import.meta.env.MODE !== 'production' && isSimulatedPhone()) {
    simulatedPhone.vibrations.push(durationMs);
    return;
  }
  if (isPhoneApp()) {
    // Not awaited, so a failed load or a plugin error ends in the empty catch.
    capacitorHaptics()
      .then((haptics) => haptics.vibrate(durationMs))
      .catch(() => {});
    return;
  }
  try {
    if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') navigator.vibrate(durationMs);
  } catch {
    // No vibration on this device.
  }
}
