// What the card says for each status and problem. Pure: no React, no engine.
import type { PairingProblem } from '../syncApi';
import type { SyncConnection, SyncStatus } from '../model/syncStatus';

/** A dictionary key with the values it is filled with. */
export interface CardText {
  key: string;
  values?: Record<string, string | number>;
}

/** A problem as the card words it: a refused secret means something else when starting than when joining. */
export function problemKey(problem: PairingProblem, action: 'start' | 'join'): string {
  if (problem === 'refused') return `sync_problem_refused_${action}`;
  return `sync_problem_${problem}`;
}

const CONNECTION_KEYS: Record<Exclude<SyncConnection, 'off'>, string> = {
  connecting: 'sync_state_connecting',
  connected: 'sync_state_connected',
  offline: 'sync_state_offline',
  refused: 'sync_state_refused',
};

/** The status lines of a paired device: connection, last change received, changes waiting. */
export function statusLines(status: SyncStatus, formatTime: (at: number) => string): CardText[] {
  const connection = status.connection === 'off' ? 'connecting' : status.connection;
  const lines: CardText[] = [{ key: CONNECTION_KEYS[connection] }];
  lines.push(
    status.lastReceivedAt === undefined
      ? { key: 'sync_nothing_received' }
      : { key: 'sync_last_received', values: { time: formatTime(status.lastReceivedAt) } },
  );
  if (status.pendingChanges > 0) lines.push({ key: 'sync_pending', values: { n: status.pendingChanges } });
  if (status.storageFull) lines.push({ key: 'sync_storage_full' });
  return lines;
}

/** The first sync's progress, received never shown above the total; undefined when none runs. */
export function firstSyncProgress(status: SyncStatus): { text: CardText; percent?: number } | undefined {
  const progress = status.firstSync;
  if (!progress) return undefined;
  if (progress.total <= 0) return { text: { key: 'sync_first_sync_start' } };
  const received = Math.min(progress.received, progress.total);
  return {
    text: { key: 'sync_first_sync', values: { received, total: progress.total } },
    percent: Math.round((received / progress.total) * 100),
  };
}

/** The sidebar row's short detail: off, the first sync's count, or the connection in a word. */
export function rowDetail(status: SyncStatus, on: boolean): CardText {
  if (!on) return { key: 'sync_off' };
  const progress = status.firstSync;
  if (progress && progress.total > 0)
    return { key: 'sync_detail_progress', values: { received: Math.min(progress.received, progress.total), total: progress.total } };
  switch (status.connection) {
    case 'connected':
      return { key: 'sync_state_connected' };
    case 'offline':
      return { key: 'sync_detail_offline' };
    case 'refused':
      return { key: 'sync_detail_refused' };
    default:
      return { key: 'sync_state_connecting' };
  }
}
