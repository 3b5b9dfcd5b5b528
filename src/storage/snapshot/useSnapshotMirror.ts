import Dexie from 'dexie';
import { useEffect } from 'react';
import { CURRENT_DATABASE_NAME } from '../databaseNames';
import { whenStorageReady } from '../storageReady';
import type * as DurableMirror from './durableMirror';

// The writer loads after the first screen, with the first write; start-up does not carry it.
let mirror: typeof DurableMirror | undefined;
const loadMirror = () => import('./durableMirror').then((module) => (mirror = module));

/** Debounced write; loads the writer first when needed. */
export function requestMirrorWrite(immediate = false): void {
  if (mirror) mirror.scheduleMirror(immediate);
  else void loadMirror().then((module) => module.scheduleMirror(immediate));
}

function flushMirrorOnHide(): void {
  // Before the writer has loaded nothing was written this run, so there is nothing to put back at once.
  if (mirror) mirror.flushMirrorOnHide();
  else requestMirrorWrite(true);
}

const OWN_DATABASE = `idb://${CURRENT_DATABASE_NAME}/`;

/**
 * Keeps the snapshot following the data: a debounced write after any committed change to the
 * planner's tables (a change signal: nothing is read until the write runs), one after the first
 * load, and the flush when the page is hidden or left.
 */
export function useSnapshotMirror(): void {
  useEffect(() => {
    let live = true;
    void whenStorageReady().then(() => {
      if (live) requestMirrorWrite();
    });
    const onMutated = (parts: Record<string, unknown>) => {
      if (Object.keys(parts).some((part) => part.startsWith(OWN_DATABASE))) requestMirrorWrite();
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
