// The running sync of one space on this device: one socket to the server, the shared
// documents in use (the metadata, the routines, the months around today and the undated),
// older months visited one at a time when another device changed them, and the status.
import { HocuspocusProvider, HocuspocusProviderWebsocket } from '@hocuspocus/provider';
import * as Y from 'yjs';
import { DAY_KEY_PATTERN } from '../../core/dayKey';
import { readSeriesCuts, SERIES_CUTS_KEY, type SeriesCuts } from '../../core/seriesCuts';
import type { PlannerDatabase } from '../../storage/database';
import { setCommittedChangeListener, type CommittedChange } from '../../storage/syncWrites';
import {
  META_DOCUMENT,
  ROUTINES_DOCUMENT,
  isTaskPeriod,
  periodsInUse,
  serverDocumentName,
  taskDocumentName,
  taskPeriodOf,
  UNDATED_PERIOD,
} from '../model/documentNames';
import type { SpaceAccess } from '../model/pairingCode';
import { metadataFields, metadataValue } from '../model/remoteRecords';
import type { SyncStatus } from '../model/syncStatus';
import { applyRemote, type DocumentKind, type LocalLookup, sharedFields, writesOf } from './dexieBridge';
import type { LocalDocuments } from './localDocuments';
import { HAND_OFF_SLICE, handOffDocument, storedTaskSyncIds } from './handOff';
import { pageTurn } from './pageTurn';
import { localRowsOf, readSyncIdIndex } from './localRows';
import { LOCAL_ORIGIN, SharedRecords } from './sharedRecords';

const LOAD_ORIGIN = Symbol('load');
/** Thrown through a hand-off when the engine stops under it. */
const STOPPED = Symbol('stopped');
/** A month outside the ones in use is unloaded this long after its last local change was confirmed. */
const UNLOAD_AFTER_MS = 20_000;
const RETRY_MS = 5_000;

interface OpenDocument {
  name: string;
  kind: DocumentKind;
  doc: Y.Doc;
  records: SharedRecords;
  provider: HocuspocusProvider;
  synced: Promise<void>;
  pinned: boolean;
  unobserve: () => void;
  waiting: Set<string>;
  applying: Promise<void>;
  unloadTimer?: ReturnType<typeof setTimeout>;
}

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

const kindOf = (name: string): DocumentKind => (name === META_DOCUMENT ? 'meta' : name === ROUTINES_DOCUMENT ? 'routines' : 'tasks');
const periodOfDocument = (name: string) => name.slice('tasks-'.length);
const isQuotaError = (error: unknown) =>
  typeof error === 'object' &&
  error !== null &&
  /Quota/i.test(String((error as { name?: unknown }).name) + String((error as { inner?: { name?: unknown } }).inner?.name));

export class SyncEngine {
  private socket?: HocuspocusProviderWebsocket;
  private readonly opening = new Map<string, Promise<OpenDocument>>();
  private readonly open = new Map<string, OpenDocument>();
  private status: SyncStatus = { connection: 'connecting', pendingChanges: 0 };
  private stopped = false;
  private refused = false;
  private persisting: Promise<void> = Promise.resolve();
  private readonly unsaved: { name: string; update: Uint8Array }[] = [];
  private retryTimer?: ReturnType<typeof setTimeout>;
  private firstSync?: { received: number; total: number };

  constructor(
    private readonly access: SpaceAccess,
    private readonly options: SyncEngineOptions,
  ) {
    if (options.firstSync) this.firstSync = { received: 0, total: 0 };
  }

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
      onClose: () => this.setConnection('offline'),
      onStatus: ({ status }) => {
        this.setConnection(
          status === 'connected'
            ? 'connected'
            : status === 'connecting' && this.status.connection === 'connecting'
              ? 'connecting'
              : 'offline',
        );
      },
    });
    // Local writes reach the documents from here on, whichever is loaded when they commit.
    setCommittedChangeListener(this.options.database.name, (changes) => this.onLocalChanges(changes));
    await this.openDocument(META_DOCUMENT, true);
    await this.openDocument(ROUTINES_DOCUMENT, true);
    for (const period of periodsInUse(this.options.today())) await this.openDocument(taskDocumentName(period), true);
    // A replace whose hand-off a closed page left unfinished is finished first.
    void this.handOff();
    void this.visitAll().catch((error) => console.error('[sync] The pass over the documents failed:', error));
  }

  stop(): void {
    this.stopped = true;
    setCommittedChangeListener(this.options.database.name, undefined);
    clearTimeout(this.retryTimer);
    for (const entry of this.open.values()) this.close(entry);
    this.socket?.destroy();
  }

  currentStatus(): SyncStatus {
    return this.status;
  }

  /** Resolves once every loaded document has been confirmed by the server (tests and the benchmark wait on it). */
  async whenSettled(): Promise<void> {
    await this.handingOff;
    await this.visiting;
    for (const entry of this.open.values()) await entry.synced;
    await Promise.all(Array.from(this.open.values(), (entry) => entry.applying));
    // And this device's copy holds it all, so a page closed now starts from everything.
    await this.persisting;
  }

  private visiting: Promise<void> = Promise.resolve();
  private handingOff: Promise<void> = Promise.resolve();

  /**
   * Hands the documents this device's stored rows after a replace written elsewhere (the plan
   * worker's restore or erase for every device), as the stored note of it says; one at a time.
   */
  handOff(): Promise<void> {
    this.handingOff = this.handingOff
      .then(() => this.runHandOff())
      .catch((error) => {
        // Left for the next start, as the stored note still says.
        if (error !== STOPPED) console.error('[sync] Handing a restore or an erase to the shared documents failed:', error);
      });
    return this.handingOff;
  }

  /** A turn for the page between the hand-off's slices; an engine stopped meanwhile (sync left) ends it there. */
  private readonly turnUnlessStopped = async (): Promise<void> => {
    await pageTurn();
    if (this.stopped) throw STOPPED;
  };

  private async runHandOff(): Promise<void> {
    const { local } = this.options;
    const note = await local.readHandOff();
    if (!note || this.stopped) return;
    let left = typeof note === 'string' ? await this.everyDocumentName() : note;
    if (!(await local.writeHandOff(note, left))) return;
    const tasksHere = await storedTaskSyncIds(this.options.database);
    while (left.length > 0) {
      if (this.stopped) return;
      const name = left[0];
      const entry = await this.openDocument(name, false);
      // On the document's own chain, so a peer's change waiting to be written goes first and none lands mid-way.
      // A failure is kept off the chain, which must go on for the peer's changes behind it.
      let failure: unknown;
      entry.applying = entry.applying.then(async () => {
        try {
          await handOffDocument(this.options.database, entry.kind, name, entry.records, tasksHere, this.turnUnlessStopped);
          if (entry.kind === 'tasks') this.markPeriodChanged(periodOfDocument(name), entry.records.size);
        } catch (error) {
          failure = error;
        }
      });
      await entry.applying;
      if (failure !== undefined) throw failure;
      if (this.stopped) return;
      this.scheduleUnload(entry);
      this.publish();
      left = left.slice(1);
      // A newer replace began meanwhile: its own hand-off, queued behind this one, does every document again.
      if (!(await local.writeHandOff(left, left))) return;
    }
  }

  /** The metadata first (a put-back's series cuts go before its rows), the routines, then every month anyone holds. */
  private async everyDocumentName(): Promise<string[]> {
    const periods = new Set<string>([...periodsInUse(this.options.today()), ...(await this.localPeriods())]);
    this.periods()?.forEach((_value, period) => {
      if (isTaskPeriod(period)) periods.add(period);
    });
    const tasks = new Set(Array.from(periods, (period) => taskDocumentName(period)));
    for (const name of await this.options.local.storedDocuments()) if (kindOf(name) === 'tasks') tasks.add(name);
    return [META_DOCUMENT, ROUTINES_DOCUMENT, ...tasks];
  }
  /** Where local tasks are, only while documents are merged for the first time. */
  private localIndex?: LocalLookup;
  private recentWrites?: Set<string>;

  private async readLocalIndex(): Promise<LocalLookup> {
    // From here on, this device's own writes are noted too, so none is missed by the index.
    const recent = new Set<string>();
    this.recentWrites = recent;
    return { index: await readSyncIdIndex(this.options.database), recent };
  }

  private setConnection(connection: SyncStatus['connection']): void {
    this.publish({ connection: this.refused ? 'refused' : connection });
  }

  private publish(change: Partial<SyncStatus> = {}): void {
    if (this.stopped) return;
    let pending = 0;
    for (const entry of this.open.values()) pending += entry.provider.unsyncedChanges;
    this.status = { ...this.status, ...change, pendingChanges: pending, firstSync: this.firstSync ? { ...this.firstSync } : undefined };
    this.options.onStatus(this.status);
  }

  private openDocument(name: string, pinned: boolean): Promise<OpenDocument> {
    const existing = this.opening.get(name);
    if (existing) {
      if (pinned) void existing.then((entry) => (entry.pinned = true));
      return existing;
    }
    const opening = this.load(name, pinned);
    this.opening.set(name, opening);
    return opening;
  }

  private async load(name: string, pinned: boolean): Promise<OpenDocument> {
    const doc = new Y.Doc();
    await this.options.local.load(name, doc, LOAD_ORIGIN);
    const seeded = await this.options.local.isSeeded(name);
    doc.on('update', (update: Uint8Array, origin: unknown) => {
      if (origin !== LOAD_ORIGIN) this.persist(name, update);
    });
    let markSynced = () => {};
    const synced = new Promise<void>((resolve) => (markSynced = resolve));
    const provider = new HocuspocusProvider({
      websocketProvider: this.socket as HocuspocusProviderWebsocket,
      name: serverDocumentName(this.access.spaceId, name),
      document: doc,
      token: this.options.token,
      // One document's presence keeps the socket's liveness check fed; the others need none.
      awareness: name === META_DOCUMENT ? undefined : null,
      onSynced: ({ state }) => {
        if (state) markSynced();
      },
      onAuthenticated: () => {
        if (this.refused) {
          this.refused = false;
          this.setConnection('connected');
        }
      },
      onAuthenticationFailed: () => {
        this.refused = true;
        console.warn('[sync] The server refused this space\u2019s secret.');
        this.setConnection('refused');
      },
      onUnsyncedChanges: () => this.publish(),
    });
    provider.attach();
    const records = new SharedRecords(doc);
    const entry: OpenDocument = {
      name,
      kind: kindOf(name),
      doc,
      records,
      provider,
      synced,
      pinned,
      unobserve: () => {},
      waiting: new Set(),
      applying: Promise.resolve(),
    };
    // A document not yet merged with this device's rows is observed once the merge has read it.
    if (seeded) entry.unobserve = records.observeRemote((syncIds) => this.queueApply(entry, syncIds));
    this.open.set(name, entry);
    return entry;
  }

  private close(entry: OpenDocument): void {
    clearTimeout(entry.unloadTimer);
    entry.unobserve();
    entry.provider.destroy();
    entry.doc.destroy();
    this.open.delete(entry.name);
    this.opening.delete(entry.name);
  }

  /** Unloads a month outside the ones in use once the server has everything it changed. */
  private scheduleUnload(entry: OpenDocument): void {
    if (entry.pinned) return;
    clearTimeout(entry.unloadTimer);
    entry.unloadTimer = setTimeout(() => {
      if (entry.provider.unsyncedChanges > 0 || entry.waiting.size > 0) this.scheduleUnload(entry);
      else this.close(entry);
    }, UNLOAD_AFTER_MS);
  }

  private persist(name: string, update: Uint8Array): void {
    this.persisting = this.persisting.then(async () => {
      try {
        await this.options.local.append(name, update);
        if (this.status.storageFull) this.publish({ storageFull: false });
      } catch (error) {
        // A full quota: the update stays in memory and on the server once sent; retried later.
        console.error('[sync] Storing a change on this device failed:', error);
        this.unsaved.push({ name, update });
        if (isQuotaError(error) || !this.status.storageFull) this.publish({ storageFull: true });
        this.scheduleRetry();
      }
    });
  }

  private scheduleRetry(): void {
    clearTimeout(this.retryTimer);
    this.retryTimer = setTimeout(() => {
      const again = this.unsaved.splice(0);
      for (const { name, update } of again) this.persist(name, update);
    }, RETRY_MS);
  }

  private queueApply(entry: OpenDocument, syncIds: Iterable<string>): void {
    for (const syncId of syncIds) entry.waiting.add(syncId);
    entry.applying = entry.applying.then(() => this.flush(entry));
  }

  /** Writes what waits of the document to Dexie; a failure keeps it waiting and tries again later. */
  private async flush(entry: OpenDocument): Promise<void> {
    if (entry.waiting.size === 0 || this.stopped) return;
    const batch = Array.from(entry.waiting);
    entry.waiting.clear();
    try {
      const { written, tombstoned } = await applyRemote(
        this.options.database,
        entry.name,
        entry.kind,
        entry.records,
        batch,
        entry.kind === 'tasks' ? this.localIndex : undefined,
        entry.kind === 'tasks' ? this.seriesCuts() : undefined,
      );
      if (tombstoned > 0 && entry.kind === 'tasks') this.markPeriodChanged(periodOfDocument(entry.name), entry.records.size);
      if (this.firstSync && entry.kind === 'tasks') this.firstSync.received += batch.length;
      if (written > 0) this.publish({ lastReceivedAt: Date.now(), storageFull: false });
      else if (this.firstSync) this.publish();
    } catch (error) {
      console.error('[sync] Writing changes from the server failed:', error);
      for (const syncId of batch) entry.waiting.add(syncId);
      this.publish({ storageFull: isQuotaError(error) || this.status.storageFull });
      setTimeout(() => this.queueApply(entry, []), RETRY_MS);
    }
  }

  private onLocalChanges(changes: CommittedChange[]): void {
    if (this.recentWrites) {
      for (const change of changes)
        if (change.table === 'tasks')
          for (const { row } of change.puts) if (typeof row.syncId === 'string') this.recentWrites.add(row.syncId);
    }
    for (const [name, writes] of writesOf(changes)) {
      const ready = this.open.get(name);
      const write = (entry: OpenDocument) => {
        entry.records.writeLocal(writes.puts, writes.removals);
        if (entry.kind === 'tasks') this.markPeriodChanged(periodOfDocument(entry.name), entry.records.size);
        this.scheduleUnload(entry);
        this.publish();
      };
      if (ready) write(ready);
      else
        void this.openDocument(name, false)
          .then(write)
          .catch((error) => console.error('[sync] A document could not be loaded:', error));
    }
  }

  /** The series cuts as the metadata document holds them: ahead of this device's copy, never behind it. */
  private seriesCuts(): SeriesCuts {
    const state = this.open.get(META_DOCUMENT)?.records.read(SERIES_CUTS_KEY);
    return typeof state === 'object' ? readSeriesCuts(metadataValue(SERIES_CUTS_KEY, state)) : new Map();
  }

  private periods(): Y.Map<unknown> | undefined {
    return this.open.get(META_DOCUMENT)?.doc.getMap('periods');
  }

  /** Tells other devices the month changed (a new mark) and how many tasks it holds. */
  private markPeriodChanged(period: string, count: number): void {
    const periods = this.periods();
    if (!periods) return;
    periods.doc?.transact(() => periods.set(period, { count, mark: Math.random().toString(36).slice(2, 10) }), LOCAL_ORIGIN);
  }

  private async localPeriods(): Promise<string[]> {
    const dates = (await this.options.database.tasks.orderBy('date').uniqueKeys()) as unknown[];
    const out = new Set<string>([UNDATED_PERIOD]);
    for (const date of dates) if (typeof date === 'string' && DAY_KEY_PATTERN.test(date)) out.add(taskPeriodOf(date));
    return Array.from(out);
  }

  /** Seeds every document this device has not yet merged, and visits the months another device changed since. */
  private visitAll(): Promise<void> {
    this.visiting = (async () => {
      const meta = await this.openDocument(META_DOCUMENT, true);
      await meta.synced;
      await this.merge(meta);
      await this.merge(await this.openDocument(ROUTINES_DOCUMENT, true));
      const remote = this.periods();
      const remotePeriods = new Map<string, { count: number; mark: string }>();
      remote?.forEach((value, period) => {
        if (!isTaskPeriod(period) || typeof value !== 'object' || value === null) return;
        const { count, mark } = value as { count?: unknown; mark?: unknown };
        remotePeriods.set(period, { count: Number.isFinite(count) ? Math.max(0, Number(count)) : 0, mark: String(mark) });
      });
      if (this.firstSync) {
        this.firstSync.total = Array.from(remotePeriods.values()).reduce((sum, { count }) => sum + count, 0);
        this.publish();
      }
      const inUse = periodsInUse(this.options.today());
      const all = new Set([...inUse, ...remotePeriods.keys(), ...(await this.localPeriods())]);
      // Which periods need a visit; the next one's download runs while the current one is written.
      const visits: { period: string; seeded: boolean }[] = [];
      for (const period of all) {
        const name = taskDocumentName(period);
        const seeded = await this.options.local.isSeeded(name);
        const seen = await this.options.local.seenMark(name);
        if (seeded && !inUse.includes(period) && seen === remotePeriods.get(period)?.mark) continue;
        visits.push({ period, seeded });
      }
      // While documents are merged, the device's syncIds are looked up in memory, not row by row.
      if (visits.some((visit) => !visit.seeded)) this.localIndex = await this.readLocalIndex();
      const openFor = (index: number) =>
        index < visits.length ? this.openDocument(taskDocumentName(visits[index].period), inUse.includes(visits[index].period)) : undefined;
      // The CPU side of one month (reading and cleaning its records) runs while the database
      // still writes the months before: at most three months' writes are in flight, two downloads ahead.
      const writing: Promise<void>[] = [];
      const ahead = [openFor(0), openFor(1)];
      for (let index = 0; index < visits.length; index++) {
        if (this.stopped) return;
        const { period, seeded } = visits[index];
        const entry = (await ahead.shift()) as OpenDocument;
        ahead.push(openFor(index + 2));
        await entry.synced;
        if (!seeded) this.startMerge(entry);
        writing.push(
          entry.applying.then(async () => {
            if (!seeded) await this.options.local.markSeeded(entry.name);
            const mark = this.periods()?.get(period) as { mark?: unknown } | undefined;
            if (mark?.mark !== undefined) await this.options.local.writeSeenMark(entry.name, String(mark.mark));
            this.scheduleUnload(entry);
          }),
        );
        if (writing.length >= 3) await writing.shift();
      }
      await Promise.all(writing);
      this.localIndex = undefined;
      this.recentWrites = undefined;
      if (this.firstSync) {
        this.firstSync = undefined;
        this.publish();
      }
    })();
    return this.visiting;
  }

  /** The first meeting of this device's rows and a document: the device adds what the document lacks, the document decides the rest. */
  private async merge(entry: OpenDocument): Promise<void> {
    if (await this.options.local.isSeeded(entry.name)) return;
    this.startMerge(entry);
    await entry.applying;
    await this.options.local.markSeeded(entry.name);
  }

  /** Queues the merge on the document's chain of writes; `entry.applying` settles once it is stored. */
  private startMerge(entry: OpenDocument): void {
    entry.applying = entry.applying.then(async () => {
      const rows = await localRowsOf(this.options.database, entry.kind, entry.name);
      const puts: { syncId: string; fields: Record<string, unknown> }[] = [];
      // Every record of the document is decided here once, and the observer takes over from
      // this moment on (it is not attached before, so nothing is written twice).
      const decide = new Set(entry.records.syncIds());
      entry.unobserve();
      entry.unobserve = entry.records.observeRemote((syncIds) => this.queueApply(entry, syncIds));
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
      if (entry.kind === 'tasks' && puts.length > 0) this.markPeriodChanged(periodOfDocument(entry.name), entry.records.size);
      for (const syncId of decide) entry.waiting.add(syncId);
      await this.flush(entry);
    });
  }
}
