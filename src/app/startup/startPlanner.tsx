import { todayKey } from '../../core/dayKey';
import { initialLanguage } from '../../i18n/initialLanguage';
import { primeFirstScreenReads } from '../../storage/firstScreenReads';
import { openStorage } from '../../storage/openStorage';
import { installMirrorSnapshotSource } from '../../storage/snapshot/mirrorSnapshotSource';
import { installTestHooks, seedTestMetadata } from '../testHooks';
import { beginStartUp } from './beginStartUp';

/**
 * What every build's entry runs once its own setup is done. Storage opens first; the screens'
 * code (React and the app, most of the bytes) is fetched and evaluated meanwhile instead of
 * before it, so this file must not import it. The first screen's reads run within the open,
 * so the first render draws the day instead of waiting for them.
 */
export function startPlanner(): Promise<void> {
  installTestHooks();
  installMirrorSnapshotSource();
  // The Turkish texts are fetched alongside the screens' code, not after it (the chunk needs nothing else).
  if (initialLanguage() === 'TR') void import('../../i18n/turkishTexts').catch(() => undefined);
  const startUp = beginStartUp(() => openStorage({ beforeReady: seedTestMetadata, firstReads: () => primeFirstScreenReads(todayKey()) }));
  return import('./mountApp').then(
    ({ mountApp }) => mountApp(startUp),
    (error: unknown) => console.error('[startup] The app could not be loaded:', error),
  );
}
