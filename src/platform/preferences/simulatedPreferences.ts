import type { DurablePreferences } from './types';

const values = new Map<string, string>();

/** The simulated phone's preferences: kept outside the web view, so clearing its storage leaves them. */
export const simulatedPreferences: DurablePreferences & { clear(): void; snapshot(): Record<string, string> } = {
  get: async (key) => values.get(key) ?? null,
  set: async (key, value) => {
    values.set(key, value);
  },
  remove: async (key) => {
    values.delete(key);
  },
  clear: () => values.clear(),
  snapshot: () => Object.fromEntries(values),
};
