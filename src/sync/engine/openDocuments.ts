// The shared documents loaded on this device: each with its Yjs document, its records, its
// provider on the one socket, and the promise of its first sync. A month outside the ones in use
// is unloaded a while after the server confirmed its last change.
import { HocuspocusProvider, type HocuspocusProviderWebsocket } from '@hocuspocus/provider';
import * as Y from 'yjs';
import { META_DOCUMENT, ROUTINES_DOCUMENT, serverDocumentName } from '../model/documentNames';
import type { SpaceAccess } from '../model/pairingCode';
import type { DocumentKind } from './dexieBridge';
import type { LocalDocuments } from './localDocuments';
import { SharedRecords } from './sharedRecords';

/** The origin of updates applied from this device's copy: they are stored already. */
const LOAD_ORIGIN = Symbol('load');
/** A month outside the ones in use is unloaded this long after its last local change was confirmed. */
const UNLOAD_AFTER_MS = 20_000;
/**
 * A month a pass over the documents went through (a first sync, a hand-off) goes sooner: a pass
 * over two years of months kept a dozen of them loaded at once, and the main thread's garbage
 * collections grew with them past a long task each.
 */
const UNLOAD_AFTER_PASS_MS = 1_000;

export interface OpenDocument {
  name: string;
  kind: DocumentKind;
  doc: Y.Doc;
  records: SharedRecords;
  provider: HocuspocusProvider;
  synced: Promise<void>;
  pinned: boolean;
  unobserve: () => void;
  /** syncIds changed by another device, still to be written to Dexie. */
  waiting: Set<string>;
  /** The document's chain of writes to Dexie (a peer's changes, a merge, a hand-off), one after another. */
  applying: Promise<void>;
  unloadTimer?: ReturnType<typeof setTimeout>;
}

export const kindOf = (name: string): DocumentKind => (name === META_DOCUMENT ? 'meta' : name === ROUTINES_DOCUMENT ? 'routines' : 'tasks');
export const periodOfDocument = (name: string) => name.slice('tasks-'.length);

export interface DocumentConnection {
  access: SpaceAccess;
  token: string;
  local: LocalDocuments;
  socket: () => HocuspocusProviderWebsocket;
}

export interface DocumentEvents {
  /** A change made on this device or received, not one loaded from this device's copy: to be stored. */
  onUpdate(name: string, update: Uint8Array): void;
  /** Records another device changed, in a document already merged with this device's rows. */
  onRemote(entry: OpenDocument, syncIds: Iterable<string>): void;
  onAuthenticated(): void;
  onAuthenticationFailed(): void;
  onUnsyncedChanges(): void;
}

export class OpenDocuments {
  private readonly opening = new Map<string, Promise<OpenDocument>>();
  private readonly loaded = new Map<string, OpenDocument>();

  constructor(
    private readonly connection: DocumentConnection,
    private readonly events: DocumentEvents,
  ) {}

  /** The document, loaded once; a pinned one (in use) is never unloaded. */
  open(name: string, pinned: boolean): Promise<OpenDocument> {
    const existing = this.opening.get(name);
    if (existing) {
      if (pinned) void existing.then((entry) => (entry.pinned = true));
      return existing;
    }
    const opening = this.load(name, pinned);
    this.opening.set(name, opening);
    return opening;
  }

  /** The document if it is loaded already. */
  get(name: string): OpenDocument | undefined {
    return this.loaded.get(name);
  }

  all(): IterableIterator<OpenDocument> {
    return this.loaded.values();
  }

  /** Changes the server has not confirmed yet, over every loaded document. */
  unsyncedChanges(): number {
    let pending = 0;
    for (const entry of this.loaded.values()) pending += entry.provider.unsyncedChanges;
    return pending;
  }

  close(entry: OpenDocument): void {
    clearTimeout(entry.unloadTimer);
    entry.unobserve();
    entry.provider.destroy();
    entry.doc.destroy();
    this.loaded.delete(entry.name);
    this.opening.delete(entry.name);
  }

  closeAll(): void {
    for (const entry of this.loaded.values()) this.close(entry);
  }

  /** Unloads a month outside the ones in use once the server has everything it changed. */
  scheduleUnload(entry: OpenDocument, afterMs = UNLOAD_AFTER_MS): void {
    if (entry.pinned) return;
    clearTimeout(entry.unloadTimer);
    const idle = () => entry.provider.unsyncedChanges === 0 && entry.waiting.size === 0;
    entry.unloadTimer = setTimeout(() => {
      if (!idle()) return this.scheduleUnload(entry, afterMs);
      // Not under a write to Dexie that is still reading the document: after its chain, if nothing joined it.
      const chain = entry.applying;
      const after = () => {
        if (this.loaded.get(entry.name) !== entry || entry.pinned) return;
        if (entry.applying === chain && idle()) this.close(entry);
        else this.scheduleUnload(entry, afterMs);
      };
      void chain.then(after, after);
    }, afterMs);
  }

  /** The same, for a month a pass went through and nothing else uses. */
  unloadAfterPass(entry: OpenDocument): void {
    this.scheduleUnload(entry, UNLOAD_AFTER_PASS_MS);
  }

  private async load(name: string, pinned: boolean): Promise<OpenDocument> {
    const { access, token, local, socket } = this.connection;
    const events = this.events;
    const doc = new Y.Doc();
    await local.load(name, doc, LOAD_ORIGIN);
    const seeded = await local.isSeeded(name);
    doc.on('update', (update: Uint8Array, origin: unknown) => {
      if (origin !== LOAD_ORIGIN) events.onUpdate(name, update);
    });
    let markSynced = () => {};
    const synced = new Promise<void>((resolve) => (markSynced = resolve));
    const provider = new HocuspocusProvider({
      websocketProvider: socket(),
      name: serverDocumentName(access.spaceId, name),
      document: doc,
      token,
      // One document's presence keeps the socket's liveness check fed; the others need none.
      awareness: name === META_DOCUMENT ? undefined : null,
      onSynced: ({ state }) => {
        if (state) markSynced();
      },
      onAuthenticated: () => events.onAuthenticated(),
      onAuthenticationFailed: () => events.onAuthenticationFailed(),
      onUnsyncedChanges: () => events.onUnsyncedChanges(),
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
    if (seeded) entry.unobserve = records.observeRemote((syncIds) => events.onRemote(entry, syncIds));
    this.loaded.set(name, entry);
    return entry;
  }
}
