// Stores each change of the documents in this device's copy, one after another; a failed store
// (a full quota) keeps the update in memory, says the storage is full, and tries again later.
import type { LocalDocuments } from './localDocuments';
import { isQuotaError } from './quotaError';
import type { StatusReport } from './statusReport';

const RETRY_MS = 5_000;

export class LocalCopyWriter {
  private storing: Promise<void> = Promise.resolve();
  private readonly unsaved: { name: string; update: Uint8Array }[] = [];
  private retryTimer?: ReturnType<typeof setTimeout>;

  constructor(
    private readonly local: LocalDocuments,
    private readonly report: StatusReport,
  ) {}

  store(name: string, update: Uint8Array): void {
    this.storing = this.storing.then(async () => {
      try {
        await this.local.append(name, update);
        if (this.report.current().storageFull) this.report.publish({ storageFull: false });
      } catch (error) {
        // A full quota: the update stays in memory and on the server once sent; retried later.
        console.error('[sync] Storing a change on this device failed:', error);
        this.unsaved.push({ name, update });
        if (isQuotaError(error) || !this.report.current().storageFull) this.report.publish({ storageFull: true });
        this.scheduleRetry();
      }
    });
  }

  /** Settles once every update stored so far is in this device's copy (or kept for a retry). */
  whenStored(): Promise<void> {
    return this.storing;
  }

  stop(): void {
    clearTimeout(this.retryTimer);
  }

  private scheduleRetry(): void {
    clearTimeout(this.retryTimer);
    this.retryTimer = setTimeout(() => {
      const again = this.unsaved.splice(0);
      for (const { name, update } of again) this.store(name, update);
    }, RETRY_MS);
  }
}
