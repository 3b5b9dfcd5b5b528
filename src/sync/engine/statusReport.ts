// The status the sync card shows: the connection (refused while the server refuses this space's
// secret), the changes not yet confirmed, a first sync's progress, and a full store.
import type { SyncStatus } from '../model/syncStatus';

export class StatusReport {
  private status: SyncStatus = { connection: 'connecting', pendingChanges: 0 };
  private refused = false;
  private stopped = false;
  /** A device that has just joined: tasks received of the space's total, until its first pass is done. */
  firstSync?: { received: number; total: number };

  constructor(
    private readonly onStatus: (status: SyncStatus) => void,
    private readonly unsyncedChanges: () => number,
    firstSync: boolean,
  ) {
    if (firstSync) this.firstSync = { received: 0, total: 0 };
  }

  current(): SyncStatus {
    return this.status;
  }

  setConnection(connection: SyncStatus['connection']): void {
    this.publish({ connection: this.refused ? 'refused' : connection });
  }

  /** The socket's own state: still connecting only until it first connected or failed. */
  socketStatus(status: string): void {
    this.setConnection(
      status === 'connected' ? 'connected' : status === 'connecting' && this.status.connection === 'connecting' ? 'connecting' : 'offline',
    );
  }

  authenticated(): void {
    if (!this.refused) return;
    this.refused = false;
    this.setConnection('connected');
  }

  authenticationFailed(): void {
    this.refused = true;
    console.warn('[sync] The server refused this space\u2019s secret.');
    this.setConnection('refused');
  }

  publish(change: Partial<SyncStatus> = {}): void {
    if (this.stopped) return;
    this.status = {
      ...this.status,
      ...change,
      pendingChanges: this.unsyncedChanges(),
      firstSync: this.firstSync ? { ...this.firstSync } : undefined,
    };
    this.onStatus(this.status);
  }

  /** The first pass is done: the progress goes from the status. */
  endFirstSync(): void {
    if (!this.firstSync) return;
    this.firstSync = undefined;
    this.publish();
  }

  stop(): void {
    this.stopped = true;
  }
}
