/*
 * Follows the safety copy between its two browser places, LocalSettings and the origin-private
 * file system, and checks what a start does with what it finds there. A test writes a copy through
 * the mirror, then changes the room in `settings.limit` or edits the stored text and record, and
 * lets `startOnLostDatabase` play the next program run on an emptied database. The stores survive
 * that run while the modules' memory is reset, so a rebuild, or a report already made, rests on
 * stored values alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { replaceSettingsBackend } from '../../platform/localSettings';
import { replaceOriginFileStore } from '../../platform/originPrivateFiles';
import { db } from '../database';
import { resetDatabases } from '../testing/resetDatabases';
import { MIRROR_DELAY_MS, mirrorIdle, resetMirrorForTests, scheduleMirror, scheduleMirrorAtStart } from './durableMirror';
import { markMirrorDirty, mirrorDirty } from './mirrorDirty';
import { mirrorSnapshotSource } from './mirrorSnapshotSource';
import { onUnreadableSafetyCopy, takeUnreadableSafetyCopyReport } from './safetyCopyStatus';
import { SNAPSHOT_FILE, SNAPSHOT_KEY, SNAPSHOT_META_FILE, SNAPSHOT_META_KEY, resetSnapshotStoreForTests } from './snapshotStore';
import { fileStore, settingsWithQuota } from './testing/fakeStores';

let settings: ReturnType<typeof settingsWithQuota>;
let files: ReturnType<typeof fileStore>;

beforeEach(async () => {
  await resetDatabases();
  settings = settingsWithQuota(Infinity);
  files = fileStore();
  replaceSettingsBackend(settings);
  replaceOriginFileStore(files);
  resetSnapshotStoreForTests();
  resetMirrorForTests();
  // A waiting report sits in a module variable; taking it keeps one test's report out of the next.
  takeUnreadableSafetyCopyReport();
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'info').mockImplementation(() => {});
});

afterEach(() => {
  replaceSettingsBackend(null);
  replaceOriginFileStore(null);
});

/**
 * The 60-character notes give the rows bulk: thirty tasks carry 1800 characters in notes alone and
 * overflow a limit of 3000, while one task fits.
 */
const addTasks = (count: number) =>
  db.tasks.bulkPut(
    Array.from({ length: count }, (_, i) => ({ id: i + 1, name: `Task ${i + 1}`, date: '2026-03-01', notes: 'n'.repeat(60) })) as never[],
  );

async function writeNow(): Promise<void> {
  scheduleMirror(true);
  await mirrorIdle();
}

/** A new program run on a lost database: what start-up's open sequence does. */
async function startOnLostDatabase(): Promise<number> {
  await db.delete();
  await db.open();
  resetSnapshotStoreForTests();
  resetMirrorForTests();
  // When the source holds nothing for this database, the tables simply stay empty. The rebuild's
  // own result is not looked at, only the row count afterwards.
  if (await mirrorSnapshotSource.holdsCurrentDatabase()) await mirrorSnapshotSource.rehydrate();
  return db.tasks.count();
}

describe('where the safety copy lives', () => {
  it('with LocalSettings full, keeps the metadata beside the text in the file system, and a start rebuilds from it', async () => {
    await addTasks(20);
    // Full: not even the small metadata record fits any more.
    settings.limit = 0;
    // Set directly in the map, past the limit of 0. The next write numbers on from this record, 7
    // + 1 = 8, although its own record can then only go to the file.
    settings.values.set(SNAPSHOT_META_KEY, JSON.stringify({ seq: 7, counts: { tasks: 1, routines: 0, metadata: 0 } }));
    settings.values.set(SNAPSHOT_KEY, 'older text');
    await writeNow();
    expect(JSON.parse(files.files.get(SNAPSHOT_META_FILE)!)).toMatchObject({ seq: 8, counts: { tasks: 20 }, location: 'file' });
    expect(files.files.get(SNAPSHOT_FILE)).toContain('Task 20');
    // The refused record must not stand for the older copy it described.
    expect(settings.values.has(SNAPSHOT_META_KEY)).toBe(false);
    expect(settings.values.has(SNAPSHOT_KEY)).toBe(false);
    expect(await startOnLostDatabase()).toBe(20);
  });

  it('removes the file copy once a newer copy fits LocalSettings, and reads the newer one', async () => {
    settings.limit = 3000;
    await addTasks(30);
    await writeNow();
    expect(files.files.has(SNAPSHOT_FILE)).toBe(true);
    // Removes ids 2 to 30; the one row left makes a text short enough for LocalSettings again.
    await db.tasks.bulkDelete(Array.from({ length: 29 }, (_, i) => i + 2));
    await writeNow();
    expect([...files.files.keys()]).toEqual([]);
    expect(JSON.parse(settings.values.get(SNAPSHOT_META_KEY)!)).toMatchObject({ seq: 2, counts: { tasks: 1 } });
    expect(await startOnLostDatabase()).toBe(1);
  });

  it('picks the newer of the two metadata records when a leftover of the other place remains', async () => {
    settings.limit = 3000;
    await addTasks(30);
    await writeNow();
    // A leftover older record in LocalSettings, as an older release or an interrupted write leaves it.
    settings.values.set(SNAPSHOT_META_KEY, JSON.stringify({ seq: 0, counts: { tasks: 1, routines: 0, metadata: 0 } }));
    // The leftover has seq 0 and the file's record seq 1, so the file wins. Going by the leftover
    // would mean looking for a text in LocalSettings, where there is none.
    expect(await startOnLostDatabase()).toBe(30);
  });
});

describe('an unreadable safety copy', () => {
  // The first change leaves JSON that does not parse; the second parses but names a different
  // database. Neither may be loaded.
  it.each([
    ['broken text', (text: string) => text.slice(0, 200)],
    ['another database', (text: string) => text.replace('"dbName": "TessaryPlanner"', '"dbName": "Elsewhere"')],
  ])('is reported once (%s), and the start goes on empty', async (_name, spoil) => {
    await addTasks(3);
    await writeNow();
    settings.values.set(SNAPSHOT_KEY, spoil(settings.values.get(SNAPSHOT_KEY)!));
    const told = vi.fn();
    const stop = onUnreadableSafetyCopy(told);
    expect(await startOnLostDatabase()).toBe(0);
    expect(told).toHaveBeenCalledTimes(1);
    // Taking the report stores seq 1 as told about. The spoiled copy keeps that number, so the
    // next start's report stops at the comparison.
    expect(takeUnreadableSafetyCopyReport()).toBe(true);
    // The same copy found again at the next start is not reported again.
    expect(await startOnLostDatabase()).toBe(0);
    expect(takeUnreadableSafetyCopyReport()).toBe(false);
    stop();
  });

  it('a copy from a newer release is left alone without a report', async () => {
    await addTasks(3);
    await writeNow();
    settings.values.set(SNAPSHOT_KEY, settings.values.get(SNAPSHOT_KEY)!.replace('"schemaVersion": 1', '"schemaVersion": 9'));
    expect(await startOnLostDatabase()).toBe(0);
    expect(takeUnreadableSafetyCopyReport()).toBe(false);
  });
});

describe('the start', () => {
  it('writes no copy when nothing changed since the last one, and one after a change', async () => {
    await addTasks(3);
    await writeNow();
    const seq = () => JSON.parse(settings.values.get(SNAPSHOT_META_KEY)!).seq as number;
    expect(seq()).toBe(1);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      await scheduleMirrorAtStart();
      // Twice the delay, so a write that had been scheduled would have begun by now.
      await vi.advanceTimersByTimeAsync(MIRROR_DELAY_MS * 2);
      await mirrorIdle();
      expect(seq()).toBe(1);
      markMirrorDirty();
      await scheduleMirrorAtStart();
      await vi.advanceTimersByTimeAsync(MIRROR_DELAY_MS * 2);
    } finally {
      vi.useRealTimers();
    }
    await mirrorIdle();
    expect(seq()).toBe(2);
    // A finished write takes the dirty mark away, so the next start has nothing to store.
    expect(mirrorDirty()).toBe(false);
  });
});
