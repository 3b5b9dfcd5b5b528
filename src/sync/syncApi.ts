// What the rest of the app (the Sync card, start-up, tests) calls. Small on purpose: it holds
// the status and a flag, and loads the engine as a chunk of its own only when sync is on or
// being set up, so a device that never syncs loads no sync code and opens no socket.
import { LocalSettings } from '../platform/localSettings';
import { checkServerAddress, decodePairingCode, encodePairingCode, randomSpacePart, type AddressProblem } from './model/pairingCode';
import { SYNC_OFF, type SyncStatus } from './model/syncStatus';

/** LocalSettings key: present while this device is paired with a space. The secret is never kept here. */
export const SYNC_ON_SETTING = 'tessary.sync_on';

/** Why starting or joining did not happen; nothing was stored in any of these cases. */
export type PairingProblem = AddressProblem | 'badCode' | 'refused' | 'unreachable' | 'alreadyOn';

export type PairingResult = { ok: true; pairingCode: string } | { ok: false; problem: PairingProblem };

type Runtime = typeof import('./engine/syncRuntime');

let status: SyncStatus = SYNC_OFF;
const listeners = new Set<(status: SyncStatus) => void>();
let runtime: Promise<Runtime> | undefined;
let resuming: Promise<void> | undefined;

const loadRuntime = () => {
  runtime ??= import('./engine/syncRuntime');
  return runtime;
};

function publish(next: SyncStatus): void {
  status = next;
  for (const listener of listeners) listener(next);
}

export const Sync = {
  isOn(): boolean {
    return LocalSettings.get(SYNC_ON_SETTING) === '1';
  },

  status(): SyncStatus {
    return status;
  },

  /** Calls back on every change of the status; gives the unsubscribe. */
  subscribe(listener: (status: SyncStatus) => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },

  /** Starts the engine at start-up when this device is paired; does nothing (and loads nothing) otherwise. */
  resume(): Promise<void> {
    if (!Sync.isOn()) return Promise.resolve();
    // Start-up and a synced restore may ask at the same moment: one start, not two engines.
    resuming ??= (async () => {
      try {
        await (await loadRuntime()).resume(publish);
      } catch (error) {
        console.error('[sync] Sync could not start:', error);
      } finally {
        resuming = undefined;
      }
    })();
    return resuming;
  },

  /** Creates a space on the server at `address` and syncs this device's plan into it. */
  async startSpace(address: string): Promise<PairingResult> {
    if (Sync.isOn()) return { ok: false, problem: 'alreadyOn' };
    const checked = checkServerAddress(address);
    if ('problem' in checked) return { ok: false, problem: checked.problem };
    const access = { address: checked.address, spaceId: randomSpacePart(), secret: randomSpacePart() };
    const result = await (await loadRuntime()).pair(access, false, publish);
    if (result !== 'ok') return { ok: false, problem: result };
    LocalSettings.set(SYNC_ON_SETTING, '1');
    return { ok: true, pairingCode: encodePairingCode(access) };
  },

  /** Joins the space a pairing code names; the first sync then runs in the background (see `status().firstSync`). */
  async joinSpace(code: string): Promise<PairingResult> {
    if (Sync.isOn()) return { ok: false, problem: 'alreadyOn' };
    const access = decodePairingCode(code);
    if (!access) return { ok: false, problem: 'badCode' };
    const result = await (await loadRuntime()).pair(access, true, publish);
    if (result !== 'ok') return { ok: false, problem: result };
    LocalSettings.set(SYNC_ON_SETTING, '1');
    return { ok: true, pairingCode: encodePairingCode(access) };
  },

  /** The pairing code of this device's space, to pair another device; undefined while sync is off. */
  async pairingCode(): Promise<string | undefined> {
    if (!Sync.isOn()) return undefined;
    const access = await (await loadRuntime()).storedAccess();
    return access ? encodePairingCode(access) : undefined;
  },

  /** Stops syncing here: every local record stays, the secret and this device's copy of the shared documents go. */
  async leave(): Promise<void> {
    LocalSettings.remove(SYNC_ON_SETTING);
    if (runtime) await (await runtime).leave();
    else await (await loadRuntime()).leave();
    publish(SYNC_OFF);
  },

  /**
   * Before a restore, its undo or an erase for every device is written where sync does not hear
   * it (the plan worker): notes that every shared document must take this device's stored rows
   * afterwards, so a page closed before that is done still sends them at the next start.
   */
  async beginReplace(): Promise<void> {
    if (!Sync.isOn()) return;
    await (await loadRuntime()).beginReplace();
  },

  /** After that write: hands the stored rows to the shared documents, in slices; resolves once done. */
  async handOffReplaced(): Promise<void> {
    if (!Sync.isOn()) return;
    await (await loadRuntime()).handOff();
  },

  /** Resolves once the documents in use are merged and confirmed by the server (end-to-end tests, the benchmark). */
  async whenSettled(): Promise<void> {
    if (runtime) await (await runtime).whenSettled();
  },
};
