// Between Dexie and the shared documents: this device's committed changes become writes to
// the documents, and a peer's changes become `bulkPut`/`bulkDelete` of just the rows they touch,
// after the clean-up of `remoteRecords.ts`, in a transaction marked so they are not sent back.
import Dexie, { type Table } from 'dexie';
import { isPastSeriesCut, readSeriesCuts, SERIES_CUTS_KEY, type SeriesCuts } from '../../core/seriesCuts';
import { isSyncId } from '../../core/syncIds';
import type { PlannerDatabase } from '../../storage/database';
import { deleteRowsPastCuts } from '../../storage/seriesCuts';
import { type CommittedChange, markRemoteTransaction } from '../../storage/syncWrites';
import { META_DOCUMENT, ROUTINES_DOCUMENT, taskDocumentName, taskPeriodOf } from '../model/documentNames';
import {
  cleanRemoteMetadata,
  cleanRemoteRoutine,
  cleanRemoteTask,
  DEVICE_FIELDS,
  isSyncedMetadataKey,
  metadataFields,
  metadataValue,
  toSharedValue,
} from '../model/remoteRecords';
import type { LocalPut, LocalRemoval, SharedRecords } from './sharedRecords';

export type DocumentKind = 'tasks' | 'routines' | 'meta';

/** A first sync's way to find local rows without a lookup by the syncId index for each batch. */
export interface LocalLookup {
  index: Map<string, number>;
  recent: Set<string>;
}

export interface DocumentWrites {
  puts: LocalPut[];
  removals: LocalRemoval[];
}

/** The fields a record shares: everything but the device's own members and the syncId (the document's key). */
export function sharedFields(row: Record<string, unknown>): Record<string, unknown> {
  const fields: Record<string, unknown> = {};
  for (const [field, value] of Object.entries(row)) {
    if (!DEVICE_FIELDS.has(field) && field !== 'syncId' && value !== undefined) fields[field] = value;
  }
  return fields;
}

const sameValue = (a: unknown, b: unknown) => a === b || JSON.stringify(toSharedValue(a)) === JSON.stringify(toSharedValue(b));

/** The fields that differ between two versions of a record, removed ones included. */
export function changedFields(before: Record<string, unknown>, after: Record<string, unknown>): string[] {
  const names = new Set([...Object.keys(before), ...Object.keys(after)]);
  return Array.from(names).filter((name) => !sameValue(before[name], after[name]));
}

/** This device's committed changes, grouped by the document each goes to. A clear is never sent on. */
export function writesOf(changes: readonly CommittedChange[]): Map<string, DocumentWrites> {
  const out = new Map<string, DocumentWrites>();
  const writes = (doc: string) => {
    let entry = out.get(doc);
    if (!entry) {
      entry = { puts: [], removals: [] };
      out.set(doc, entry);
    }
    return entry;
  };
  for (const change of changes) {
    if (change.cleared) {
      console.warn(
        '[sync] A table was cleared on this device; the clear itself is not sent on (an erase or restore for every device hands its rows over after it).',
      );
      continue;
    }
    if (change.table === 'strategic_metadata') {
      for (const { row, before } of change.puts) {
        if (!isSyncedMetadataKey(row.key)) continue;
        const fields = metadataFields(row.key, row.value);
        // The cuts' record may lag behind the document: only the series this write changed are set.
        const only = row.key === SERIES_CUTS_KEY && before ? changedFields(metadataFields(row.key, before.value), fields) : undefined;
        writes(META_DOCUMENT).puts.push({ syncId: row.key, fields, only });
      }
      for (const row of change.deletes)
        if (isSyncedMetadataKey(row.key)) writes(META_DOCUMENT).removals.push({ syncId: row.key, deleted: true });
      continue;
    }
    const docOf = (row: Record<string, unknown>) =>
      change.table === 'tasks' ? taskDocumentName(taskPeriodOf(row.date)) : ROUTINES_DOCUMENT;
    for (const { row, before } of change.puts) {
      if (!isSyncId(row.syncId)) continue;
      const doc = docOf(row);
      const fields = sharedFields(row);
      if (before && before.syncId === row.syncId && docOf(before) !== doc) {
        writes(docOf(before)).removals.push({ syncId: row.syncId, deleted: false });
        writes(doc).puts.push({ syncId: row.syncId, fields });
      } else {
        // Only what this write changed: the row may lag behind the document, whose newer fields must stand.
        writes(doc).puts.push({ syncId: row.syncId, fields, only: before ? changedFields(sharedFields(before), fields) : undefined });
      }
    }
    for (const row of change.deletes) if (isSyncId(row.syncId)) writes(docOf(row)).removals.push({ syncId: row.syncId, deleted: true });
  }
  return out;
}

const sameShared = (a: Record<string, unknown>, b: Record<string, unknown>) =>
  JSON.stringify(toSharedValue(sharedFields(a))) === JSON.stringify(toSharedValue(sharedFields(b)));

/** The cuts in `after` that are new or earlier than in `before`. */
function tightenedCuts(before: SeriesCuts, after: SeriesCuts): Map<string, string> {
  const out = new Map<string, string>();
  for (const [seriesId, day] of after) {
    const known = before.get(seriesId);
    if (known === undefined || day < known) out.set(seriesId, day);
  }
  return out;
}

/** What one application of a peer's changes did. */
export interface Applied {
  /** Records written or removed here. */
  written: number;
  /** Rows of a cut series on or past the cut: for a task document, not stored and tombstoned in it; for the metadata, this device's rows deleted. */
  tombstoned: number;
}

/**
 * Applies a peer's changes to the named records. `cuts` are the series cuts known now: a row a
 * peer wrote on or past one (made offline before it heard of the cut) is deleted as a tombstone.
 */
export async function applyRemote(
  database: PlannerDatabase,
  doc: string,
  kind: DocumentKind,
  records: SharedRecords,
  syncIds: Iterable<string>,
  /** syncId → local key of every row (kept up to date here), and the syncIds written on this device since it was read. */
  lookup?: LocalLookup,
  cuts: SeriesCuts = new Map(),
): Promise<Applied> {
  const ids = Array.from(syncIds).filter(isSyncId);
  if (ids.length === 0) return { written: 0, tombstoned: 0 };
  if (kind === 'meta') {
    let tightened: SeriesCuts = new Map();
    const written = await database.transaction('rw', database.strategic_metadata, async () => {
      markRemoteTransaction(Dexie.currentTransaction.idbtrans);
      const cutsBefore = ids.includes(SERIES_CUTS_KEY)
        ? readSeriesCuts((await database.strategic_metadata.get(SERIES_CUTS_KEY))?.value)
        : undefined;
      const puts: { key: string; value: unknown }[] = [];
      const deletes: string[] = [];
      for (const key of ids) {
        const state = records.read(key);
        if (state === undefined || state === 'gone') {
          if (isSyncedMetadataKey(key)) deletes.push(key);
          continue;
        }
        const cleaned = cleanRemoteMetadata(key, metadataValue(key, state));
        if (cleaned) puts.push(cleaned);
        if (key === SERIES_CUTS_KEY && cleaned && cutsBefore) tightened = tightenedCuts(cutsBefore, readSeriesCuts(cleaned.value));
      }
      if (puts.length > 0) await database.strategic_metadata.bulkPut(puts);
      if (deletes.length > 0) await database.strategic_metadata.bulkDelete(deletes);
      return puts.length + deletes.length;
    });
    // The rows this device holds past a cut that just arrived go as an ordinary delete, so their tombstones are sent.
    const tombstoned = await deleteRowsPastCuts(database, tightened);
    return { written, tombstoned };
  }
  const table = (kind === 'tasks' ? database.tasks : database.cyclical_routines) as unknown as Table<Record<string, unknown>, number>;
  const clean = kind === 'tasks' ? cleanRemoteTask : cleanRemoteRoutine;
  // A record that left this document (moved or deleted) is removed here only while the local row still belongs to it.
  const belongsHere = (row: Record<string, unknown>) => kind !== 'tasks' || taskDocumentName(taskPeriodOf(row.date)) === doc;
  const pastCut: string[] = [];
  const written = await database.transaction('rw', table, async () => {
    markRemoteTransaction(Dexie.currentTransaction.idbtrans);
    let locals: Record<string, unknown>[];
    if (lookup) {
      const known = ids.map((id) => lookup.index.get(id)).filter((key): key is number => key !== undefined);
      const recent = ids.filter((id) => lookup.recent.has(id) && !lookup.index.has(id));
      locals = (await table.bulkGet(known)).filter(Boolean) as Record<string, unknown>[];
      if (recent.length > 0) locals.push(...((await table.where('syncId').anyOf(recent).toArray()) as Record<string, unknown>[]));
    } else {
      locals = (await table.where('syncId').anyOf(ids).toArray()) as Record<string, unknown>[];
    }
    const bySyncId = new Map<string, Record<string, unknown>[]>();
    for (const row of locals) {
      const list = bySyncId.get(row.syncId as string);
      if (list) list.push(row);
      else bySyncId.set(row.syncId as string, [row]);
    }
    const puts: Record<string, unknown>[] = [];
    const deletes: number[] = [];
    for (const syncId of ids) {
      const [local, ...extra] = bySyncId.get(syncId) ?? [];
      // Two rows with one global id are one record: the first stands for both.
      for (const row of extra) deletes.push(row.id as number);
      const state = records.read(syncId);
      if (state === undefined || state === 'gone') {
        if (local && belongsHere(local)) deletes.push(local.id as number);
        continue;
      }
      const cleaned = clean(syncId, state);
      if (!cleaned) {
        console.warn('[sync] A record from the server was left out: it does not fit the limits.');
        continue;
      }
      if (kind === 'tasks' && isPastSeriesCut(cleaned, cuts)) {
        if (local) deletes.push(local.id as number);
        pastCut.push(syncId);
        continue;
      }
      if (local && sameShared(local, cleaned)) continue;
      const next: Record<string, unknown> = { ...cleaned };
      if (local) {
        next.id = local.id;
        if (local.remoteId !== undefined) next.remoteId = local.remoteId;
      }
      puts.push(next);
    }
    if (puts.length > 0) {
      const keys = await table.bulkPut(puts, { allKeys: true });
      if (lookup) puts.forEach((row, index) => lookup.index.set(row.syncId as string, keys[index] as number));
    }
    if (deletes.length > 0) await table.bulkDelete(deletes);
    return puts.length + deletes.length;
  });
  records.writeLocal(
    [],
    pastCut.map((syncId) => ({ syncId, deleted: true })),
  );
  return { written, tombstoned: pastCut.length };
}
