/*
 * Hands out the cache folder and share sheet, in memory on a simulated phone outside production
 * and plugin-backed otherwise.
 */
import { deferredPort, lazyBinding } from '../lazyBinding';
import { isSimulatedPhone } from '../runtime';
import { simulatedFiles } from './simulatedFiles';
import type { CacheFolder, ShareSheet } from './types';

export type { CacheEntry, CacheFolder, FileContent, ShareAnswer, ShareRequest, ShareSheet } from './types';
export { downloadBlob, DOWNLOAD_RELEASE_MS } from './browserDownload';
export { simulatedFiles, type SimulatedShare } from './simulatedFiles';

/**
 * Both ports below draw on this one binding, so the plugin module is imported in a single place.
 */
const capacitorFiles = lazyBinding(() => import('./capacitorFiles'));
const capacitorCacheFolder = deferredPort(async () => (await capacitorFiles()).capacitorCacheFolder, {
  write: true,
  deleteFile: true,
  removeFolder: true,
  list: true,
});
const capacitorShareSheet = deferredPort(async () => (await capacitorFiles()).capacitorShareSheet, { share: true });

/** The phone's cache directory: the in-memory one on the simulated phone. Only meaningful on a phone. */
export function cacheFolder(): CacheFolder {
  return import.meta.env.MODE !== 'production' && isSimulatedPhone() ? simulatedFiles.cacheFolder : capacitorCacheFolder;
}

/**
 * Uses the same condition as cacheFolder so the two stay paired: the simulated sheet looks shared
 * addresses up among the files written to the simulated cache.
 */
export function shareSheet(): ShareSheet {
  return import.meta.env.MODE !== 'production' && isSimulatedPhone() ? simulatedFiles.shareSheet : capacitorShareSheet;
}
