// @vitest-environment node
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { HocuspocusProvider, HocuspocusProviderWebsocket } from '@hocuspocus/provider';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { WebSocket } from 'ws';
import * as Y from 'yjs';
import { spawnSyncServer, type SpawnedSyncServer } from '../../../server/spawnSyncServer.mjs';
import type { StoredTask } from '../../core/task';
import Dexie from 'dexie';
import { PlannerDatabase } from '../../storage/database';
import { markRemoteTransaction } from '../../storage/syncWrites';
import { cutSeries, readStoredSeriesCuts, restoreSeriesCut } from '../../storage/seriesCuts';
import { serverDocumentName } from '../model/documentNames';
import { randomSpacePart, type SpaceAccess } from '../model/pairingCode';
import type { SyncStatus } from '../model/syncStatus';
import { LocalDocuments, SyncDatabase } from './localDocuments';
import { SyncEngine } from './syncEngine';
import { probe, spaceToken } from './syncRuntime';

// A browser's socket closed while still opening says so by its close event alone; Node's `ws`
// also emits an error, which the provider leaves unheard when it gives up a retry at teardown.
class BrowserLikeWebSocket extends WebSocket {
  constructor(...args: ConstructorParameters<typeof WebSocket>) {
    super(...args);
    // Node throws when an 'error' event has no listener, so an empty handler is enough to keep a
    // failed connection from ending the test run.
    this.on('error', () => {});
  }
}
// Set before a socket is opened: `attach` gives the engine no WebSocket class, so the provider
// takes the global one.
(globalThis as { WebSocket?: unknown }).WebSocket = BrowserLikeWebSocket;

/**
 * Reassigned by the tests that restart the server. They reuse its port and data directory, so
 * addresses handed out before the restart stay valid.
 */
let server: SpawnedSyncServer;
let dataDir: string;
let deviceCount = 0;

/**
 * Polls `read` until `ok` accepts its value and returns that value. The value is tested before the
 * deadline, so it is read at least once and a late success still counts. An error thrown by `read`
 * ends the wait at once, and a slow `read` is not interrupted, so the wait can run past
 * `timeoutMs`.
 */
async function waitFor<T>(read: () => Promise<T> | T, ok: (value: T) => boolean, what: string, timeoutMs = 8000): Promise<T> {
  const until = Date.now() + timeoutMs;
  for (;;) {
    const value = await read();
    if (ok(value)) return value;
    if (Date.now() > until) throw new Error(`Timed out waiting for ${what}: ${JSON.stringify(value)}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

interface Device {
  db: PlannerDatabase;
  engine: SyncEngine;
  statuses: SyncStatus[];
  /**
   * `local` is the same instance the engine uses, so a test can begin a hand-off and read its note
   * from outside the engine.
   */
  local: LocalDocuments;
}

async function device(access: SpaceAccess, firstSync = false): Promise<Device> {
  // The counter and the random part give each device a database of its own, so two devices in this
  // one process share nothing but the server.
  const name = `device-${++deviceCount}-${Math.random()}`;
  const db = new PlannerDatabase(name);
  await db.open();
  return attach(db, access, firstSync);
}

/**
 * Starts an engine over an open database. It is separate from `device` so that a test can restart
 * sync on the same data: the sync database's name comes from `db.name`, so a second call finds the
 * stored documents and any hand-off note of the first.
 */
async function attach(db: PlannerDatabase, access: SpaceAccess, firstSync = false): Promise<Device> {
  const statuses: SyncStatus[] = [];
  const local = new LocalDocuments(new SyncDatabase(`${db.name}-sync`));
  const engine = new SyncEngine(access, {
    database: db,
    local,
    // A fixed day keeps the choice of months in use independent of the clock; the dates in the
    // tests are picked around it.
    today: () => '2027-01-10',
    onStatus: (status) => statuses.push(status),
    firstSync,
    token: spaceToken(access, 'join'),
  });
  // Resolves when the metadata, the routines and the months in use are open. The pass over the
  // other documents and a leftover hand-off go on in the background, so a test that needs them
  // awaits `whenSettled`.
  await engine.start();
  return { db, engine, statuses, local };
}

/**
 * The 'start' probe makes the space known to the server; without it a join is refused, as the
 * pairing tests show. A random id and secret keep the tests apart on the shared server.
 */
async function newSpace(): Promise<SpaceAccess> {
  const access = { address: server.address, spaceId: randomSpacePart(), secret: randomSpacePart() };
  expect(await probe(access, 'start')).toBe('ok');
  return access;
}

/**
 * Looks a task up by `syncId` because the numeric `id` belongs to one device's database. It
 * returns a list, so a duplicate would show as two rows.
 */
const taskOf = (db: PlannerDatabase, syncId: string) => db.tasks.where('syncId').equals(syncId).toArray();

beforeAll(async () => {
  dataDir = await mkdtemp(join(tmpdir(), 'tessary-sync-'));
  // Port 0 lets the system pick a free port, read back later from `server.port` and
  // `server.address`.
  server = await spawnSyncServer({ port: 0, dataDir });
});

afterAll(async () => {
  await server.stop();
  // Removed after the server has stopped, so nothing is still writing into the directory.
  await rm(dataDir, { recursive: true, force: true });
});

describe('the server', () => {
  // Uses bare providers rather than engines and counts the bytes each connection receives, so an
  // echo to the sender shows as traffic even though Yjs would merge it without a visible change.
  it('sends an update to the other connections of its document, not back to its sender', async () => {
    const access = await newSpace();
    const received = new Map<string, number>();
    const connect = (who: string) => {
      received.set(who, 0);
      class Counting extends BrowserLikeWebSocket {
        constructor(...args: ConstructorParameters<typeof WebSocket>) {
          super(...args);
          this.on('message', (data: ArrayBuffer) => received.set(who, (received.get(who) ?? 0) + data.byteLength));
        }
      }
      const socket = new HocuspocusProviderWebsocket({ url: access.address, WebSocketPolyfill: Counting });
      const doc = new Y.Doc();
      const provider = new HocuspocusProvider({
        websocketProvider: socket,
        name: serverDocumentName(access.spaceId, 'meta'),
        document: doc,
        token: spaceToken(access, 'join'),
      });
      provider.attach();
      // Registering after `attach` is early enough: syncing needs a round trip to the server,
      // which cannot finish within this synchronous code.
      const synced = new Promise<void>((resolve) => provider.on('synced', () => resolve()));
      return { doc, synced, close: () => (provider.destroy(), socket.destroy()) };
    };
    const [a, b] = [connect('a'), connect('b')];
    await Promise.all([a.synced, b.synced]);
    // Taken after both have synced, so the bytes of the handshake are left out of the differences
    // below.
    const before = { a: received.get('a') ?? 0, b: received.get('b') ?? 0 };
    a.doc.getMap('rows').set('note', 'x'.repeat(20_000));
    await waitFor(() => b.doc.getMap('rows').get('note'), Boolean, 'the update on B');
    // B having the update does not show that A got no echo. The pause gives a late one time to
    // arrive before A's bytes are checked.
    await new Promise((resolve) => setTimeout(resolve, 200));
    // Each 'x' takes one byte, so the update alone is over 20,000 bytes. This also proves the
    // counter works, without which A's low count would mean nothing.
    expect((received.get('b') ?? 0) - before.b).toBeGreaterThan(20_000);
    // A hears only that its update was taken.
    expect((received.get('a') ?? 0) - before.a).toBeLessThan(1_000);
    a.close();
    b.close();
  });
});

describe('pairing', () => {
  // Each row changes at most one part of a valid access, so the result can be put down to that
  // part. The unchanged access is the control that must give 'ok'.
  it.each([
    ['a wrong secret', (access: SpaceAccess) => ({ ...access, secret: randomSpacePart() }), 'join', 'refused'],
    ['a space never started', (access: SpaceAccess) => ({ ...access, spaceId: randomSpacePart() }), 'join', 'refused'],
    [
      'a start over an existing space with another secret',
      (access: SpaceAccess) => ({ ...access, secret: randomSpacePart() }),
      'start',
      'refused',
    ],
    ['the right secret', (access: SpaceAccess) => access, 'join', 'ok'],
    ['a server that is not there', (access: SpaceAccess) => ({ ...access, address: 'ws://127.0.0.1:9' }), 'join', 'unreachable'],
  ] as const)('%s', async (_name, change, mode, expected) => {
    // The real space is started first, so the 'start' row with another secret meets a space that
    // already exists.
    const access = await newSpace();
    expect(await probe(change(access), mode)).toBe(expected);
  });
});

describe('two devices', () => {
  it('an edit on one shows on the other, fields merge and a delete beats an edit', async () => {
    const access = await newSpace();
    const a = await device(access);
    const b = await device(access);
    const id = await a.db.tasks.add({ name: 'Run', date: '2027-01-10', startTime: '07:00', durationMinutes: 30 });
    // The task was added without a `syncId`; the stored row is read back to learn the one it was
    // given, which is how B's copy is found.
    const { syncId } = (await a.db.tasks.get(id)) as { syncId: string };
    const [onB] = await waitFor(
      () => taskOf(b.db, syncId),
      (rows) => rows.length === 1,
      'the task on B',
    );
    expect(onB).toMatchObject({ name: 'Run', startTime: '07:00' });

    // Different fields on both at once: both survive.
    await a.db.tasks.update(id, { name: 'Run far' });
    // B writes through its own row id. Each field is a separate key in the record's shared map, so
    // `name` from A and `notes` from B do not overwrite each other.
    await b.db.tasks.update(onB.id, { notes: 'Bring water' });
    for (const db of [a.db, b.db]) {
      await waitFor(
        () => taskOf(db, syncId),
        ([row]) => row?.name === 'Run far' && row?.notes === 'Bring water',
        'both edits',
      );
    }

    // An edit against a delete ends deleted on both.
    await Promise.all([a.db.tasks.update(id, { name: 'Edited' }), b.db.tasks.delete(onB.id)]);
    // The order in which the two arrive does not matter: once the tombstone is in `gone`, `read`
    // answers 'gone' before it looks at the row, so the edit cannot bring the task back.
    for (const db of [a.db, b.db])
      await waitFor(
        () => taskOf(db, syncId),
        (rows) => rows.length === 0,
        'the delete',
      );
    a.engine.stop();
    b.engine.stop();
  }, 30000);

  it('rows both devices write on their own meet as one, and a third device gets everything', async () => {
    const access = await newSpace();
    const a = await device(access);
    const b = await device(access);
    const series = { type: 'daily', series: { id: 'series-1', start: '2027-01-10', through: '2027-01-12' } };
    const rows = ['2027-01-10', '2027-01-11', '2027-01-12'].map((date) => ({
      name: 'Stretch',
      date,
      isRecurring: true,
      recurrencePattern: series,
    }));
    // Neither device has seen the other's rows yet. Each gets copies of the objects, so whatever
    // one database sets on them cannot leak into the other's and make the rows match by accident.
    await Promise.all([a.db.tasks.bulkAdd(rows.map((row) => ({ ...row }))), b.db.tasks.bulkAdd(rows.map((row) => ({ ...row })))]);
    await a.db.tasks.add({ name: 'Undated idea' });
    // A month far from the fixed today, so the third device has to get it from the pass over older
    // documents rather than from the months it keeps open.
    await a.db.tasks.add({ name: 'Old one', date: '2024-05-01' });
    await a.db.strategic_metadata.put({ key: 'wakeTime', value: '06:30' });
    await a.db.strategic_metadata.put({ key: 'tessary.legacyMigration', value: 'device only' });
    // Three days written on two devices would be six rows if each kept an identity of its own; a
    // count of 3 means they met day by day.
    for (const db of [a.db, b.db])
      await waitFor(
        () => db.tasks.filter((row) => row.name === 'Stretch').count(),
        (n) => n === 3,
        'one row per day',
      );
    // Waits until the server has confirmed A's documents, so the third device joins a complete
    // space.
    await a.engine.whenSettled();

    const c = await device(access, true);
    await c.engine.whenSettled();
    // Five is the three 'Stretch' days, the undated idea and the old task.
    await waitFor(
      () => c.db.tasks.count(),
      (n) => n === 5,
      'every task on the third device',
    );
    expect(await c.db.strategic_metadata.get('wakeTime')).toEqual({ key: 'wakeTime', value: '06:30' });
    // This key stays on the device that wrote it, while `wakeTime`, written the same way, travels.
    expect(await c.db.strategic_metadata.get('tessary.legacyMigration')).toBeUndefined();
    // The progress starts at a total of 0, so a total above 0 shows that it was really filled in.
    // The last status must have lost it again, which `endFirstSync` does.
    expect(c.statuses.some((status) => status.firstSync !== undefined && status.firstSync.total > 0)).toBe(true);
    expect(c.statuses.at(-1)?.firstSync).toBeUndefined();
    for (const d of [a, b, c]) d.engine.stop();
  }, 30000);

  it('keeps changes made while the server is down and sends them when it is back', async () => {
    const access = await newSpace();
    const a = await device(access);
    const b = await device(access);
    const id = await a.db.tasks.add({ name: 'Plan', date: '2027-01-11' });
    const { syncId } = (await a.db.tasks.get(id)) as { syncId: string };
    const [onB] = await waitFor(
      () => taskOf(b.db, syncId),
      (rows) => rows.length === 1,
      'the task on B',
    );
    // Read before the stop, because the access the devices hold names this port and the server has
    // to come back on it.
    const port = server.port;
    await server.stop();
    // The edits below wait for this, so they are made with the connection known to be down.
    await waitFor(
      () => a.statuses.at(-1)?.connection,
      (connection) => connection === 'offline',
      'A offline',
    );
    await a.db.tasks.update(id, { name: 'Plan more' });
    await b.db.tasks.update(onB.id, { startTime: '10:00' });
    await waitFor(
      () => a.statuses.at(-1)?.pendingChanges ?? 0,
      (n) => n > 0,
      'a queued change',
    );
    server = await spawnSyncServer({ port, dataDir });
    // The socket retries without a limit but may pause up to 8 seconds between attempts, as long
    // as the default wait, hence the longer timeout here.
    for (const db of [a.db, b.db]) {
      await waitFor(
        () => taskOf(db, syncId),
        ([row]) => row?.name === 'Plan more' && row?.startTime === '10:00',
        'both edits after the restart',
        20000,
      );
    }
    // Both conditions are tested on one status, so an early 'connected' with changes still queued
    // does not pass.
    await waitFor(
      () => a.statuses.at(-1),
      (status) => status?.connection === 'connected' && status.pendingChanges === 0,
      'A settled',
    );
    a.engine.stop();
    b.engine.stop();
  }, 30000);
});

describe('a series cut by "delete all future"', () => {
  const rowsOf = (id: string, through: string, days: string[]) =>
    days.map((date) => ({
      name: 'Stretch',
      date,
      isRecurring: true,
      recurrencePattern: { type: 'daily', interval: 1, series: { id, start: '2027-01-08', through } },
    }));
  // The series' dates in sorted order, so lists can be compared as JSON whatever order the rows
  // arrived in.
  const daysOf = async (db: PlannerDatabase, id: string) =>
    (await db.tasks.toArray())
      .filter((row) => (row.recurrencePattern as { series?: { id?: string } } | undefined)?.series?.id === id)
      .map((row) => row.date)
      .sort();
  /** What deleting all future rows from `day` writes on a device: the rows go and the cut is recorded, in one transaction. */
  const cutOn = (db: PlannerDatabase, id: string, day: string) =>
    db.transaction('rw', db.tasks, db.strategic_metadata, async () => {
      // With the five days from the 8th to the 12th and a cut on the 10th, this takes the 10th,
      // 11th and 12th and leaves `KEPT`. The rows are returned with the previous cut because an
      // undo needs both.
      const taken = (await db.tasks.where('date').aboveOrEqual(day).toArray()).filter((row) => row.name === 'Stretch');
      await db.tasks.bulkDelete(taken.map((row) => row.id));
      return { taken, previous: await cutSeries(db, id, day) };
    });
  const FIRST_FIVE = ['2027-01-08', '2027-01-09', '2027-01-10', '2027-01-11', '2027-01-12'];
  const KEPT = ['2027-01-08', '2027-01-09'];

  // A alone writes the series and B receives it, so both hold the same five records before a test
  // begins.
  async function pairedWithSeries(id: string): Promise<[Device, Device, SpaceAccess]> {
    const access = await newSpace();
    const a = await device(access);
    const b = await device(access);
    await a.db.tasks.bulkAdd(rowsOf(id, '2027-01-12', FIRST_FIVE));
    await waitFor(
      () => daysOf(b.db, id),
      (days) => days.length === 5,
      'the series on B',
    );
    return [a, b, access];
  }

  it('stays cut on both after the other device extended the series offline, and for a device joining later', async () => {
    const id = `cut-${Math.random()}`;
    const [a, b, access] = await pairedWithSeries(id);
    const port = server.port;
    await server.stop();
    for (const d of [a, b])
      await waitFor(
        () => d.statuses.at(-1)?.connection,
        (connection) => connection === 'offline',
        'offline',
      );
    await cutOn(a.db, id, '2027-01-10');
    // B goes on past every day A ever had, into a month A does not keep loaded.
    await b.db.tasks.bulkAdd(rowsOf(id, '2027-03-02', ['2027-01-13', '2027-01-14', '2027-01-20', '2027-02-15', '2027-03-02']));
    server = await spawnSyncServer({ port, dataDir });
    // B held the 10th to the 12th and added five later days, up to March. All eight have to go,
    // though A's cut could not name the ones it had never seen.
    for (const d of [a, b])
      await waitFor(
        () => daysOf(d.db, id),
        (days) => JSON.stringify(days) === JSON.stringify(KEPT),
        'no day on or past the cut',
        20000,
      );
    // The cut itself reaches B, as the series id with the first day removed, and not just the
    // deletes of A's rows.
    expect(await readStoredSeriesCuts(b.db)).toEqual(new Map([[id, '2027-01-10']]));

    // A row written past the cut on a device that knows it (as an older release would) is
    // tombstoned by the device it reaches.
    await b.db.tasks.bulkAdd(rowsOf(id, '2027-03-02', ['2027-01-25']));
    await waitFor(
      () => daysOf(b.db, id),
      (days) => JSON.stringify(days) === JSON.stringify(KEPT),
      'the late row gone from B',
    );
    for (const d of [a, b]) await d.engine.whenSettled();

    // C joins after everything has settled, so it must end with the two kept days and the cut
    // although it saw none of the steps.
    const c = await device(access, true);
    await c.engine.whenSettled();
    expect(await daysOf(c.db, id)).toEqual(KEPT);
    expect(await readStoredSeriesCuts(c.db)).toEqual(new Map([[id, '2027-01-10']]));
    for (const d of [a, b, c]) d.engine.stop();
  }, 60000);

  it('an undo takes the cut back first, so the rows come back on the other device too', async () => {
    const id = `undo-${Math.random()}`;
    const [a, b] = await pairedWithSeries(id);
    const { taken, previous } = await cutOn(a.db, id, '2027-01-10');
    // B has to have lost the rows before the undo, otherwise the wait for their return could pass
    // on rows that never left.
    await waitFor(
      () => daysOf(b.db, id),
      (days) => JSON.stringify(days) === JSON.stringify(KEPT),
      'the cut on B',
    );
    // Must come before the rows: with the cut still in force, rows on or past the 10th would be
    // taken away again, as the late row in the test above is.
    await restoreSeriesCut(a.db, id, previous);
    // The rows return with their old `syncId`s, which are tombstoned by now. `writeLocal` lifts a
    // tombstone for a put that does not list its changed fields.
    await a.db.tasks.bulkPut(taken as StoredTask[]);
    for (const d of [a, b]) {
      await waitFor(
        () => daysOf(d.db, id),
        (days) => JSON.stringify(days) === JSON.stringify(FIRST_FIVE),
        'the rows back',
      );
      await d.engine.whenSettled();
    }
    // Checked again after both have settled, so a removal that arrives late would still fail the
    // test.
    for (const d of [a, b]) {
      expect(await daysOf(d.db, id)).toEqual(FIRST_FIVE);
      expect(await readStoredSeriesCuts(d.db)).toEqual(new Map());
    }
    a.engine.stop();
    b.engine.stop();
  }, 30000);
});

describe("a replace written where sync does not hear it (the plan worker's connection)", () => {
  type Rows = Record<string, Record<string, unknown>>;
  // Today is 2027-01-10: every month below is in use on both devices, so each sees the other's changes live.
  const restore = async (worker: PlannerDatabase, rows: Rows) => {
    // One replace covers each kind of difference: a task dropped, one renamed in place, one moved
    // to another month, one new and one left alone. The spread rows keep their `id` and `syncId`,
    // so they overwrite the stored ones.
    await worker.tasks.bulkDelete([rows.dropped.id as number]);
    await worker.tasks.bulkPut([
      { ...rows.renamed, name: 'Renamed far' },
      { ...rows.moved, date: '2027-02-03' },
      { name: 'New', date: '2027-01-15', syncId: 'new' },
    ] as never[]);
    await worker.strategic_metadata.delete('goalArchitecture');
  };
  const erase = async (worker: PlannerDatabase) => {
    await Promise.all([worker.tasks.clear(), worker.strategic_metadata.clear()]);
  };

  // The third column says whether the engine is restarted instead of being told to hand off. The
  // last one lists the names B must end with, sorted.
  it.each([
    ['a restore, handed off at once', restore, false, ['Kept', 'Moved', 'New', 'Renamed far']],
    ['a restore whose page closed before the hand-off, finished at the next start', restore, true, ['Kept', 'Moved', 'New', 'Renamed far']],
    ['an erase, handed off at once', erase, false, []],
  ] as const)(
    '%s reaches the other device',
    async (_name, write, restart, expected) => {
      const access = await newSpace();
      let a = await device(access);
      // Fixed `syncId`s let `restore` pick rows by key and let B's copy of the moved task be
      // looked up directly.
      await a.db.tasks.bulkAdd([
        { name: 'Kept', date: '2027-01-10', syncId: 'kept', startTime: '07:00' },
        { name: 'Renamed', date: '2027-01-11', syncId: 'renamed' },
        { name: 'Moved', date: '2027-01-12', syncId: 'moved' },
        { name: 'Dropped', date: '2026-12-20', syncId: 'dropped' },
      ] as never[]);
      await a.db.strategic_metadata.put({ key: 'goalArchitecture', value: { vision: 'Old' } });
      const b = await device(access);
      const names = async (db: PlannerDatabase) => (await db.tasks.toArray()).map((row) => row.name).sort();
      await waitFor(
        () => names(b.db),
        (list) => list.length === 4,
        'the plan on B',
      );
      await waitFor(() => b.db.strategic_metadata.get('goalArchitecture'), Boolean, 'the goals on B');

      // The note is stored before the replace is written, so a page closed at any point after this
      // still finds it at the next start.
      await a.local.beginHandOff();
      // A second connection to the same database stands for the worker, while A's engine keeps
      // running on its own.
      const worker = new PlannerDatabase(a.db.name);
      await worker.open();
      const rows = Object.fromEntries((await worker.tasks.toArray()).map((row) => [row.syncId, row])) as unknown as Rows;
      await worker.transaction('rw', worker.tasks, worker.strategic_metadata, () => {
        // In this test's one process the middleware would hand these writes on; in the browser the worker's never are.
        markRemoteTransaction(Dexie.currentTransaction.idbtrans);
        return write(worker, rows);
      });
      worker.close();
      if (restart) {
        a.engine.stop();
        // No explicit hand-off here: `start` runs one itself when it finds the note.
        a = await attach(a.db, access);
      } else {
        await a.engine.handOff();
      }
      // Waits for the hand-off first, then for the server's confirmation; the note must be gone by
      // then.
      await a.engine.whenSettled();
      expect(await a.local.readHandOff()).toBeUndefined();

      await waitFor(
        () => names(b.db),
        (list) => JSON.stringify(list) === JSON.stringify(expected),
        'the replace on B',
      );
      await waitFor(
        () => b.db.strategic_metadata.get('goalArchitecture'),
        (record) => record === undefined,
        'the goals gone on B',
      );
      // A task that moved month leaves the old one without a tombstone, so it stands on B in the new one.
      if (expected.length > 0) expect((await taskOf(b.db, 'moved'))[0]).toMatchObject({ date: '2027-02-03' });
      a.engine.stop();
      b.engine.stop();
    },
    30000,
  );

  it("a hand-off that fails on a month keeps its note for later and leaves the month taking the peer's changes", async () => {
    const access = await newSpace();
    const a = await device(access);
    await a.db.tasks.add({ name: 'Run', date: '2027-01-10', syncId: 'run' } as never);
    const b = await device(access);
    const [onB] = await waitFor(
      () => taskOf(b.db, 'run'),
      (rows) => rows.length === 1,
      'the task on B',
    );
    const failed = vi.spyOn(console, 'error').mockImplementation(() => {});
    // Makes just the next `where` on A's tasks throw, which falls within the hand-off; later calls
    // reach the real table.
    vi.spyOn(a.db.tasks, 'where').mockImplementationOnce(() => {
      throw new DOMException('refused', 'UnknownError');
    });
    await a.local.beginHandOff();
    // Resolves although a month failed: the error is logged, and the note is narrowed to a list
    // that still names that month.
    await a.engine.handOff();
    expect(failed).toHaveBeenCalledWith(expect.stringContaining('[sync] Handing'), expect.anything());
    expect(await a.local.readHandOff()).toEqual(expect.arrayContaining(['tasks-2027-01']));
    await b.db.tasks.update(onB.id, { name: 'Run far' });
    // Shows the failed month was not left blocked: B's edit still gets through to A's database.
    await waitFor(
      () => taskOf(a.db, 'run'),
      ([row]) => row?.name === 'Run far',
      "B's edit on A",
    );
    // The mocked failure is used up, so this run finishes the month left in the note and clears
    // it.
    await a.engine.handOff();
    expect(await a.local.readHandOff()).toBeUndefined();
    vi.restoreAllMocks();
    a.engine.stop();
    b.engine.stop();
  }, 30000);

  it('a newer replace begun during a hand-off leaves its note for a full hand-off of its own', async () => {
    const local = new LocalDocuments(new SyncDatabase(`hand-off-${Math.random()}`));
    await local.beginHandOff();
    const first = await local.readHandOff();
    // The first argument is the note the caller believes is stored, and the write goes through
    // when it matches. Here it narrows the full note to two documents.
    expect(await local.writeHandOff(first!, ['meta', 'routines'])).toBe(true);
    await local.beginHandOff();
    // The older hand-off can no longer narrow the note, nor take the newer one's full note for its own.
    expect(await local.writeHandOff(['routines'], ['routines'])).toBe(false);
    expect(await local.writeHandOff(first!, [])).toBe(false);
    // A full note is a string and a narrowed one a list, so a string here means the newer replace
    // still has its whole hand-off ahead.
    expect(typeof (await local.readHandOff())).toBe('string');
  });
});
