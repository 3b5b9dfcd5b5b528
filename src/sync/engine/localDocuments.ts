// This device's copy of the shared documents, in a database of its own (never in a backup):
// each document's updates as they happen, merged once they pile up, so the device starts from
// what it had and changes made offline are still there to send after a restart. A merge keeps
// each stored update below a size that applies within a fraction of a frame, and a load applies
// them one at a time with a turn for the page between: a month of thousands of tasks merged into
// one update took a long task of its own to load.
import Dexie, { type Table } from 'dexie';
import * as Y from 'yjs';
import { SYNC_DATABASE_NAME } from '../../storage/databaseNames';
import type { SpaceAccess } from '../model/pairingCode';
import { pageTurn } from './pageTurn';

interface StoredUpdate {
  seq?: number;
  doc: string;
  data: Uint8Array;
}

interface StoredState {
  key: string;
  value: unknown;
}

/** Updates of one document kept apart before they are merged. */
const MERGE_AFTER = 100;
/** A merge joins neighbouring updates up to this size; a single larger update stays as it is. */
const MERGED_BYTES = 32 * 1024;

export class SyncDatabase extends Dexie {
  updates!: Table<StoredUpdate, number>;
  state!: Table<StoredState, string>;

  constructor(name = SYNC_DATABASE_NAME) {
    super(name, { cache: 'disabled' });
    this.version(1).stores({ updates: '++seq, doc', state: 'key' });
  }
}

const ACCESS_KEY = 'access';
const HAND_OFF_KEY = 'handOff';

/**
 * Documents that must take this device's rows as they are stored, because a restore or an erase
 * wrote them where the engine does not hear (the plan worker's own connection): every document
 * (a text naming that replace) until the list is known, then the documents still to do.
 */
export type HandOff = string | string[];
const seededKey = (doc: string) => `seeded:${doc}`;

/** Neighbouring updates in runs of at most `MERGED_BYTES` (a larger one alone), in their stored order. */
function groupBySize(rows: readonly StoredUpdate[]): StoredUpdate[][] {
  const groups: StoredUpdate[][] = [];
  let bytes = Number.POSITIVE_INFINITY;
  for (const row of rows) {
    if (bytes + row.data.byteLength > MERGED_BYTES) {
      groups.push([]);
      bytes = 0;
    }
    groups[groups.length - 1].push(row);
    bytes += row.data.byteLength;
  }
  return groups;
}

export class LocalDocuments {
  private readonly counts = new Map<string, number>();
  /** How many updates a document may hold before the next merge: twice what the last one kept, so a large document is not merged at every write. */
  private readonly mergeAt = new Map<string, number>();

  constructor(readonly database: SyncDatabase = new SyncDatabase()) {}

  async readAccess(): Promise<SpaceAccess | undefined> {
    const record = await this.database.state.get(ACCESS_KEY);
    return record?.value as SpaceAccess | undefined;
  }

  async writeAccess(access: SpaceAccess): Promise<void> {
    await this.database.state.put({ key: ACCESS_KEY, value: access });
  }

  async isSeeded(doc: string): Promise<boolean> {
    return (await this.database.state.get(seededKey(doc))) !== undefined;
  }

  async markSeeded(doc: string): Promise<void> {
    await this.database.state.put({ key: seededKey(doc), value: true });
  }

  async seenMark(doc: string): Promise<string | undefined> {
    const record = await this.database.state.get(`mark:${doc}`);
    return typeof record?.value === 'string' ? record.value : undefined;
  }

  async writeSeenMark(doc: string, mark: string): Promise<void> {
    await this.database.state.put({ key: `mark:${doc}`, value: mark });
  }

  /** Notes, before a replace is written, that every document must take the stored rows afterwards. */
  async beginHandOff(): Promise<void> {
    await this.database.state.put({ key: HAND_OFF_KEY, value: `every:${Date.now()}:${Math.random()}` });
  }

  async readHandOff(): Promise<HandOff | undefined> {
    const value = (await this.database.state.get(HAND_OFF_KEY))?.value;
    return typeof value === 'string' || Array.isArray(value) ? (value as HandOff) : undefined;
  }

  /**
   * Stores what is left of a hand-off: the list once known (empty: done). False when a newer
   * replace began meanwhile, whose hand-off then does every document again.
   */
  async writeHandOff(from: HandOff, left: string[]): Promise<boolean> {
    const { state } = this.database;
    return this.database.transaction('rw', state, async () => {
      const stored = (await state.get(HAND_OFF_KEY))?.value;
      // Another replace's note (a new text) means a newer replace began.
      if (typeof from === 'string' ? stored !== from : !Array.isArray(stored)) return false;
      if (left.length === 0) await state.delete(HAND_OFF_KEY);
      else await state.put({ key: HAND_OFF_KEY, value: left });
      return true;
    });
  }

  /** The documents this device keeps a copy of. */
  async storedDocuments(): Promise<string[]> {
    return (await this.database.updates.orderBy('doc').uniqueKeys()) as string[];
  }

  /** Applies what the device holds of the document, an update at a time; says whether it held anything. */
  async load(doc: string, into: Y.Doc, origin: unknown): Promise<boolean> {
    const rows = await this.database.updates.where('doc').equals(doc).toArray();
    this.counts.set(doc, rows.length);
    if (rows.length === 0) return false;
    for (const [at, row] of rows.entries()) {
      if (at > 0) await pageTurn();
      Y.applyUpdate(into, row.data, origin);
    }
    return true;
  }

  /** Stores one update; past a hundred, the document's updates are merged into fewer. */
  async append(doc: string, data: Uint8Array): Promise<void> {
    await this.database.updates.add({ doc, data });
    const count = (this.counts.get(doc) ?? 0) + 1;
    this.counts.set(doc, count);
    if (count >= (this.mergeAt.get(doc) ?? MERGE_AFTER)) await this.merge(doc);
  }

  private async merge(doc: string): Promise<void> {
    let kept = 0;
    await this.database.transaction('rw', this.database.updates, async () => {
      const rows = await this.database.updates.where('doc').equals(doc).toArray();
      kept = rows.length;
      if (rows.length < 2) return;
      const groups = groupBySize(rows);
      kept = groups.length;
      // Every group is written again, a lone one too, so the stored order stays the order they happened in.
      await this.database.updates.bulkDelete(rows.map((row) => row.seq as number));
      for (const group of groups) {
        await this.database.updates.add({ doc, data: group.length === 1 ? group[0].data : Y.mergeUpdates(group.map((row) => row.data)) });
      }
    });
    this.counts.set(doc, kept);
    this.mergeAt.set(doc, Math.max(MERGE_AFTER, kept * 2));
  }

  /** Forgets the space: its secret and this device's copy of its documents. */
  async erase(): Promise<void> {
    this.database.close();
    await Dexie.delete(this.database.name);
  }
}
