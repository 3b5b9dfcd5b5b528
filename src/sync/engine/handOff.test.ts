// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import * as Y from 'yjs';
import { PlannerDatabase } from '../../storage/database';
import { handOffDocument, storedTaskSyncIds } from './handOff';
import { SharedRecords } from './sharedRecords';

/**
 * Each test adds its database here, and the clean-up empties the list while deleting them.
 */
const opened: PlannerDatabase[] = [];
afterEach(async () => {
  for (const db of opened.splice(0)) await db.delete();
});

describe('handOffDocument', () => {
  // The engine's part while the slices are read: a write lands in Dexie, then in the document, and is noted.
  it.each([
    ['a task added to the month', { name: 'Added', date: '2027-01-02', syncId: 'added' }],
    ['a task moved from a day not yet read to one already read', { name: 'Late', date: '2027-01-01', syncId: 'late' }],
  ])('keeps %s while the hand-off runs, whole', async (_name, written) => {
    const db = new PlannerDatabase(`hand-off-${Math.random()}`);
    await db.open();
    opened.push(db);
    // Two tasks a day: more than one slice, so the first pause comes before the month's last days are read.
    const days = Array.from({ length: 60 }, (_, at) => `2027-01-${String((at >> 1) + 1).padStart(2, '0')}`);
    // Sixty tasks on days 1 to 30: the first slice of 50 ends with day 25, so at the first pause
    // days 1 and 2 are already read and day 30 is not.
    await db.tasks.bulkAdd(days.map((date, at) => ({ name: `Task ${at}`, date, syncId: `task-${at}` })) as never[]);
    await db.tasks.add({ name: 'Late', date: '2027-01-30', syncId: 'late', notes: 'kept' } as never);
    const records = new SharedRecords(new Y.Doc());
    // The document starts with older notes, so the check for 'kept' passes only if the stored row
    // is written whole.
    records.writeLocal([{ syncId: 'late', fields: { name: 'Late', date: '2027-01-30', notes: 'before the restore' } }], []);
    const touched = new Set<string>();
    let pauses = 0;
    const pause = async () => {
      // Only the first pause writes; the later one must change nothing.
      if (++pauses !== 1) return;
      const stored = await db.tasks.where('syncId').equals(written.syncId).first();
      if (stored) await db.tasks.update(stored.id, { date: written.date });
      else await db.tasks.add(written as never);
      // For the moved task just the date is sent, as for an ordinary change, which leaves the old
      // notes in the document until the hand-off reads the row again.
      records.writeLocal([{ syncId: written.syncId, fields: written, only: stored ? ['date'] : undefined }], []);
      touched.add(written.syncId);
    };
    // `tasksHere` is gathered before the added task exists, so only `touched` keeps that one from
    // being removed with a tombstone.
    await handOffDocument(db, 'tasks', 'tasks-2027-01', records, { tasksHere: await storedTaskSyncIds(db), touched, pause });
    expect(records.read(written.syncId)).toMatchObject({ date: written.date, name: written.name });
    if (written.syncId === 'late') expect(records.read('late')).toMatchObject({ notes: 'kept' });
    expect(records.gone.size).toBe(0);
    // The 60 numbered tasks and 'late' make 61; the added task makes 62.
    expect(records.size).toBe(written.syncId === 'late' ? 61 : 62);
  });
});
