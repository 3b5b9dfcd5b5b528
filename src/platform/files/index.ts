import { isSimulatedPhone } from '../runtime';
import { capacitorCacheFolder, capacitorShareSheet } from './capacitorFiles';
import { simulatedFiles } from './simulatedFiles';
import type { CacheFolder, ShareSheet } from './types';

export type { CacheEntry, CacheFolder, FileContent, ShareAnswer, ShareRequest, ShareSheet } from './types';
export { downloadBlob, DOWNLOAD_RELEASE_MS } from './browserDownload';
export { simulatedFiles, type SimulatedShare } from './simulatedFiles';

/** The phone's cache directory: the in-memory one on the simulated phone. Only meaningful on a phone. */
export function cacheFolder(): CacheFolder {
  return isSimulatedPhone() ? simulatedFiles.cacheFolder : capacitorCacheFolder;
}

export function shareSheet(): ShareSheet {
  return isSimulatedPhone() ? simulatedFiles.shareSheet : capacitorShareSheet;
}
