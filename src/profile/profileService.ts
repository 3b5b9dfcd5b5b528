import { MetadataKeys } from '../storage/metadataStore';
import { db } from '../storage/database';
import { sanitizeBasics } from '../core/profileBasics';
import { mergeProfile } from './model/mergeProfile';
import { isRecord, type FocusCode, type GoalArchitecture, type RoleCode, type UserProfile } from '../core/profileTypes';

const PROFILE_KEY = MetadataKeys.userProfile;

/**
 * Read, change and write back `userProfile` in one transaction, so two screens editing
 * different fields at once never lose each other's change.
 */
async function rewriteProfile(change: (stored: Record<string, unknown> | undefined) => Record<string, unknown> | undefined) {
  return db.transaction('rw', db.strategic_metadata, async () => {
    const record = await db.strategic_metadata.get(PROFILE_KEY);
    const stored = record && isRecord(record.value) ? record.value : undefined;
    const next = change(stored);
    if (next === undefined) await db.strategic_metadata.delete(PROFILE_KEY);
    else await db.strategic_metadata.put({ key: PROFILE_KEY, value: next });
    return next;
  });
}

export const ProfileService = {
  /** Stores a calibrated profile merged into the stored one; the stored basics stay. Returns the merged profile without basics. */
  async updateProfile(incoming: UserProfile): Promise<UserProfile> {
    let merged: UserProfile = {};
    await rewriteProfile((stored) => {
      const { basics: _dropped, ...result } = mergeProfile(stored, incoming);
      merged = result;
      return stored && 'basics' in stored ? { ...result, basics: stored.basics } : result;
    });
    return merged;
  },

  /** Deletes the profile but keeps the basics. */
  async clearProfile(): Promise<void> {
    await rewriteProfile((stored) => (stored && 'basics' in stored ? { basics: stored.basics } : undefined));
  },

  async setProfileField(field: string, value: unknown): Promise<void> {
    await rewriteProfile((stored) => ({ ...(stored ?? {}), [field]: value }));
  },

  /**
   * Replaces one field by `change` of its stored value, read and written in one transaction, so
   * a change of one part of the field (one canvas block) keeps parts written meanwhile.
   * Returns the value written.
   */
  async updateProfileField<T>(field: string, change: (current: unknown) => T): Promise<T> {
    let written!: T;
    await rewriteProfile((stored) => {
      written = change(stored?.[field]);
      return { ...(stored ?? {}), [field]: written };
    });
    return written;
  },

  async saveProfileBasics(name: string, role?: RoleCode, focus?: FocusCode): Promise<void> {
    const basics = sanitizeBasics({ name, role, focus, updatedAt: new Date().toISOString() });
    await ProfileService.setProfileField('basics', basics);
  },

  async updateGoals(goals: GoalArchitecture): Promise<void> {
    await db.strategic_metadata.put({
      key: MetadataKeys.goalArchitecture,
      value: { vision: goals.vision, focus: goals.focus, weeklyAnchor: goals.weeklyAnchor },
    });
  },

  async putMetadata(key: string, value: unknown): Promise<void> {
    await db.strategic_metadata.put({ key, value });
  },
};
