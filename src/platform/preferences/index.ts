import { isPhoneApp, isSimulatedPhone } from '../runtime';
import { simulatedPreferences } from './simulatedPreferences';
import type { DurablePreferences } from './types';

export type { DurablePreferences } from './types';
export { simulatedPreferences } from './simulatedPreferences';

/**
 * The phone's durable preferences, or null outside the phone app. The binding loads here, so a
 * browser never fetches it; fails when it cannot be loaded.
 */
export async function loadDurablePreferences(): Promise<DurablePreferences | null> {
  if (import.meta.env.MODE !== 'production' && isSimulatedPhone()) return simulatedPreferences;
  if (!isPhoneApp()) return null;
  return (await import('./capacitorPreferences')).capacitorPreferences;
}
