/*
 * Reads, writes and deletes single values by key in the strategic_metadata table. MetadataKeys
 * lists key names, but the methods accept any string.
 */
import { db, type MetadataRecord } from '../storage/database';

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
    return db.strategic_metadata.get(key);
  },
  // Replaces the whole record under the key; nothing of an earlier value is merged in.
  async put(key: string, value: unknown): Promise<void> {
    await db.strategic_metadata.put({ key, value });
  },
  async delete(key: string): Promise<void> {
    await db.strategic_metadata.delete(key);
  },
};
