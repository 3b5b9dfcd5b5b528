/*
 * Maps the durable preferences onto the Capacitor plugin, unwrapping the value from its result
 * object.
 */
import { Preferences } from '@capacitor/preferences';
import type { DurablePreferences } from './types';

export const capacitorPreferences: DurablePreferences = {
  get: async (key) => (await Preferences.get({ key })).value,
  set: (key, value) => Preferences.set({ key, value }),
  remove: (key) => Preferences.remove({ key }),
};
