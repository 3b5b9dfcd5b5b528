/**
 * What opening storage needs from the on-device snapshot: its metadata, whether it
 * holds data for the current database, and the rebuild from it. The snapshot mirror
 * installs the real source at start-up; until then there is no snapshot.
 */
export interface SnapshotCounts {
  tasks: number;
  routines: number;
  metadata: number;
}

export interface SnapshotMeta {
  seq: number;
  counts: SnapshotCounts;
}

export interface SnapshotSource {
  readMeta(): Promise<SnapshotMeta | null>;
  /** True when the snapshot's payload is a readable backup of the current database with rows. */
  holdsCurrentDatabase(): Promise<boolean>;
  /** Refills the open, empty database from the snapshot. */
  rehydrate(): Promise<void>;
}

export const noSnapshot: SnapshotSource = {
  readMeta: async () => null,
  holdsCurrentDatabase: async () => false,
  rehydrate: async () => {},
};

let source: SnapshotSource = noSnapshot;

export function installSnapshotSource(next: SnapshotSource): void {
  source = next;
}

export function snapshotSource(): SnapshotSource {
  return source;
}

export function snapshotHasRows(meta: SnapshotMeta | null): meta is SnapshotMeta {
  if (!meta) return false;
  const { tasks, routines, metadata } = meta.counts;
  return (Number(tasks) || 0) + (Number(routines) || 0) + (Number(metadata) || 0) > 0;
}
