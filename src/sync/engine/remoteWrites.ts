// Another device's changes on their way to Dexie: each document's changed records wait in its
// `waiting` set and are written on the document's chain, one batch after another; a failed write
// keeps them waiting and tries again later.
import type { PlannerDatabase } from '../../storage/database';
import type { CommittedChange } from '../../storage/syncWrites';
import { applyRemote, type LocalLookup } from './dexieBridge';
import { readSyncIdIndex } from './localRows';
import type { OpenDocument, OpenDocuments } from './openDocuments';
import { markMonthChanged, seriesCutsOf } from './periodMarks';
import { isQuotaError } from './quotaError';
import type { StatusReport } from './statusReport';

const RETRY_MS = 5_000;

export class RemoteWrites {
  /** Where local tasks are, only while documents are merged for the first time. */
  private localIndex?: LocalLookup;
  private recentWrites?: Set<string>;

  constructor(
    private readonly database: PlannerDatabase,
    private readonly documents: OpenDocuments,
    private readonly report: StatusReport,
    private readonly isStopped: () => boolean,
  ) {}

  queue(entry: OpenDocument, syncIds: Iterable<string>): void {
    for (const syncId of syncIds) entry.waiting.add(syncId);
    entry.applying = entry.applying.then(() => this.flush(entry));
  }

  /** Writes what waits of the document to Dexie; a failure keeps it waiting and tries again later. */
  async flush(entry: OpenDocument): Promise<void> {
    if (entry.waiting.size === 0 || this.isStopped()) return;
    const batch = Array.from(entry.waiting);
    entry.waiting.clear();
    const report = this.report;
    try {
      const { written, tombstoned } = await applyRemote(
        this.database,
        entry.name,
        entry.kind,
        entry.records,
        batch,
        entry.kind === 'tasks' ? this.localIndex : undefined,
        entry.kind === 'tasks' ? seriesCutsOf(this.documents) : undefined,
      );
      if (tombstoned > 0 && entry.kind === 'tasks') markMonthChanged(this.documents, entry);
      if (report.firstSync && entry.kind === 'tasks') report.firstSync.received += batch.length;
      if (written > 0) report.publish({ lastReceivedAt: Date.now(), storageFull: false });
      else if (report.firstSync) report.publish();
    } catch (error) {
      console.error('[sync] Writing changes from the server failed:', error);
      for (const syncId of batch) entry.waiting.add(syncId);
      report.publish({ storageFull: isQuotaError(error) || report.current().storageFull });
      setTimeout(() => this.queue(entry, []), RETRY_MS);
    }
  }

  /** While documents are merged, the device's syncIds are looked up in memory, not row by row. */
  async readLocalIndex(): Promise<void> {
    // From here on, this device's own writes are noted too, so none is missed by the index.
    const recent = new Set<string>();
    this.recentWrites = recent;
    this.localIndex = { index: await readSyncIdIndex(this.database), recent };
  }

  dropLocalIndex(): void {
    this.localIndex = undefined;
    this.recentWrites = undefined;
  }

  /** Notes the tasks this device writes while the index is in use. */
  noteLocalChanges(changes: readonly CommittedChange[]): void {
    if (!this.recentWrites) return;
    for (const change of changes)
      if (change.table === 'tasks')
        for (const { row } of change.puts) if (typeof row.syncId === 'string') this.recentWrites.add(row.syncId);
  }
}
