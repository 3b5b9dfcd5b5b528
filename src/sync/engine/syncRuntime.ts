// The lazily loaded side of `syncApi.ts`: pairing checks, the one running engine, leaving.
import { HocuspocusProvider, HocuspocusProviderWebsocket } from '@hocuspocus/provider';
import * as Y from 'yjs';
import { todayKey } from '../../core/dayKey';
import { db } from '../../storage/database';
import { META_DOCUMENT, serverDocumentName } from '../model/documentNames';
import type { SpaceAccess } from '../model/pairingCode';
import type { SyncStatus } from '../model/syncStatus';
import { LocalDocuments } from './localDocuments';
import { SyncEngine } from './syncEngine';

/** How long pairing waits for the server to answer before calling it unreachable. */
const PROBE_TIMEOUT_MS = 8_000;

let local: LocalDocuments | undefined;
let engine: SyncEngine | undefined;

const localDocuments = () => {
  local ??= new LocalDocuments();
  return local;
};

/** The token the server checks: whether this connection may create the space, and its secret. */
export function spaceToken(access: SpaceAccess, mode: 'start' | 'join'): string {
  return `${mode}.${access.secret}`;
}

/** Asks the server whether the space takes this secret (creating the space when starting one). */
export function probe(access: SpaceAccess, mode: 'start' | 'join'): Promise<'ok' | 'refused' | 'unreachable'> {
  return new Promise((resolve) => {
    const socket = new HocuspocusProviderWebsocket({ url: access.address, maxAttempts: 1, delay: 200, minDelay: 100, autoConnect: false });
    let settled = false;
    const finish = (result: 'ok' | 'refused' | 'unreachable') => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      provider.destroy();
      socket.destroy();
      resolve(result);
    };
    const timer = setTimeout(() => finish('unreachable'), PROBE_TIMEOUT_MS);
    const provider = new HocuspocusProvider({
      websocketProvider: socket,
      name: serverDocumentName(access.spaceId, META_DOCUMENT),
      document: new Y.Doc(),
      token: spaceToken(access, mode),
      onAuthenticated: () => finish('ok'),
      onAuthenticationFailed: () => finish('refused'),
      onClose: () => setTimeout(() => finish('unreachable'), 1_000),
    });
    provider.attach();
    socket.connect().catch(() => finish('unreachable'));
  });
}

async function run(access: SpaceAccess, firstSync: boolean, onStatus: (status: SyncStatus) => void): Promise<void> {
  engine?.stop();
  engine = new SyncEngine(access, {
    database: db,
    local: localDocuments(),
    today: todayKey,
    onStatus,
    firstSync,
    token: spaceToken(access, 'join'),
  });
  await engine.start();
}

export async function pair(
  access: SpaceAccess,
  joining: boolean,
  onStatus: (status: SyncStatus) => void,
): Promise<'ok' | 'refused' | 'unreachable'> {
  const answer = await probe(access, joining ? 'join' : 'start');
  if (answer !== 'ok') return answer;
  await localDocuments().writeAccess(access);
  await run(access, joining, onStatus);
  return 'ok';
}

export async function resume(onStatus: (status: SyncStatus) => void): Promise<void> {
  if (engine) return;
  const access = await localDocuments().readAccess();
  if (!access) {
    console.warn('[sync] Sync was on but its space is not stored on this device; leaving it off.');
    return;
  }
  await run(access, false, onStatus);
}

export function storedAccess(): Promise<SpaceAccess | undefined> {
  return localDocuments().readAccess();
}

export async function leave(): Promise<void> {
  engine?.stop();
  engine = undefined;
  await localDocuments().erase();
  local = undefined;
}

/** Notes, before a replace for every device is written off the page, that the documents must take the stored rows. */
export async function beginReplace(): Promise<void> {
  await localDocuments().beginHandOff();
}

/** Hands the stored rows to the documents; where no engine runs, its next start does. */
export async function handOff(): Promise<void> {
  await engine?.handOff();
}

export async function whenSettled(): Promise<void> {
  await engine?.whenSettled();
}
