// One shared document of records: `rows` maps each syncId to a map of the record's top-level
// fields (lists and the repeat rule are whole values), and `gone` keeps a tombstone per deleted
// record, so a delete wins over an edit made elsewhere at the same time and no row comes back.
import * as Y from 'yjs';
import { toSharedValue } from '../model/remoteRecords';

/** Origin of this device's own writes: they are not applied back to Dexie. */
export const LOCAL_ORIGIN = Symbol('local');

const PROTOTYPE_KEYS = new Set(['__proto__', 'constructor', 'prototype']);

export interface LocalPut {
  syncId: string;
  fields: Record<string, unknown>;
  /** The fields this write changed (absent from `fields`: removed); all of them when not given. */
  only?: readonly string[];
}

export interface LocalRemoval {
  syncId: string;
  /** A delete (tombstone); false for a record that moved to another document. */
  deleted: boolean;
}

const same = (a: unknown, b: unknown) => a === b || JSON.stringify(a) === JSON.stringify(b);

/** A peer's value as plain data: nested shared types are read out as JSON. */
function plain(value: unknown): unknown {
  return value instanceof Y.AbstractType ? value.toJSON() : value;
}

export class SharedRecords {
  readonly rows: Y.Map<unknown>;
  readonly gone: Y.Map<unknown>;

  constructor(readonly doc: Y.Doc) {
    this.rows = doc.getMap('rows');
    this.gone = doc.getMap('gone');
  }

  get size(): number {
    return this.rows.size;
  }

  /** Writes this device's changes: only the fields that differ are set, so other fields' edits elsewhere survive. */
  writeLocal(puts: readonly LocalPut[], removals: readonly LocalRemoval[]): void {
    if (puts.length === 0 && removals.length === 0) return;
    this.doc.transact(() => {
      for (const { syncId, fields, only } of puts) {
        if (this.gone.has(syncId)) {
          // An edit of a row whose delete has arrived but not yet reached Dexie stays deleted;
          // writing a row that was gone from this device (an undo) brings it back on purpose.
          if (only) continue;
          this.gone.delete(syncId);
        }
        const existing = this.rows.get(syncId);
        if (!(existing instanceof Y.Map)) {
          const map = new Y.Map<unknown>();
          for (const [field, value] of Object.entries(fields)) if (value !== undefined) map.set(field, toSharedValue(value));
          this.rows.set(syncId, map);
          continue;
        }
        for (const field of only ?? Object.keys(fields)) {
          const value = fields[field];
          if (value === undefined) {
            if (existing.has(field)) existing.delete(field);
            continue;
          }
          const shared = toSharedValue(value);
          if (!same(plain(existing.get(field)), shared)) existing.set(field, shared);
        }
        if (only) continue;
        for (const field of Array.from(existing.keys())) {
          if (fields[field] === undefined) existing.delete(field);
        }
      }
      for (const { syncId, deleted } of removals) {
        if (this.rows.has(syncId)) this.rows.delete(syncId);
        if (deleted) this.gone.set(syncId, Date.now());
      }
    }, LOCAL_ORIGIN);
  }

  /** A record's fields, 'gone' for a deleted one, undefined for one this document does not hold. */
  read(syncId: string): Record<string, unknown> | 'gone' | undefined {
    if (this.gone.has(syncId)) return 'gone';
    const value = this.rows.get(syncId);
    if (value instanceof Y.Map) {
      const fields: Record<string, unknown> = {};
      value.forEach((entry, field) => {
        if (!PROTOTYPE_KEYS.has(field)) fields[field] = plain(entry);
      });
      return fields;
    }
    return undefined;
  }

  syncIds(): string[] {
    return Array.from(this.rows.keys());
  }

  /** Calls back with the syncIds a peer's change touched, once per transaction. */
  observeRemote(listener: (syncIds: Set<string>) => void): () => void {
    const onRows = (events: Y.YEvent<Y.AbstractType<unknown>>[], transaction: Y.Transaction) => {
      if (transaction.origin === LOCAL_ORIGIN) return;
      const touched = new Set<string>();
      for (const event of events) {
        if (event.target === this.rows) for (const key of event.keys.keys()) touched.add(key);
        else if (typeof event.path[0] === 'string') touched.add(event.path[0]);
      }
      if (touched.size > 0) listener(touched);
    };
    const onGone = (event: Y.YMapEvent<unknown>, transaction: Y.Transaction) => {
      if (transaction.origin === LOCAL_ORIGIN) return;
      const touched = new Set(event.keysChanged);
      if (touched.size > 0) listener(touched);
    };
    this.rows.observeDeep(onRows);
    this.gone.observe(onGone);
    return () => {
      this.rows.unobserveDeep(onRows);
      this.gone.unobserve(onGone);
    };
  }
}
