// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import * as Y from 'yjs';
import { SERIES_CUTS_KEY } from '../../core/seriesCuts';
import { PlannerDatabase } from '../../storage/database';
import { metadataFields } from '../model/remoteRecords';
import { applyRemote } from './dexieBridge';
import { SharedRecords } from './sharedRecords';

/**
 * Filled by `database()`; `splice(0)` empties it as it hands the databases over, so none is
 * deleted a second time after a later test.
 */
const opened: PlannerDatabase[] = [];
afterEach(async () => {
  for (const db of opened.splice(0)) await db.delete();
});

async function database(): Promise<PlannerDatabase> {
  const db = new PlannerDatabase(`bridge-${Math.random()}`);
  await db.open();
  opened.push(db);
  return db;
}

/**
 * The series id 's-1' must match the key used in the cuts below, or no row would count as past
 * one.
 */
const seriesRow = (date: string) => ({
  name: 'Stretch',
  date,
  isRecurring: true,
  recurrencePattern: { type: 'daily', interval: 1, series: { id: 's-1', start: '2027-01-01', through: '2027-01-31' } },
});
/** A peer's document: `puts` written as another device would have. */
function peerDocument(puts: { syncId: string; fields: Record<string, unknown> }[]): SharedRecords {
  const records = new SharedRecords(new Y.Doc());
  // Set straight on the shared rows under the origin 'peer', not through `writeLocal`, which is
  // the path for this device's own writes.
  records.rows.doc?.transact(() => {
    for (const { syncId, fields } of puts) {
      const map = new Y.Map<unknown>();
      for (const [field, value] of Object.entries(fields)) map.set(field, value);
      records.rows.set(syncId, map);
    }
  }, 'peer');
  return records;
}

describe('a series cut from a peer', () => {
  // `applyRemote` reads the ids in a loop and deletes the rows only after it, so a cut found early
  // must survive the keys that follow it.
  it.each([
    ['alone', [SERIES_CUTS_KEY]],
    ['before another metadata record', [SERIES_CUTS_KEY, 'wakeTime']],
    ['after another metadata record', ['wakeTime', SERIES_CUTS_KEY]],
  ])('arriving %s deletes this device\u2019s rows on or past it', async (_name, ids) => {
    const db = await database();
    // No cut for 's-1' was stored before, so the peer's counts as new. With the cut at 2027-01-10,
    // the 9th stays, while the 10th (the cut day itself) and the 20th go.
    await db.tasks.bulkAdd(['2027-01-09', '2027-01-10', '2027-01-20'].map(seriesRow));
    const records = peerDocument([
      { syncId: SERIES_CUTS_KEY, fields: metadataFields(SERIES_CUTS_KEY, { 's-1': '2027-01-10' }) },
      { syncId: 'wakeTime', fields: { value: '06:30' } },
    ]);
    const applied = await applyRemote(db, 'meta', 'meta', records, ids);
    expect(applied.tombstoned).toBe(2);
    expect((await db.tasks.toArray()).map((row) => row.date)).toEqual(['2027-01-09']);
    expect((await db.strategic_metadata.get(SERIES_CUTS_KEY))?.value).toEqual({ 's-1': '2027-01-10' });
  });

  it('keeps a peer\u2019s rows past a known cut out of the store and tombstones them', async () => {
    const db = await database();
    // Stored under the same syncId as the peer's record, so the row is found and deleted here, not
    // just kept out.
    await db.tasks.add({ ...seriesRow('2027-01-12'), syncId: 'series:s-1:2027-01-12' });
    const records = peerDocument(
      ['2027-01-09', '2027-01-12', '2027-01-13'].map((date) => ({ syncId: `series:s-1:${date}`, fields: seriesRow(date) })),
    );
    const applied = await applyRemote(
      db,
      'tasks-2027-01',
      'tasks',
      records,
      records.syncIds(),
      undefined,
      new Map([['s-1', '2027-01-10']]),
    );
    // Counts the peer's records past the cut, not local deletions: the 12th had a row here, the
    // 13th never did.
    expect(applied.tombstoned).toBe(2);
    expect((await db.tasks.toArray()).map((row) => row.date)).toEqual(['2027-01-09']);
    // The tombstone goes into the document too, even for a record this device never stored.
    expect(records.read('series:s-1:2027-01-13')).toBe('gone');
    expect(records.read('series:s-1:2027-01-09')).toMatchObject({ date: '2027-01-09' });
  });
});
