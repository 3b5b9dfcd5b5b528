import { installSnapshotSource, snapshotHasRows, type SnapshotSource } from '../snapshotSource';

// The store is read only on an empty or unusable database, so a normal start does not load it.
const readSnapshotMeta = async () => (await import('./snapshotStore')).readSnapshotMeta();

/** The on-device snapshot as the open sequence sees it. */
export const mirrorSnapshotSource: SnapshotSource = {
  readMeta: readSnapshotMeta,
  holdsCurrentDatabase: async () => snapshotHasRows(await readSnapshotMeta()),
  rehydrate: async () => {
    const meta = await readSnapshotMeta();
    // The reader of the backup format loads only when a rebuild needs it, not at every start.
    if (meta) await (await import('./rehydrate')).rehydrateFromSnapshot(meta);
  },
};

/** Called once at start-up, before storage opens. */
export function installMirrorSnapshotSource(): void {
  installSnapshotSource(mirrorSnapshotSource);
}
