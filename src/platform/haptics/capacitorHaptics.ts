/*
 * Passes a duration in milliseconds to the Capacitor Haptics plugin.
 */
import { Haptics } from '@capacitor/haptics';

export const capacitorHaptics = {
  vibrate: (durationMs: number): Promise<void> => Haptics.vibrate({ duration: durationMs }),
};
