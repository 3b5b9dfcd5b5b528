// What the Sync card shows. Kept apart from the engine so the card can read it without
// loading the engine while sync is off.

export type SyncConnection =
  /** Sync is not set up on this device. */
  | 'off'
  /** Set up; the engine is loading or the socket is opening. */
  | 'connecting'
  | 'connected'
  /** The server cannot be reached or the connection dropped: changes wait and are sent on reconnection. */
  | 'offline'
  /** The server refused the space's secret: changes wait, nothing is sent until the device pairs again. */
  | 'refused';

export interface SyncStatus {
  connection: SyncConnection;
  /** When a change from another device last reached this one (ms since the epoch). */
  lastReceivedAt?: number;
  /** Local changes the server has not yet confirmed. */
  pendingChanges: number;
  /** While the first sync of a space on this device runs: tasks received of the space's total. */
  firstSync?: { received: number; total: number };
  /** Set while this device's storage refuses writes (a full quota): changes stay in memory and are retried. */
  storageFull?: boolean;
}

export const SYNC_OFF: SyncStatus = { connection: 'off', pendingChanges: 0 };
