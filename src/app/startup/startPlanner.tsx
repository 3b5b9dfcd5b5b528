import { todayKey } from '../../core/dayKey';
import { primeFirstScreenReads } from '../../storage/firstScreenReads';
import { openStorage, storageOpenError } from '../../storage/openStorage';
import { installMirrorSnapshotSource } from '../../storage/snapshot/mirrorSnapshotSource';
import { installTestHooks, seedTestMetadata } from '../testHooks';
import { beginStartUp } from './beginStartUp';

/**
 * What every build's entry runs once its own setup is done. Storage opens first; the screens'
 * code (React and the app, most of the bytes) is fetched and evaluated meanwhile instead of
 * before it, so this file must not import it. The first screen's reads follow the open at
 * once, so the first render draws the day instead of waiting for them.
 */
export function startPlanner(): Promise<void> {
  installTestHooks();
  installMirrorSnapshotSource();
  const startUp = beginStartUp(async () => {
    await openStorage({ beforeReady: seedTestMetadata });
    if (!storageOpenError()) await primeFirstScreenReads(todayKey());
  });
  return import('./mountApp').then(
    ({ mountApp }) => mountApp(startUp),
    (error: unknown) => console.error('[startup] The app could not be loaded:', error),
  );
}
