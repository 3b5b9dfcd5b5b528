import type { SettingsBackend } from '../../../platform/localSettings';
import type { OriginFileStore } from '../../../platform/originPrivateFiles';

// In-memory stand-ins for the two places the safety copy can lie, so a test can read what was kept.

/** The web view's own storage, refusing any value longer than `limit` characters, as a full browser store does. */
export function settingsWithQuota(limit = Infinity): SettingsBackend & { values: Map<string, string>; limit: number } {
  const values = new Map<string, string>();
  const backend = {
    values,
    limit,
    getItem: (key: string) => values.get(key) ?? null,
    setItem: (key: string, value: string) => {
      // Like the browser's: any value is stored as its text.
      const text = String(value);
      if (text.length > backend.limit) throw new DOMException('quota', 'QuotaExceededError');
      values.set(key, text);
    },
    removeItem: (key: string) => {
      values.delete(key);
    },
  };
  return backend;
}

/** The origin's private file system; with `fails`, every write is refused for lack of space. */
export function fileStore(fails = false): OriginFileStore & { files: Map<string, string> } {
  const files = new Map<string, string>();
  return {
    files,
    readText: async (name) => files.get(name) ?? null,
    writeText: async (name, text) => {
      if (fails) throw new DOMException('no space', 'QuotaExceededError');
      files.set(name, text);
    },
    remove: async (name) => {
      files.delete(name);
    },
  };
}
