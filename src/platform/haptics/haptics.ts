import { Haptics } from '@capacitor/haptics';
import { isPhoneApp, isSimulatedPhone } from '../runtime';
import { simulatedPhone } from '../simulatedPhone';

export const HAPTIC_SMALL = 10;
export const HAPTIC_COMPLETE = 30;
export const HAPTIC_DELETE = 50;

/** Vibrates where the device can; silently nothing elsewhere. */
export function vibrate(durationMs: number): void {
  if (isSimulatedPhone()) {
    simulatedPhone.vibrations.push(durationMs);
    return;
  }
  try {
    if (isPhoneApp()) {
      Haptics.vibrate({ duration: durationMs }).catch(() => {});
      return;
    }
    if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') navigator.vibrate(durationMs);
  } catch {
    // No vibration on this device.
  }
}
