/**
 * The small synchronous key-value store of text values on the device.
 * A failed read counts as absent and a failed write is ignored: private modes,
 * full quotas and disabled storage must never stop the planner.
 */
export interface SettingsBackend {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

let backend: SettingsBackend | null | undefined;

function currentBackend(): SettingsBackend | null {
  if (backend === undefined) {
    try {
      backend = globalThis.localStorage ?? null;
    } catch {
      backend = null;
    }
  }
  return backend;
}

export const LocalSettings = {
  get(key: string): string | null {
    try {
      return currentBackend()?.getItem(key) ?? null;
    } catch {
      return null;
    }
  },
  set(key: string, value: string): void {
    try {
      currentBackend()?.setItem(key, value);
    } catch {
      // Ignored by design: settings are best effort.
    }
  },
  /** Like `set`, but says whether the store took the value (a full quota refuses large texts). */
  trySet(key: string, value: string): boolean {
    try {
      const store = currentBackend();
      if (!store) return false;
      store.setItem(key, value);
      return true;
    } catch {
      return false;
    }
  },
  remove(key: string): void {
    try {
      currentBackend()?.removeItem(key);
    } catch {
      // Ignored by design.
    }
  },
};

/** Tests swap the backend to simulate a failing or missing store; null restores the default. */
export function replaceSettingsBackend(next: SettingsBackend | null | undefined): void {
  backend = next === null ? undefined : next;
}
