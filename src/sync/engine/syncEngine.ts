// The running sync of one space on this device: one socket to the server, the shared
// documents in use (the metadata, the routines, the months around today and the undated),
// older months visited one at a time when another device changed them, and the status.
import { HocuspocusProviderWebsocket } from '@hocuspocus/provider';
import type { PlannerDatabase } from '../../storage/database';
import { type CommittedChange, setCommittedChangeListener } from '../../storage/syncWrites';
import { META_DOCUMENT, periodsInUse, ROUTINES_DOCUMENT, taskDocumentName } from '../model/documentNames';
import type { SpaceAccess } from '../model/pairingCode';
import type { SyncStatus } from '../model/syncStatus';
import { writesOf } from './dexieBridge';
import { visitDocuments } from './documentVisits';
import { handOffEveryDocument, STOPPED } from './handOffPass';
import { LocalCopyWriter } from './localCopyWriter';
import type { LocalDocuments } from './localDocuments';
import { type OpenDocument, OpenDocuments } from './openDocuments';
import { markMonthChanged } from './periodMarks';
import { RemoteWrites } from './remoteWrites';
import { StatusReport } from './statusReport';

export interface SyncEngineOptions {
  database: PlannerDatabase;
  local: LocalDocuments;
  today: () => string;
  onStatus: (status: SyncStatus) => void;
  /** A device that has just joined: the first sync's progress is reported. */
  firstSync: boolean;
  /** What the server's authentication hook checks. */
  token: string;
  /** Another WebSocket class (Node's tests and benchmark); the browser's otherwise. */
  WebSocket?: unknown;
}

export class SyncEngine {
  private socket?: HocuspocusProviderWebsocket;
  private stopped = false;
  private readonly report: StatusReport;
  private readonly copy: LocalCopyWriter;
  private readonly documents: OpenDocuments;
  private readonly writes: RemoteWrites;
  private visiting: Promise<void> = Promise.resolve();
  private handingOff: Promise<void> = Promise.resolve();
  /** syncIds written here while a hand-off runs: none of them is taken for a record this device lacks. */
  private touchedDuringHandOff?: Set<string>;

  constructor(
    private readonly access: SpaceAccess,
    private readonly options: SyncEngineOptions,
  ) {
    this.report = new StatusReport(options.onStatus, () => this.documents.unsyncedChanges(), options.firstSync);
    this.copy = new LocalCopyWriter(options.local, this.report);
    this.documents = new OpenDocuments(
      { access, token: options.token, local: options.local, socket: () => this.socket as HocuspocusProviderWebsocket },
      {
        onUpdate: (name, update) => this.copy.store(name, update),
        onRemote: (entry, syncIds) => this.writes.queue(entry, syncIds),
        onAuthenticated: () => this.report.authenticated(),
        onAuthenticationFailed: () => this.report.authenticationFailed(),
        onUnsyncedChanges: () => this.report.publish(),
      },
    );
    this.writes = new RemoteWrites(options.database, this.documents, this.report, this.isStopped);
  }

  private readonly isStopped = () => this.stopped;

  async start(): Promise<void> {
    this.socket = new HocuspocusProviderWebsocket({
      url: this.access.address,
      WebSocketPolyfill: this.options.WebSocket,
      delay: 500,
      minDelay: 250,
      factor: 1.5,
      maxDelay: 8_000,
      maxAttempts: 0,
      jitter: true,
      onClose: () => this.report.setConnection('offline'),
      onStatus: ({ status }) => this.report.socketStatus(status),
    });
    // Local writes reach the documents from here on, whichever is loaded when they commit.
    setCommittedChangeListener(this.options.database.name, (changes) => this.onLocalChanges(changes));
    await this.documents.open(META_DOCUMENT, true);
    await this.documents.open(ROUTINES_DOCUMENT, true);
    for (const period of periodsInUse(this.options.today())) await this.documents.open(taskDocumentName(period), true);
    // A replace whose hand-off a closed page left unfinished is finished first.
    void this.handOff();
    this.visiting = visitDocuments(this.parts());
    this.visiting.catch((error) => console.error('[sync] The pass over the documents failed:', error));
  }

  stop(): void {
    this.stopped = true;
    this.report.stop();
    setCommittedChangeListener(this.options.database.name, undefined);
    this.copy.stop();
    this.documents.closeAll();
    this.socket?.destroy();
  }

  currentStatus(): SyncStatus {
    return this.report.current();
  }

  /** Resolves once every loaded document has been confirmed by the server (tests and the benchmark wait on it). */
  async whenSettled(): Promise<void> {
    await this.handingOff;
    await this.visiting;
    for (const entry of this.documents.all()) await entry.synced;
    await Promise.all(Array.from(this.documents.all(), (entry) => entry.applying));
    // And this device's copy holds it all, so a page closed now starts from everything.
    await this.copy.whenStored();
  }

  /**
   * Hands the documents this device's stored rows after a replace written elsewhere (the plan
   * worker's restore or erase for every device), as the stored note of it says; one at a time.
   */
  handOff(): Promise<void> {
    this.handingOff = this.handingOff
      .then(() => {
        const touched = new Set<string>();
        this.touchedDuringHandOff = touched;
        return handOffEveryDocument({ ...this.parts(), touched }).finally(() => {
          if (this.touchedDuringHandOff === touched) this.touchedDuringHandOff = undefined;
        });
      })
      .catch((error) => {
        // Left for the next start, as the stored note still says.
        if (error !== STOPPED) console.error('[sync] Handing a restore or an erase to the shared documents failed:', error);
      });
    return this.handingOff;
  }

  private parts() {
    const { database, local, today } = this.options;
    return { database, local, today, documents: this.documents, writes: this.writes, report: this.report, isStopped: this.isStopped };
  }

  private onLocalChanges(changes: CommittedChange[]): void {
    this.writes.noteLocalChanges(changes);
    for (const [name, writes] of writesOf(changes)) {
      if (this.touchedDuringHandOff) for (const { syncId } of writes.puts) this.touchedDuringHandOff.add(syncId);
      const ready = this.documents.get(name);
      const write = (entry: OpenDocument) => {
        entry.records.writeLocal(writes.puts, writes.removals);
        if (entry.kind === 'tasks') markMonthChanged(this.documents, entry);
        this.documents.scheduleUnload(entry);
        this.report.publish();
      };
      if (ready) write(ready);
      else
        void this.documents
          .open(name, false)
          .then(write)
          .catch((error) => console.error('[sync] A document could not be loaded:', error));
    }
  }
}
