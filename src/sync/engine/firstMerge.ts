// The first meeting of this device's rows and a document: the device adds what the document
// lacks, the document decides the rest, and from then on the document's changes are observed.
import type { PlannerDatabase } from '../../storage/database';
import { metadataFields } from '../model/remoteRecords';
import { sharedFields } from './dexieBridge';
import { HAND_OFF_SLICE } from './handOff';
import type { LocalDocuments } from './localDocuments';
import { localRowsOf } from './localRows';
import type { OpenDocument, OpenDocuments } from './openDocuments';
import { pageTurn } from './pageTurn';
import { markMonthChanged } from './periodMarks';
import type { RemoteWrites } from './remoteWrites';

export interface MergeParts {
  database: PlannerDatabase;
  local: LocalDocuments;
  documents: OpenDocuments;
  writes: RemoteWrites;
}

/** Merges a document not merged yet on this device, and notes it merged once stored. */
export async function mergeOnce(parts: MergeParts, entry: OpenDocument): Promise<void> {
  if (await parts.local.isSeeded(entry.name)) return;
  startMerge(parts, entry);
  await entry.applying;
  await parts.local.markSeeded(entry.name);
}

/** Queues the merge on the document's chain of writes; `entry.applying` settles once it is stored. */
export function startMerge({ database, documents, writes }: MergeParts, entry: OpenDocument): void {
  entry.applying = entry.applying.then(async () => {
    const rows = await localRowsOf(database, entry.kind, entry.name);
    const puts: { syncId: string; fields: Record<string, unknown> }[] = [];
    // Every record of the document is decided here once, and the observer takes over from
    // this moment on (it is not attached before, so nothing is written twice).
    const decide = new Set(entry.records.syncIds());
    entry.unobserve();
    entry.unobserve = entry.records.observeRemote((syncIds) => writes.queue(entry, syncIds));
    for (const row of rows) {
      if (typeof row.syncId !== 'string') continue;
      if (entry.records.read(row.syncId) === undefined)
        puts.push({ syncId: row.syncId, fields: entry.kind === 'meta' ? metadataFields(row.syncId, row.value) : sharedFields(row) });
      else decide.add(row.syncId);
    }
    // In slices: each becomes an update of its own, small enough to apply in a fraction of a frame when the month loads again.
    for (let at = 0; at < puts.length; at += HAND_OFF_SLICE) {
      if (at > 0) await pageTurn();
      entry.records.writeLocal(puts.slice(at, at + HAND_OFF_SLICE), []);
    }
    if (entry.kind === 'tasks' && puts.length > 0) markMonthChanged(documents, entry);
    for (const syncId of decide) entry.waiting.add(syncId);
    await writes.flush(entry);
  });
}
