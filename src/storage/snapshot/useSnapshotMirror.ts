import Dexie from 'dexie';
import { useEffect } from 'react';
import { CURRENT_DATABASE_NAME } from '../databaseNames';
import { whenStorageReady } from '../storageReady';
import { markMirrorDirty } from './mirrorDirty';
import { flushMirrorOnHide, requestMirrorWrite, requestMirrorWriteAtStart } from './mirrorWrites';

const OWN_DATABASE = `idb://${CURRENT_DATABASE_NAME}/`;

/**
 * Keeps the snapshot following the data: a debounced write after any committed change to the
 * planner's tables (a change signal: nothing is read until the write runs), one after the first
 * load when the data changed since the last copy, and the flush when the page is hidden or left.
 */
export function useSnapshotMirror(): void {
  useEffect(() => {
    let live = true;
    void whenStorageReady().then(() => {
      if (live) requestMirrorWriteAtStart();
    });
    const onMutated = (parts: Record<string, unknown>) => {
      if (!Object.keys(parts).some((part) => part.startsWith(OWN_DATABASE))) return;
      markMirrorDirty();
      requestMirrorWrite();
    };
    Dexie.on('storagemutated', onMutated);
    const onHidden = () => {
      if (document.visibilityState === 'hidden') flushMirrorOnHide();
    };
    document.addEventListener('visibilitychange', onHidden);
    window.addEventListener('pagehide', flushMirrorOnHide);
    return () => {
      live = false;
      Dexie.on('storagemutated').unsubscribe(onMutated);
      document.removeEventListener('visibilitychange', onHidden);
      window.removeEventListener('pagehide', flushMirrorOnHide);
    };
  }, []);
}
