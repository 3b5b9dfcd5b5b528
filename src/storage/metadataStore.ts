/*
 * Reads, writes and deletes single `strategic_metadata` rows by key, handing each operation to
 * `afterStorageReady` so that a call made during start-up waits for the open.
 */
import { db, type MetadataRecord } from './database';
import { afterStorageReady } from './storageReady';

/** Keys of `strategic_metadata` and what each holds. */
export const MetadataKeys = {
  userProfile: 'userProfile',
  goalArchitecture: 'goalArchitecture',
  appTheme: 'appTheme',
  latestBriefing: 'latestBriefing',
  latestInsight: 'latestInsight',
  showBriefing: 'showBriefing',
  wakeTime: 'wakeTime',
  sleepTime: 'sleepTime',
} as const;

export const MetadataStore = {
  get(key: string): Promise<MetadataRecord | undefined> {
    return afterStorageReady(() => db.strategic_metadata.get(key));
  },
  put(key: string, value: unknown): Promise<void> {
    // Dexie's `put` resolves with the row's key; awaiting it here drops that. A row already under
    // this key is replaced.
    return afterStorageReady(async () => {
      await db.strategic_metadata.put({ key, value });
    });
  },
  delete(key: string): Promise<void> {
    return afterStorageReady(() => db.strategic_metadata.delete(key));
  },
};
