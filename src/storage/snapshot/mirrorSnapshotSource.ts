import { installSnapshotSource, snapshotHasRows, type SnapshotSource } from '../snapshotSource';
import { rehydrateFromSnapshot } from './rehydrate';
import { readSnapshotMeta } from './snapshotStore';

/** The on-device snapshot as the open sequence sees it. */
export const mirrorSnapshotSource: SnapshotSource = {
  readMeta: readSnapshotMeta,
  holdsCurrentDatabase: async () => snapshotHasRows(await readSnapshotMeta()),
  rehydrate: async () => {
    const meta = await readSnapshotMeta();
    if (meta) await rehydrateFromSnapshot(meta);
  },
};

/** Called once at start-up, before storage opens. */
export function installMirrorSnapshotSource(): void {
  installSnapshotSource(mirrorSnapshotSource);
}
