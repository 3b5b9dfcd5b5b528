/*
 * Runs `openStorage` against Dexie databases and checks which path a start takes: plain open,
 * refill of an empty database, rebuild of an unusable one, or a recorded error. Fake snapshot
 * sources supply the row counts that steer the choice, and `PlannerDatabase` subclasses make the
 * open fail or stall. Results are read back through `storageOpenError`, `storageIsReady`, the
 * stored rows and the console messages. The open keeps its state in module variables, so each test
 * resets that state along with the databases before it begins.
 */
import Dexie from 'dexie';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalSettings, replaceSettingsBackend } from '../platform/localSettings';
import { MetadataStore } from './metadataStore';
import { TaskService } from './taskService';
import { PlannerDatabase, db } from './database';
import { CURRENT_DATABASE_NAME, LEGACY_DATABASE_NAMES, MIGRATION_DONE_SETTING } from './databaseNames';
import { forgetFirstScreenReads, primedDayTasks, primeFirstScreenReads } from './firstScreenReads';
import { onOpenStalled, openStorage, resetOpenStateForTests, storageOpenError } from './openStorage';
import { installSnapshotSource, noSnapshot, type SnapshotSource } from './snapshotSource';
import { resetStorageReadyForTests, storageIsReady } from './storageReady';
import { resetDatabases } from './testing/resetDatabases';

/**
 * Replaces the default `migrateOnce`, so these tests neither read the migration mark nor load the
 * legacy copy.
 */
const notMigrated = async () => ({ migrated: false as const });

beforeEach(async () => {
  await resetDatabases();
  // The open remembers the `seq` it last refilled from. Most snapshots here use the default `seq`
  // of 1, so without this reset a later test's snapshot would count as already applied.
  resetOpenStateForTests();
  resetStorageReadyForTests(false);
  installSnapshotSource(noSnapshot);
});

/**
 * `counts` is in the order tasks, routines, metadata and serves as metadata about the snapshot.
 * `rehydrate` adds one task whatever the counts say, so assertions look at its calls, not at row
 * totals.
 */
function snapshot(counts: [number, number, number], seq = 1): SnapshotSource & { rehydrate: ReturnType<typeof vi.fn> } {
  return {
    readMeta: async () => ({ seq, counts: { tasks: counts[0], routines: counts[1], metadata: counts[2] } }),
    holdsCurrentDatabase: async () => counts.some((c) => c > 0),
    rehydrate: vi.fn(async () => {
      await db.tasks.add({ name: 'from snapshot' } as never);
    }),
  };
}

/** A database whose first opens fail with the given error name. */
class FailingDatabase extends PlannerDatabase {
  constructor(
    private errorName: string,
    private failures = 1,
  ) {
    super();
  }
  override open() {
    // Counts down per call: with 1, the first open rejects and the reopen after a delete reaches
    // Dexie; with 2, that reopen rejects as well.
    if (this.failures-- > 0) {
      const error = new Error('cannot open');
      // The name, not the message, is what `openOrRebuild` looks up to decide whether a rebuild is
      // allowed.
      error.name = this.errorName;
      return Promise.reject(error) as never;
    }
    return super.open();
  }
}

describe('openStorage', () => {
  it('refills an empty database from a non-empty snapshot once per run', async () => {
    const source = snapshot([3, 1, 4], 17);
    installSnapshotSource(source);
    await openStorage({ migrate: notMigrated });
    expect(source.rehydrate).toHaveBeenCalledTimes(1);
    expect(storageOpenError()).toBeUndefined();
    expect(storageIsReady()).toBe(true);
    // Emptied again in the same run, the same snapshot is not applied twice.
    await db.tasks.clear();
    // All tables are empty and the snapshot still reports rows, so it is the remembered `seq` 17
    // that stops a second refill.
    await openStorage({ migrate: notMigrated });
    expect(source.rehydrate).toHaveBeenCalledTimes(1);
  });

  // Neither case has tasks, so a check that looked at the task count alone would leave the
  // routines or settings behind.
  it.each([
    ['routines only', [0, 2, 0]],
    ['settings only', [0, 0, 3]],
  ] as const)('refills an empty database from a snapshot that holds %s', async (_label, counts) => {
    const source = snapshot([...counts]);
    installSnapshotSource(source);
    await openStorage({ migrate: notMigrated });
    expect(source.rehydrate).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the database has rows', [3, 1, 4], true],
    ['the snapshot is empty', [0, 0, 0], false],
  ] as const)('does not rehydrate when %s', async (_label, counts, seedRow) => {
    // One row in one table is enough to block the refill, which asks each table for a single key.
    if (seedRow) await db.tasks.add({ name: 'kept' } as never);
    const source = snapshot([...counts]);
    installSnapshotSource(source);
    await openStorage({ migrate: notMigrated });
    expect(source.rehydrate).not.toHaveBeenCalled();
  });

  it('keeps the open successful when the snapshot check fails', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The database is empty, so the refill check does get as far as `readMeta`; its rejection is
    // caught there and ends as a warning, not as an open error.
    installSnapshotSource({ ...noSnapshot, readMeta: () => Promise.reject(new Error('unreadable')) });
    await openStorage({ migrate: notMigrated });
    expect(storageOpenError()).toBeUndefined();
    expect(warn).toHaveBeenCalledWith('[persistence] Snapshot check failed:', expect.any(Error));
  });

  it.each(['DatabaseClosedError', 'InvalidStateError', 'NotFoundError'])('rebuilds after %s when the snapshot has rows', async (name) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const source = snapshot([2, 0, 0]);
    installSnapshotSource(source);
    // Fails once: the first open rejects, the database is deleted, and the second open succeeds on
    // an empty one, which the snapshot then refills.
    const database = new FailingDatabase(name);
    await openStorage({ database, migrate: notMigrated });
    expect(warn).toHaveBeenCalledWith('[persistence] Rebuilding an unusable database from the on-device snapshot.');
    expect(storageOpenError()).toBeUndefined();
    expect(source.rehydrate).toHaveBeenCalled();
  });

  it('records the error and deletes nothing when the snapshot is empty', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    await db.tasks.add({ name: 'on disk' } as never);
    // Closes the main connection but lets the next query reopen it. With Dexie's plain `close()`,
    // the count at the end would reject instead of showing the kept row.
    db.close({ disableAutoOpen: false });
    installSnapshotSource(snapshot([0, 0, 0]));
    await openStorage({ database: new FailingDatabase('NotFoundError'), migrate: notMigrated });
    expect(storageOpenError()?.message).toBe('cannot open');
    expect(error).toHaveBeenCalledWith('[persistence] Database failed to open:', expect.any(Error));
    expect(await db.tasks.count()).toBe(1);
    // Ready is marked in a `finally`, so calls waiting for storage are released after a failed
    // open too.
    expect(storageIsReady()).toBe(true);
  });

  it('does not rebuild for other kinds of failure', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // The snapshot has rows to offer, so the error name is the one thing that rules out the
    // rebuild.
    const source = snapshot([5, 5, 5]);
    installSnapshotSource(source);
    await openStorage({ database: new FailingDatabase('QuotaExceededError'), migrate: notMigrated });
    expect(storageOpenError()?.name).toBe('QuotaExceededError');
    expect(source.rehydrate).not.toHaveBeenCalled();
  });

  it('records a failed rebuild', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    installSnapshotSource(snapshot([1, 0, 0]));
    // Two failures use up both the first open and the reopen after the delete, so the recorded
    // error comes from the rebuild.
    await openStorage({ database: new FailingDatabase('InvalidStateError', 2), migrate: notMigrated });
    expect(error).toHaveBeenCalledWith('[persistence] Rebuild failed:', expect.any(Error));
    expect(storageOpenError()?.name).toBe('InvalidStateError');
  });

  it('never fails, even when migration throws past its own guard', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // A rejected string is not an `Error`, so `recordOpenError` wraps it under the fallback
    // message expected below.
    await expect(openStorage({ migrate: () => Promise.reject('boom') })).resolves.toBeUndefined();
    expect(storageOpenError()?.message).toBe('Database failed to open');
  });

  it('holds writes issued before the open until it has finished', async () => {
    const order: string[] = [];
    // Started but not awaited: these writes wait for `openStorage` to finish, so awaiting them
    // before calling it would hang.
    const writes = Promise.all([TaskService.addTask({ name: 'typed early' }), MetadataStore.put('wakeTime', '06:30')]).then(() =>
      order.push('writes'),
    );
    await openStorage({
      migrate: async () => {
        // Gives an early write time to slip through. One that did would have auto-opened `db`, and
        // the next line would record "open".
        await new Promise((resolve) => setTimeout(resolve, 20));
        order.push(`migrated while the main connection was ${db.isOpen() ? 'open' : 'closed'}`);
        return { migrated: false };
      },
    });
    await writes;
    expect(order).toEqual(['migrated while the main connection was closed', 'writes']);
    expect((await db.tasks.toArray()).map((task) => task.name)).toEqual(['typed early']);
  });

  it('waits out an open blocked by an older connection of another tab, and never rebuilds', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // A raw IndexedDB connection is used because Dexie closes its own on `versionchange`, which
    // would let the upgrade through.
    const older = await new Promise<IDBDatabase>((resolve) => {
      const request = indexedDB.open(CURRENT_DATABASE_NAME, 20);
      request.onsuccess = () => resolve(request.result);
    });
    older.onversionchange = () => {}; // the other tab ignores the upgrade
    const source = snapshot([4, 0, 0]);
    installSnapshotSource(source);
    const stalled = vi.fn();
    const off = onOpenStalled(stalled);
    let done = false;
    // Not awaited yet, since the open cannot settle until `older` is closed further down.
    const opening = openStorage({ migrate: notMigrated }).then(() => {
      done = true;
    });
    // `waitFor` gives up after one second by default, well before the 5000 ms stall timer, so the
    // blocked event has to be what reports the stall.
    await vi.waitFor(() => expect(stalled).toHaveBeenCalledTimes(1));
    expect(done).toBe(false);
    expect(storageIsReady()).toBe(false);
    older.close();
    await opening;
    off();
    expect(storageOpenError()).toBeUndefined();
    expect(warn).not.toHaveBeenCalledWith('[persistence] Rebuilding an unusable database from the on-device snapshot.');
    expect(db.isOpen()).toBe(true);
  });

  // `Infinity` selects the case that fires the blocked event by hand. With 10, the stall timer
  // runs out before the open rejects at 30 ms.
  it.each([
    ['blocked', Infinity],
    ['slow', 10],
  ])('does not rebuild when an open that was %s fails after all', async (_label, stallMs) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    installSnapshotSource(snapshot([4, 0, 0]));
    class StallingDatabase extends PlannerDatabase {
      override open() {
        if (stallMs === Infinity) this.on('blocked').fire(new Event('blocked'));
        // This name normally permits a rebuild and the snapshot has rows, so the stalled flag
        // alone must prevent the delete.
        const cancelled = Object.assign(new Error('db.open() was cancelled'), { name: 'DatabaseClosedError' });
        return new Promise((_resolve, reject) => setTimeout(() => reject(cancelled), 30)) as never;
      }
      override delete = vi.fn(() => Promise.resolve() as never);
    }
    const database = new StallingDatabase();
    const stalled = vi.fn();
    const off = onOpenStalled(stalled);
    await openStorage({ database, migrate: notMigrated, stallMs });
    off();
    expect(stalled).toHaveBeenCalledTimes(1);
    expect(database.delete).not.toHaveBeenCalled();
    expect(storageOpenError()?.name).toBe('DatabaseClosedError');
  });
});

describe('openStorage with the legacy copy', () => {
  // These tests use the real `migrateOnce`, so a done mark left in the settings by an earlier test
  // would skip the copy.
  beforeEach(() => replaceSettingsBackend(null));

  async function legacyWithOneTask(): Promise<void> {
    const legacy = new Dexie(LEGACY_DATABASE_NAMES[0]);
    legacy.version(2).stores({ tasks: '++id, date', cyclical_routines: '++id', strategic_metadata: 'key' });
    await legacy.open();
    await legacy.table('tasks').add({ name: 'From the old release', date: '2026-03-02' });
    // Closed so that no connection lingers to block a later delete or upgrade of this database.
    legacy.close();
  }

  it('copies an older release until the copy is marked done, and skips it from then on', async () => {
    vi.spyOn(console, 'info').mockImplementation(() => {});
    await legacyWithOneTask();
    await openStorage();
    expect((await db.tasks.toArray()).map((task) => task.name)).toEqual(['From the old release']);
    expect(LocalSettings.get(MIGRATION_DONE_SETTING)).not.toBeNull();

    await resetDatabases();
    resetOpenStateForTests();
    await legacyWithOneTask();
    await openStorage();
    // The old row was put back and could be copied again; 0 shows that the surviving mark made
    // `migrateOnce` return early.
    expect(await db.tasks.count()).toBe(0);
  });
});

describe('openStorage with the first screen reads', () => {
  it('reads within the open, and a refill from the snapshot drops what was read before it', async () => {
    const first = () => primeFirstScreenReads('2026-03-02');
    await db.tasks.add({ name: 'Stored', date: '2026-03-02' } as never);
    resetOpenStateForTests();
    resetStorageReadyForTests(false);
    await openStorage({ migrate: notMigrated, firstReads: first });
    // `openStorage` awaits the first reads before it resolves, so the result can be checked
    // without polling.
    expect(primedDayTasks('2026-03-02')?.map((task) => task.name)).toEqual(['Stored']);

    await resetDatabases();
    resetOpenStateForTests();
    resetStorageReadyForTests(false);
    // Drops the "Stored" result of the first half, which would otherwise still be there for the
    // second.
    forgetFirstScreenReads();
    const source = snapshot([1, 0, 0], 5);
    installSnapshotSource(source);
    await openStorage({ migrate: notMigrated, firstReads: first });
    expect(source.rehydrate).toHaveBeenCalledTimes(1);
    // The reads may have seen the day before the refill. Left in place, an empty list would pass
    // for a loaded empty day; `undefined` makes the screen wait for its live query.
    await vi.waitFor(() => expect(primedDayTasks('2026-03-02')).toBeUndefined());
    forgetFirstScreenReads();
  });
});
