/*
 * Plays out conflicts between two in-memory Yjs documents, with no server or database. Each case
 * of the table starts from one record both sides hold, lets them write apart, exchanges updates
 * and expects the same reading on both. `'gone'` is the reading of a deleted record, `undefined`
 * that of an absent one. The later tests cover a restored record, what the remote observer
 * reports, and malformed contents.
 */
import { describe, expect, it } from 'vitest';
import * as Y from 'yjs';
import { SharedRecords } from './sharedRecords';

/** Two devices' copies of one document; `exchange` is a connection, everything before it is offline. */
function pair() {
  const a = new SharedRecords(new Y.Doc());
  const b = new SharedRecords(new Y.Doc());
  const exchange = () => {
    // Both differences are taken before either is applied, so the updates cross as they would
    // after a time offline.
    const toB = Y.encodeStateAsUpdate(a.doc, Y.encodeStateVector(b.doc));
    const toA = Y.encodeStateAsUpdate(b.doc, Y.encodeStateVector(a.doc));
    Y.applyUpdate(b.doc, toB, 'remote');
    Y.applyUpdate(a.doc, toA, 'remote');
  };
  return { a, b, exchange };
}

const base = { name: 'Run', startTime: '07:00', subtasks: [{ id: 's', title: 'Shoes' }] };

describe('merging two devices', () => {
  it.each([
    [
      'edits of different fields both survive',
      (a: SharedRecords, b: SharedRecords) => {
        // `fields` carries the whole row, `only` the names that changed: A's row has no `notes`
        // and B's still has the old name, yet neither overwrites the other.
        a.writeLocal([{ syncId: 't', fields: { ...base, name: 'Run far' }, only: ['name'] }], []);
        b.writeLocal([{ syncId: 't', fields: { ...base, notes: 'Water' }, only: ['notes'] }], []);
      },
      { ...base, name: 'Run far', notes: 'Water' },
    ],
    [
      'a row lagging behind the document does not undo a newer field',
      (a: SharedRecords, b: SharedRecords) => {
        a.writeLocal([{ syncId: 't', fields: { ...base, name: 'Newer' }, only: ['name'] }], []);
        // B's row still says "Run" for the name; its write changed only the start.
        b.writeLocal([{ syncId: 't', fields: { ...base, startTime: '08:00' }, only: ['startTime'] }], []);
      },
      { ...base, name: 'Newer', startTime: '08:00' },
    ],
    [
      'a removed field goes',
      (a: SharedRecords) => a.writeLocal([{ syncId: 't', fields: { name: 'Run', subtasks: base.subtasks }, only: ['startTime'] }], []),
      { name: 'Run', subtasks: base.subtasks },
    ],
    [
      'an edit against a delete ends deleted',
      (a: SharedRecords, b: SharedRecords) => {
        a.writeLocal([{ syncId: 't', fields: { ...base, name: 'Edited' }, only: ['name'] }], []);
        b.writeLocal([], [{ syncId: 't', deleted: true }]);
      },
      'gone',
    ],
    [
      'a row written again on another device after the delete (same derived id) stays deleted',
      (a: SharedRecords, b: SharedRecords) => {
        // A removes its record without a tombstone and writes it anew, not having seen B's delete;
        // the tombstone must still win once they meet.
        b.writeLocal([], [{ syncId: 't', deleted: true }]);
        a.writeLocal([], [{ syncId: 't', deleted: false }]);
        a.writeLocal([{ syncId: 't', fields: base }], []);
      },
      'gone',
    ],
    [
      'an edit made after the delete arrived, before it reached the row, stays deleted',
      (a: SharedRecords, b: SharedRecords) => {
        // The delete reaches A's document one way, before A writes. That write names `only` a
        // field and must not revive the record, whereas the full write in the undo test below
        // does.
        b.writeLocal([], [{ syncId: 't', deleted: true }]);
        Y.applyUpdate(a.doc, Y.encodeStateAsUpdate(b.doc), 'remote');
        a.writeLocal([{ syncId: 't', fields: { ...base, name: 'Late edit' }, only: ['name'] }], []);
      },
      'gone',
    ],
    [
      'a move out of the document leaves no tombstone',
      (a: SharedRecords) => a.writeLocal([], [{ syncId: 't', deleted: false }]),
      undefined,
    ],
  ] as const)('%s', (_name, offline, expected) => {
    const { a, b, exchange } = pair();
    a.writeLocal([{ syncId: 't', fields: base }], []);
    exchange();
    offline(a, b);
    exchange();
    expect(a.read('t')).toEqual(expected);
    expect(b.read('t')).toEqual(expected);
  });

  it('an undo after the delete has crossed brings the row back on both', () => {
    const { a, b, exchange } = pair();
    a.writeLocal([{ syncId: 't', fields: base }], []);
    exchange();
    a.writeLocal([], [{ syncId: 't', deleted: true }]);
    exchange();
    a.writeLocal([{ syncId: 't', fields: base }], []);
    exchange();
    expect(b.read('t')).toEqual(base);
  });

  it("tells the observer which records a peer's change touched, and not about its own writes", () => {
    const { a, b, exchange } = pair();
    const touched: string[][] = [];
    b.observeRemote((ids) => touched.push([...ids]));
    a.writeLocal(
      [
        { syncId: 't1', fields: base },
        { syncId: 't2', fields: base },
      ],
      [],
    );
    exchange();
    a.writeLocal([{ syncId: 't1', fields: { ...base, name: 'X' }, only: ['name'] }], [{ syncId: 't2', deleted: true }]);
    exchange();
    // The first callback must cover both new records; later ones are pooled, so the edit and the
    // delete may arrive in one call or several.
    expect(new Set(touched.slice(0, 1).flat())).toEqual(new Set(['t1', 't2']));
    expect(new Set(touched.slice(1).flat())).toEqual(new Set(['t1', 't2']));
    // Emptied in place, since the observer's callback pushes to this same array.
    touched.length = 0;
    b.writeLocal([{ syncId: 't3', fields: base }], []);
    expect(touched).toEqual([]);
  });

  it('reads a hostile document without reaching a prototype', () => {
    const doc = new Y.Doc();
    const records = new SharedRecords(doc);
    const map = new Y.Map<unknown>();
    records.rows.set('t', map);
    // Set straight on the Yjs map, past `writeLocal`, as a peer's update could bring it.
    map.set('__proto__', { polluted: true });
    map.set('name', 'A');
    // A plain object where a `Y.Map` is expected must read as no record.
    records.rows.set('plain', { name: 'not a map' });
    expect(records.read('t')).toEqual({ name: 'A' });
    expect(records.read('plain')).toBeUndefined();
    // A fresh object would show `polluted` if reading had written into the shared
    // `Object.prototype`.
    expect(({} as { polluted?: boolean }).polluted).toBeUndefined();
  });
});
