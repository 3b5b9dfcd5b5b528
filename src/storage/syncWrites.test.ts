/*
 * Checks through real tables which global id a row ends up with and what the listener is told
 * about a transaction. The id cases write through a schema upgrade, the service and a raw put,
 * then read the rows back. The change case collects lists from a run of writes, so their order
 * fixes the indexes into `seen`.
 */
import Dexie from 'dexie';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PlannerDatabase } from './database';
import { PRE_SYNC_SCHEMA, PRE_SYNC_SCHEMA_VERSION } from './databaseNames';
import { type CommittedChange, markRemoteTransaction, setCommittedChangeListener } from './syncWrites';
import { TaskService } from './taskService';
import { db } from './database';
import { resetDatabases } from './testing/resetDatabases';

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
const series = (id: string) => ({
  isRecurring: true,
  recurrencePattern: { type: 'daily', series: { id, start: '2027-01-01', through: '2027-01-03' } },
});

beforeEach(resetDatabases);
// Listeners sit in a module-level map keyed by database name, so one left behind would go on
// receiving the changes of later tests.
afterEach(() => setCommittedChangeListener(db.name, undefined));

describe('syncIds', () => {
  it('the upgrade gives every existing row one: derived for a series day, random otherwise', async () => {
    const old = new Dexie('upgrade-test');
    old.version(PRE_SYNC_SCHEMA_VERSION).stores(PRE_SYNC_SCHEMA);
    await old
      .table('tasks')
      .bulkAdd([{ name: 'Plain', date: '2027-01-01' }, { name: 'Day', date: '2027-01-02', ...series('s1') }, { name: 'Undated' }]);
    await old.table('cyclical_routines').add({ name: 'Mornings' });
    old.close();
    const upgraded = new PlannerDatabase('upgrade-test');
    const [plain, day, undated] = await upgraded.tasks.toArray();
    expect(plain.syncId).toMatch(UUID);
    expect(day.syncId).toBe('series:s1:2027-01-02');
    expect(undated.syncId).toMatch(UUID);
    expect(new Set([plain.syncId, undated.syncId]).size).toBe(2);
    expect((await upgraded.cyclical_routines.toArray())[0].syncId).toMatch(UUID);
    // Dexie refuses a `where` on a field without an index, so this also shows that the upgrade
    // indexed the new ids.
    expect(await upgraded.tasks.where('syncId').equals('series:s1:2027-01-02').count()).toBe(1);
    upgraded.close();
    await Dexie.delete('upgrade-test');
  });

  it('every write path stamps a missing or broken one, a copy gets its own, and a derived one stays', async () => {
    const first = await TaskService.addTask({ name: 'A', date: '2027-01-01' });
    const { syncId } = (await db.tasks.get(first))!;
    // The whole stored row goes in, id and syncId included. The service drops both, since this
    // syncId is random and not derived, and the database layer stamps a fresh one.
    const copy = await TaskService.addTask({ ...(await db.tasks.get(first))!, name: 'Copy' });
    const [derived] = await TaskService.bulkAddTask([{ name: 'S', date: '2027-01-05', ...series('s2'), syncId: 'series:s2:2027-01-05' }]);
    // A direct put skips the service, and 42 is no valid id, so only the database layer can
    // replace it.
    await db.tasks.put({ id: 99, name: 'Raw', syncId: 42 as never });
    await TaskService.updateTask(first, { name: 'A2' });
    expect(syncId).toMatch(UUID);
    expect((await db.tasks.get(copy))!.syncId).not.toBe(syncId);
    expect((await db.tasks.get(derived))!.syncId).toBe('series:s2:2027-01-05');
    expect((await db.tasks.get(99))!.syncId).toMatch(UUID);
    expect((await db.tasks.get(first))!.syncId).toBe(syncId);
  });
});

describe('committed changes', () => {
  it('reach the listener after commit, with the replaced row, and not for aborted or remote transactions', async () => {
    const seen: CommittedChange[][] = [];
    setCommittedChangeListener(db.name, (changes) => seen.push(changes));
    const id = await db.tasks.add({ name: 'A', date: '2027-01-01' });
    await db.tasks.update(id, { date: '2027-02-01' });
    await db
      .transaction('rw', db.tasks, async () => {
        await db.tasks.add({ name: 'Lost' });
        throw new Error('abort');
      })
      .catch(() => undefined);
    await db.transaction('rw', db.tasks, async () => {
      // Must come before the add: the mark is looked up when the write reaches the table, and an
      // unmarked write would be recorded.
      markRemoteTransaction(Dexie.currentTransaction.idbtrans);
      await db.tasks.add({ name: 'From a peer' });
    });
    await db.strategic_metadata.put({ key: 'wakeTime', value: '06:00' });
    await db.tasks.delete(id);
    await db.tasks.clear();
    await new Promise((resolve) => setTimeout(resolve, 0));
    // One list per transaction: add, update, metadata put, delete, clear. The aborted add and the
    // marked one leave no entry between them.
    expect(seen.map((changes) => changes.map((change) => change.table))).toEqual([
      ['tasks'],
      ['tasks'],
      ['strategic_metadata'],
      ['tasks'],
      ['tasks'],
    ]);
    expect(seen[1][0].puts[0].before).toMatchObject({ date: '2027-01-01' });
    expect(seen[1][0].puts[0].row).toMatchObject({ date: '2027-02-01' });
    expect(seen[3][0].deletes[0]).toMatchObject({ name: 'A' });
    expect(seen[4][0].cleared).toBe(true);
  });
});
