/*
 * Takes the safety copy through its life against in-memory stores: database rows become the backup
 * text, the mirror stores it with a numbered metadata record, and a rebuild reads it back into
 * emptied tables. The tests look straight into `settings.values` and `files.files` to see which
 * store holds what, and plant older or damaged copies there. The store choice and the on/off
 * status are module variables, so fresh stores and resets come before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { serializeBackup } from '../backupFormat/backupEnvelope';
import { buildBackupEnvelope } from '../../backup/backupStore';
import { LocalSettings, replaceSettingsBackend } from '../../platform/localSettings';
import { replaceOriginFileStore } from '../../platform/originPrivateFiles';
import { db } from '../database';
import { resetDatabases } from '../testing/resetDatabases';
import { forgetMirror, mirrorIdle, resetMirrorForTests, scheduleMirror, flushMirrorOnHide } from './durableMirror';
import { rehydrateFromSnapshot } from './rehydrate';
import { safetyCopy, setSafetyCopy } from './safetyCopyStatus';
import {
  OLD_SNAPSHOT_KEY,
  OLD_SNAPSHOT_META_KEY,
  SNAPSHOT_FILE,
  SNAPSHOT_KEY,
  SNAPSHOT_META_KEY,
  readSnapshot,
  readSnapshotMeta,
  resetSnapshotStoreForTests,
} from './snapshotStore';
import { buildSnapshotText, SNAPSHOT_SLICE_ROWS } from './snapshotText';
import { fileStore, settingsWithQuota } from './testing/fakeStores';

let settings: ReturnType<typeof settingsWithQuota>;
let files: ReturnType<typeof fileStore>;

beforeEach(async () => {
  await resetDatabases();
  settings = settingsWithQuota();
  files = fileStore();
  replaceSettingsBackend(settings);
  replaceOriginFileStore(files);
  resetSnapshotStoreForTests();
  resetMirrorForTests();
  setSafetyCopy('unknown');
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'info').mockImplementation(() => {});
});

afterEach(() => {
  replaceSettingsBackend(null);
  replaceOriginFileStore(null);
});

/**
 * Adds ids `from` to `from + count - 1`. Odd indexes get a completion time whose minute is the
 * index modulo 60: with `from` 1, id 2 has index 1 and was completed at 09:01 UTC, which the
 * rebuild test relies on. `bulkAdd` fails on an id that is already there.
 */
const addTasks = (count: number, from = 1) =>
  db.tasks.bulkAdd(
    Array.from({ length: count }, (_, i) => ({
      id: from + i,
      name: `Task ${from + i}`,
      date: '2026-03-01',
      startTime: '09:00',
      durationMinutes: 30,
      completionTimestamp: i % 2 ? new Date(Date.UTC(2026, 2, 1, 9, i % 60)) : null,
      uid: 'anonymous',
    })) as never[],
  );

async function writeNow(): Promise<void> {
  scheduleMirror(true);
  await mirrorIdle();
}

describe('snapshot text', () => {
  // The counts reach the different ways the list is assembled: 0 gives a bare `[]`, 1 a single
  // slice, and 400 * 2 + 3 = 803 on a page gives slices of 400, 400 and 3 with a comma at each
  // seam.
  it.each([[0], [1], [SNAPSHOT_SLICE_ROWS * 2 + 3]])("is the backup writer's text for %i tasks", async (count) => {
    await addTasks(count);
    await db.strategic_metadata.put({ key: 'wakeTime', value: '06:30' });
    await db.cyclical_routines.add({
      id: 2,
      name: 'Morning',
      activities: [],
      exceptions: [],
      appliesTo: { type: 'days_of_week', daysOfWeek: [1] },
    });
    LocalSettings.set('app_language', 'TR');
    const now = new Date('2026-03-02T10:00:00Z');
    const built = await buildSnapshotText(now);
    expect(built.text).toBe(serializeBackup(await buildBackupEnvelope(now)));
    expect(built.counts).toEqual({ tasks: count, routines: 1, metadata: 1 });
  });
});

describe('mirror writes', () => {
  it('numbers on from the stored sequence, moves older keys to the current ones, and never writes an empty database', async () => {
    // Only the older keys hold a copy, so the next number must come from there: 41 + 1 = 42.
    settings.values.set(OLD_SNAPSHOT_META_KEY, JSON.stringify({ seq: 41, counts: { tasks: 1, routines: 0, metadata: 0 } }));
    settings.values.set(OLD_SNAPSHOT_KEY, 'old text');
    // No rows exist yet; storing an empty copy now would replace the only data a rebuild could
    // use.
    await writeNow();
    expect(settings.values.get(OLD_SNAPSHOT_KEY)).toBe('old text');
    expect(await readSnapshot()).toBe('old text');

    await addTasks(2);
    await writeNow();
    expect(JSON.parse(settings.values.get(SNAPSHOT_META_KEY)!)).toMatchObject({ seq: 42, counts: { tasks: 2, routines: 0, metadata: 0 } });
    expect(settings.values.has(OLD_SNAPSHOT_KEY)).toBe(false);
    expect(settings.values.has(OLD_SNAPSHOT_META_KEY)).toBe(false);
    const meta = await readSnapshotMeta();
    expect(meta?.bytes).toBe(settings.values.get(SNAPSHOT_KEY)!.length);
    await writeNow();
    expect((await readSnapshotMeta())?.seq).toBe(43);
    expect(safetyCopy()).toBe('on');
  });

  // A record counts only with a finite numeric `seq`: the first has none, the second a string, and
  // the third makes JSON.parse throw, which the reader turns into null.
  it.each([['{"counts":{}}'], ['{"seq":"4"}'], ['not json']])('reads metadata %s as no snapshot', async (text) => {
    settings.values.set(SNAPSHOT_META_KEY, text);
    expect(await readSnapshotMeta()).toBeNull();
  });

  it('turns a burst of changes into one write 1.2 s after the last', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      await addTasks(1);
      const writes = vi.spyOn(settings, 'setItem');
      // Changes come at 0, 100 and so on to 900 ms. Each must restart the wait, or the first one's
      // timer would already store a copy at 1200 ms.
      for (let i = 0; i < 10; i++) {
        scheduleMirror();
        await vi.advanceTimersByTimeAsync(100);
      }
      await vi.advanceTimersByTimeAsync(1100);
      expect(writes.mock.calls.filter(([key]) => key === SNAPSHOT_KEY)).toHaveLength(0);
      await vi.advanceTimersByTimeAsync(100);
      // The timer only starts the write, and the rows are then read asynchronously, so the result
      // is polled for.
      await vi.waitFor(() => expect(writes.mock.calls.filter(([key]) => key === SNAPSHOT_KEY)).toHaveLength(1));
    } finally {
      vi.useRealTimers();
    }
  });

  it('a change during a running write gets a write of its own after it', async () => {
    await addTasks(1);
    const store = settings.setItem;
    // The second write passes through this hook too; without the flag each write would ask for
    // another and the mirror would never come to rest.
    let first = true;
    settings.setItem = (key, value) => {
      store(key, value);
      if (key !== SNAPSHOT_KEY || !first) return;
      first = false;
      // The edit lands while the first write is still storing what it read before.
      void db.tasks.put({ id: 2, name: 'Late edit', date: '2026-03-01' } as never);
      scheduleMirror(true);
    };
    await writeNow();
    await mirrorIdle();
    expect(settings.values.get(SNAPSHOT_KEY)).toContain('Late edit');
    expect((await readSnapshotMeta())?.seq).toBe(2);
  });
});

describe('a snapshot too large for LocalSettings', () => {
  it('goes to the file system, rebuilds from there, and is forgotten in both places', async () => {
    // Room for the small metadata record but not for thirty tasks: the text goes to the file and
    // the record to both places.
    settings = settingsWithQuota(2000);
    replaceSettingsBackend(settings);
    await addTasks(30);
    await writeNow();
    expect(settings.values.has(SNAPSHOT_KEY)).toBe(false);
    expect(files.files.get(SNAPSHOT_FILE)).toContain('Task 30');
    expect(JSON.parse(settings.values.get(SNAPSHOT_META_KEY)!)).toMatchObject({ seq: 1, location: 'file' });
    // The hide-time flush cannot fit the text: the file copy stands.
    flushMirrorOnHide();
    await mirrorIdle();
    expect(settings.values.has(SNAPSHOT_KEY)).toBe(false);

    await db.tasks.clear();
    // Both records carry seq 1, and on a tie the reader takes the file's, which is where the text
    // lies.
    expect(await rehydrateFromSnapshot({ seq: 1 })).toBe(true);
    expect(await db.tasks.count()).toBe(30);

    await forgetMirror();
    expect(files.files.size).toBe(0);
    expect([...settings.values.keys()].filter((key) => key.includes('snapshot'))).toEqual([]);
  });

  it('says the safety copy is off when both stores refuse, and keeps the older copy', async () => {
    settings = settingsWithQuota(2000);
    replaceSettingsBackend(settings);
    // This store refuses too. The older text is removed only after both files are written, so the
    // failed write ends before touching it.
    replaceOriginFileStore(fileStore(true));
    settings.values.set(SNAPSHOT_KEY, 'older');
    settings.values.set(SNAPSHOT_META_KEY, JSON.stringify({ seq: 3, counts: { tasks: 1, routines: 0, metadata: 0 } }));
    await addTasks(30);
    await writeNow();
    expect(safetyCopy()).toBe('off');
    expect(settings.values.get(SNAPSHOT_KEY)).toBe('older');
  });
});

describe('rehydrateFromSnapshot', () => {
  it('refills the tables and the carried settings', async () => {
    await addTasks(3);
    await db.strategic_metadata.put({ key: 'sleepTime', value: '22:30' });
    LocalSettings.set('weekly_templates', '[]');
    await writeNow();
    await db.delete();
    await db.open();
    settings.values.delete('weekly_templates');
    expect(await rehydrateFromSnapshot({ seq: 1 })).toBe(true);
    expect(await db.tasks.count()).toBe(3);
    // Id 2 has index 1, hence minute 1. Dates are encoded in the text, so the rebuild must turn
    // this one back into a Date.
    expect((await db.tasks.get(2))?.completionTimestamp).toEqual(new Date(Date.UTC(2026, 2, 1, 9, 1)));
    expect(await db.strategic_metadata.get('sleepTime')).toEqual({ key: 'sleepTime', value: '22:30' });
    expect(LocalSettings.get('weekly_templates')).toBe('[]');
  });

  // One text is well formed but claims a newer schema, the other does not parse. The replacement
  // needs the writer's exact spacing to match.
  it.each([
    ['a newer schema', (text: string) => text.replace('"schemaVersion": 1', '"schemaVersion": 2')],
    ['unreadable text', () => '{broken'],
  ])('leaves %s in place and refills nothing', async (_name, change) => {
    await addTasks(2);
    await writeNow();
    settings.values.set(SNAPSHOT_KEY, change(settings.values.get(SNAPSHOT_KEY)!));
    const stored = settings.values.get(SNAPSHOT_KEY);
    await db.tasks.clear();
    expect(await rehydrateFromSnapshot({ seq: 1 })).toBe(false);
    expect(await db.tasks.count()).toBe(0);
    expect(settings.values.get(SNAPSHOT_KEY)).toBe(stored);
  });
});
