/*
 * Runs ProfileService against the real database tables and checks what ends up stored in
 * strategic_metadata. Each test starts from reset databases, changes the profile or goals through
 * the service, then reads the row back directly. Together the cases pin down the rules of the
 * read-change-write transaction behind the profile methods: basics outlive merges and clears,
 * overlapping edits all survive, and a failure leaves the old value in place.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { db } from '../storage/database';
import { resetDatabases } from '../storage/testing/resetDatabases';
import { ProfileService } from './profileService';

/**
 * Reads the row itself rather than a service result, because updateProfile leaves basics out of
 * what it returns. Gives undefined when the row does not exist.
 */
const stored = async () => (await db.strategic_metadata.get('userProfile'))?.value as Record<string, unknown> | undefined;

beforeEach(resetDatabases);

describe('ProfileService', () => {
  it('updateProfile keeps stored basics, and stores none the incoming profile carried', async () => {
    // Seeded through the table, since updateProfile would drop these basics and saveProfileBasics
    // would add a timestamp.
    await db.strategic_metadata.put({ key: 'userProfile', value: { basics: { name: 'Ada' } } });
    const merged = await ProfileService.updateProfile({ archetype: 'DRIVER', basics: { name: 'Intruder' } });
    expect(merged).toEqual({ archetype: 'DRIVER' });
    expect(await stored()).toEqual({ archetype: 'DRIVER', basics: { name: 'Ada' } });

    await ProfileService.clearProfile();
    expect(await stored()).toEqual({ basics: { name: 'Ada' } });

    // Starts again with no stored basics: the incoming ones must still be dropped, and clearing
    // then has nothing to keep, so the whole row goes.
    await resetDatabases();
    await ProfileService.updateProfile({ archetype: 'ANCHOR', basics: { name: 'Intruder' } });
    expect(await stored()).toEqual({ archetype: 'ANCHOR' });
    await ProfileService.clearProfile();
    expect(await stored()).toBeUndefined();
  });

  it('clearProfile touches no other key', async () => {
    await db.strategic_metadata.bulkPut([
      { key: 'userProfile', value: { archetype: 'DRIVER' } },
      { key: 'goalArchitecture', value: { vision: 'v' } },
    ]);
    await ProfileService.clearProfile();
    expect((await db.strategic_metadata.toArray()).map((r) => r.key)).toEqual(['goalArchitecture']);
  });

  it('overlapping edits of different fields keep both', async () => {
    await ProfileService.updateProfile({ archetype: 'DRIVER' });
    // All four start before any has finished. If reading and writing were not one transaction,
    // each could read only the DRIVER profile and the last write would drop the other fields.
    await Promise.all([
      ProfileService.setProfileField('matrix', { Social: { S: 'x' } }),
      ProfileService.saveProfileBasics('  Ada ', 'student', 'health'),
      ProfileService.setProfileField('personalityCanvas', { values: 'calm' }),
      ProfileService.updateProfile({ archetype: 'ANCHOR' }),
    ]);
    const value = await stored();
    expect(value).toMatchObject({
      archetype: 'ANCHOR',
      matrix: { Social: { S: 'x' } },
      personalityCanvas: { values: 'calm' },
      basics: { name: 'Ada', role: 'student', focus: 'health' },
    });
    // Checked apart from the match above because the time differs on each run; only the
    // toISOString shape is fixed.
    expect((value!.basics as { updatedAt: string }).updatedAt).toMatch(/^\d{4}-\d{2}-\d{2}T[\d:.]+Z$/);
  });

  it('a failed write reports to the caller and leaves the stored value as it was', async () => {
    await ProfileService.updateProfile({ archetype: 'DRIVER', matrix: { a: 1 } });
    const before = await stored();
    // Installed after the first write, since the replacement serves just one call and that call
    // must be the one under test.
    const put = vi.spyOn(db.strategic_metadata, 'put').mockImplementationOnce(() => {
      throw new Error('quota');
    });
    await expect(ProfileService.setProfileField('matrix', { a: 2 })).rejects.toThrow('quota');
    put.mockRestore();
    expect(await stored()).toEqual(before);
  });

  it('an aborted transaction undoes a half-done rewrite', async () => {
    await ProfileService.updateProfile({ archetype: 'DRIVER' });
    const before = await stored();
    // The profile write lands, then the same transaction fails: nothing of it may stay.
    await expect(
      db.transaction('rw', db.strategic_metadata, async () => {
        // The service's own transaction joins this outer one on the same table, so the later throw
        // rolls its write back too.
        await ProfileService.setProfileField('archetype', 'BROKEN');
        throw new Error('abort');
      }),
    ).rejects.toThrow('abort');
    expect(await stored()).toEqual(before);
  });

  it('stores goals exactly as typed', async () => {
    // The cast lets an undeclared field through; updateGoals copies three named fields, so extra
    // is left out while the spaces in vision stay.
    await ProfileService.updateGoals({ vision: ' v ', focus: 'f', weeklyAnchor: 'w', extra: 1 } as never);
    expect((await db.strategic_metadata.get('goalArchitecture'))?.value).toEqual({ vision: ' v ', focus: 'f', weeklyAnchor: 'w' });
  });
});
