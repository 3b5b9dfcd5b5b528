/*
 * Tests the copy of a legacy database into the current one at two levels: the decision alone
 * against stubbed probes, and the whole migration against real databases. The database tests build
 * a legacy database, run the migration, then check the rows and the done setting, because that
 * setting decides whether a later start asks again. Where a test has used `db` beforehand, it
 * closes it before migrating and leaves automatic opening on, so that the reads afterwards work.
 */
import Dexie from 'dexie';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalSettings, replaceSettingsBackend } from '../platform/localSettings';
import { PlannerDatabase, db } from './database';
import { CURRENT_DATABASE_NAME, LEGACY_DATABASE_NAMES, MIGRATION_DONE_SETTING, MIGRATION_MARKER_KEY } from './databaseNames';
import { decideMigration, migrateLegacyDatabase, realProbes, type MigrationProbes } from './legacyMigration';
import { installSnapshotSource, noSnapshot } from './snapshotSource';
import { resetDatabases } from './testing/resetDatabases';

// Written out: backups and older releases' data depend on these exact names.
const LEGACY = 'CorvaneDB';
const OLDER_LEGACY = 'corvane_planner';

describe('database names', () => {
  it('are the names stored data is found under', () => {
    expect(CURRENT_DATABASE_NAME).toBe('TessaryPlanner');
    // The order is compared too, since it is the order in which the names are probed.
    expect(LEGACY_DATABASE_NAMES).toEqual([LEGACY, OLDER_LEGACY]);
  });
});

beforeEach(async () => {
  await resetDatabases();
  localStorage.clear();
  // Drops a backend that a test put in place, such as the throwing one at the end.
  replaceSettingsBackend(null);
  installSnapshotSource(noSnapshot);
});

/**
 * Builds probes for a profile with a legacy database and no current one, which by default leads to
 * a copy. Overrides are plain values and are wrapped in async functions here. An override of
 * undefined still counts, because its entry exists: `{ legacySource: undefined }` replaces
 * 'legacy'.
 */
function probes(over: Partial<Record<keyof MigrationProbes, unknown>>): MigrationProbes {
  const value = (v: unknown) => async () => v;
  return {
    isDone: value(false),
    markDone: async () => {},
    targetExists: value(false),
    targetMarked: value(false),
    targetEmpty: value(true),
    legacySource: value('legacy'),
    newerSnapshot: value(false),
    copy: async () => ({ tasks: 0, cyclical_routines: 0, strategic_metadata: 0 }),
    ...Object.fromEntries(Object.entries(over).map(([k, v]) => [k, value(v)])),
  } as MigrationProbes;
}

describe('decideMigration', () => {
  // Each row holds a label, the overrides and the expected decision. `markDone` is true only where
  // the current database itself settles the question, by its marker or its data. An unreadable
  // target, a missing legacy database or a newer snapshot leaves the question open for the next
  // start.
  it.each([
    ['done', { isDone: true }, { action: 'skip', reason: 'done', markDone: false }],
    ['marked target', { targetExists: true, targetMarked: true }, { action: 'skip', reason: 'migrated', markDone: true }],
    ['target with data', { targetExists: true, targetEmpty: false }, { action: 'skip', reason: 'has-data', markDone: true }],
    ['unreadable target', { targetExists: true, targetEmpty: undefined }, { action: 'skip', reason: 'unreadable', markDone: false }],
    ['no legacy', { legacySource: undefined }, { action: 'skip', reason: 'no-legacy', markDone: false }],
    ['newer snapshot', { newerSnapshot: true }, { action: 'skip', reason: 'newer-snapshot', markDone: false }],
    ['fresh target', {}, { action: 'copy', source: 'legacy', clearTarget: false }],
    ['empty target', { targetExists: true, targetEmpty: true }, { action: 'copy', source: 'legacy', clearTarget: true }],
    // Order matters: a marked target wins over its emptiness, and no legacy wins over the snapshot.
    [
      'marked and empty',
      { targetExists: true, targetMarked: true, targetEmpty: true },
      { action: 'skip', reason: 'migrated', markDone: true },
    ],
    ['no legacy but snapshot', { legacySource: undefined, newerSnapshot: true }, { action: 'skip', reason: 'no-legacy', markDone: false }],
  ])('%s', async (_label, over, decision) => {
    expect(await decideMigration(probes(over))).toEqual(decision);
  });
});

/**
 * Uses version 2 and its own stores, so the source differs from the current schema. Rows that are
 * not given leave their table empty, and `stores` lets a test leave tables out altogether. The
 * connection is closed at the end so that none stays open while the migration runs.
 */
async function makeLegacy(name: string, rows: { tasks?: object[]; routines?: object[]; meta?: object[] }, stores?: Record<string, string>) {
  const legacy = new Dexie(name);
  legacy.version(2).stores(stores ?? { tasks: '++id, date', cyclical_routines: '++id', strategic_metadata: 'key' });
  await legacy.open();
  if (rows.tasks) await legacy.table('tasks').bulkAdd(rows.tasks);
  if (rows.routines) await legacy.table('cyclical_routines').bulkAdd(rows.routines);
  if (rows.meta) await legacy.table('strategic_metadata').bulkAdd(rows.meta);
  legacy.close();
}

describe('existence probes', () => {
  it("ask the browser for its list and open no database, so a second tab's first writes survive", async () => {
    // The spy still calls through, so databases really open while the calls are counted.
    const open = vi.spyOn(indexedDB, 'open');
    // Not awaited yet, so that the probes overlap with the other tab's open. Opening a missing
    // IndexedDB database creates it, which is why a probe must not look by opening.
    const probing = Promise.all([realProbes.targetExists(), realProbes.legacySource()]);
    // Another tab opens the fresh profile and writes at the same moment.
    const otherTab = new PlannerDatabase();
    const writing = otherTab.open().then(() => otherTab.tasks.add({ name: 'first write' } as never));
    expect(await probing).toEqual([false, undefined]);
    await writing;
    otherTab.close();
    // Checked before the count below, because that read goes through `db` and may open a
    // connection itself.
    expect(open).toHaveBeenCalledTimes(1); // the other tab's own open only
    expect(await db.tasks.count()).toBe(1);
  });
});

describe('migrateLegacyDatabase against real databases', () => {
  it('on a fresh install with no legacy database decides no-legacy and marks nothing', async () => {
    expect(await migrateLegacyDatabase()).toEqual({ migrated: false });
    // With nothing marked, the next start asks the question again.
    expect(LocalSettings.get(MIGRATION_DONE_SETTING)).toBeNull();
  });

  it('replaces an empty current database with the legacy rows, ids kept, and is done next start', async () => {
    const info = vi.spyOn(console, 'info').mockImplementation(() => {});
    await db.open(); // the current database exists, empty
    // A plain `close()` would also switch off automatic opening, and later reads through `db`
    // would fail until it was opened by hand.
    db.close({ disableAutoOpen: false });
    await makeLegacy(LEGACY, {
      tasks: [
        { id: 7, name: 'Gym', date: '2026-03-02', durationMinutes: 3000 },
        { id: 9, name: 'Read', date: '2026-03-03' },
      ],
      routines: [{ id: 2, name: 'Monthly review' }],
      meta: [{ key: 'wakeTime', value: '06:30' }],
    });
    const result = await migrateLegacyDatabase();
    // The counts cover legacy rows only: metadata stays at 1 although the copy also writes its
    // marker record into that table.
    expect(result).toEqual({ migrated: true, from: LEGACY, counts: { tasks: 2, cyclical_routines: 1, strategic_metadata: 1 } });
    expect(info).toHaveBeenCalledWith(
      `[dbMigration] Copied 2 tasks, 1 routines and 1 metadata rows from ${LEGACY}. The original is left in place.`,
    );
    // Ids 7 and 9 would show any renumbering, and 3000 minutes, more than two days, shows that the
    // duration is copied as it stands.
    expect((await db.tasks.toArray()).map((t) => [t.id, t.name, t.durationMinutes])).toEqual([
      [7, 'Gym', 3000],
      [9, 'Read', undefined],
    ]);
    expect((await db.strategic_metadata.get(MIGRATION_MARKER_KEY))?.value).toMatchObject({ from: LEGACY, at: expect.any(String) });
    // Asked through the `date` index, so the copied rows must be indexed as well as stored.
    expect(await db.tasks.where('date').equals('2026-03-03').count()).toBe(1);
    expect(LocalSettings.get(MIGRATION_DONE_SETTING)).not.toBeNull();
    // The legacy database is only read.
    expect(await Dexie.exists(LEGACY)).toBe(true);
    expect(await decideMigration((await import('./legacyMigration')).realProbes)).toMatchObject({ reason: 'done' });
  });

  it('never copies the legacy rows again once the user has emptied the planner', async () => {
    vi.spyOn(console, 'info').mockImplementation(() => {});
    await makeLegacy(LEGACY, { tasks: [{ id: 7, name: 'Gym', date: '2026-03-02' }], meta: [{ key: 'wakeTime', value: '06:30' }] });
    expect(await migrateLegacyDatabase()).toMatchObject({ migrated: true });
    // Erasing everything clears every table, the copy's marker record with them.
    await db.transaction('rw', db.tasks, db.cyclical_routines, db.strategic_metadata, () =>
      Promise.all([db.tasks.clear(), db.cyclical_routines.clear(), db.strategic_metadata.clear()]),
    );
    db.close({ disableAutoOpen: false });
    // The tables are empty and the marker is gone, so only the done setting is left to stop a
    // second copy. Without it this would be the 'empty target' case, and the Gym task would come
    // back.
    expect(await migrateLegacyDatabase()).toEqual({ migrated: false });
    expect(await db.tasks.count()).toBe(0);
    expect(await db.strategic_metadata.count()).toBe(0);
  });

  it('takes the first legacy name with data and reads a missing table as no rows', async () => {
    await makeLegacy(OLDER_LEGACY, { tasks: [{ name: 'older' }] });
    // This name is probed first but has no rows, and two of its tables do not exist. The probe has
    // to pass over it without failing and go on to the older name.
    await makeLegacy(LEGACY, {}, { tasks: '++id' });
    const result = await migrateLegacyDatabase();
    expect(result).toMatchObject({ migrated: true, from: OLDER_LEGACY, counts: { tasks: 1, cyclical_routines: 0, strategic_metadata: 0 } });
  });

  it('restores a lost done setting from the marker record', async () => {
    // Stands for a copy that finished but whose done setting was lost; the marker alone must
    // prevent another one.
    await db.strategic_metadata.put({ key: MIGRATION_MARKER_KEY, value: { from: LEGACY, at: 'x' } });
    db.close({ disableAutoOpen: false });
    await makeLegacy(LEGACY, { tasks: [{ name: 'again?' }] });
    expect(await migrateLegacyDatabase()).toEqual({ migrated: false });
    expect(LocalSettings.get(MIGRATION_DONE_SETTING)).not.toBeNull();
    // The legacy row must not arrive, even though the current task table is empty.
    expect(await db.tasks.count()).toBe(0);
  });

  it('leaves a current database with data alone and marks the question settled', async () => {
    await db.tasks.add({ name: 'mine' } as never);
    db.close({ disableAutoOpen: false });
    await makeLegacy(LEGACY, { tasks: [{ name: 'theirs' }] });
    expect(await migrateLegacyDatabase()).toEqual({ migrated: false });
    expect((await db.tasks.toArray()).map((t) => t.name)).toEqual(['mine']);
    expect(LocalSettings.get(MIGRATION_DONE_SETTING)).not.toBeNull();
  });

  it('does not copy when the snapshot holds data for the current database', async () => {
    // Only this one answer differs from `noSnapshot`.
    installSnapshotSource({ ...noSnapshot, holdsCurrentDatabase: async () => true });
    await makeLegacy(LEGACY, { tasks: [{ name: 'theirs' }] });
    expect(await migrateLegacyDatabase()).toEqual({ migrated: false });
    // Skipping must not create the current database as a side effect.
    expect(await Dexie.exists(CURRENT_DATABASE_NAME)).toBe(false);
  });

  it('logs a failed copy, marks nothing, and tries again next start', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    await makeLegacy(LEGACY, { tasks: [{ name: 'theirs' }] });
    const failing = () => Promise.reject(new Error('quota'));
    // Only `copy` is replaced, so the decision to copy still comes from the real databases.
    expect(await migrateLegacyDatabase({ copy: failing })).toEqual({ migrated: false });
    expect(error).toHaveBeenCalledWith('[dbMigration] Migration failed; the legacy database is untouched:', expect.any(Error));
    expect(LocalSettings.get(MIGRATION_DONE_SETTING)).toBeNull();
    // The same legacy rows are still there, and this time the real copy runs.
    expect(await migrateLegacyDatabase()).toMatchObject({ migrated: true });
  });

  it('treats unreadable settings as not done and ignores a failing store', async () => {
    // Reading and writing both throw: the failed read must count as not done, and the failed write
    // must not turn a finished copy into a failure.
    replaceSettingsBackend({
      getItem: () => {
        throw new Error('denied');
      },
      setItem: () => {
        throw new Error('denied');
      },
      removeItem: () => {},
    });
    await makeLegacy(LEGACY, { tasks: [{ name: 'theirs' }] });
    vi.spyOn(console, 'info').mockImplementation(() => {});
    expect(await migrateLegacyDatabase()).toMatchObject({ migrated: true });
  });
});
