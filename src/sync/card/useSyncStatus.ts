import { useSyncExternalStore } from 'react';
import { Sync } from '../syncApi';
import type { SyncStatus } from '../model/syncStatus';

/** The live sync status; reading it loads nothing. */
export function useSyncStatus(): SyncStatus {
  return useSyncExternalStore(Sync.subscribe, Sync.status);
}
