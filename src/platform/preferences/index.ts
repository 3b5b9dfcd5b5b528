import { isPhoneApp, isSimulatedPhone } from '../runtime';
import { loadCapacitorPreferences } from './capacitorPreferences';
import { simulatedPreferences } from './simulatedPreferences';
import type { DurablePreferences } from './types';

export type { DurablePreferences } from './types';
export { simulatedPreferences } from './simulatedPreferences';

/** The phone's durable preferences, or null outside the phone app. Fails when the plugin cannot be loaded. */
export async function loadDurablePreferences(): Promise<DurablePreferences | null> {
  if (isSimulatedPhone()) return simulatedPreferences;
  if (!isPhoneApp()) return null;
  return loadCapacitorPreferences();
}
