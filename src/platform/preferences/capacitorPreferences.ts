import type { DurablePreferences } from './types';

/** Loads the Capacitor plugin on first use, so a browser never pulls it into the start-up bundle. */
export async function loadCapacitorPreferences(): Promise<DurablePreferences> {
  const { Preferences } = await import('@capacitor/preferences');
  return {
    get: async (key) => (await Preferences.get({ key })).value,
    set: (key, value) => Preferences.set({ key, value }),
    remove: (key) => Preferences.remove({ key }),
  };
}
