import { openStorage } from '../../storage/openStorage';
import { installMirrorSnapshotSource } from '../../storage/snapshot/mirrorSnapshotSource';
import { AppRoot } from '../root/AppRoot';
import { installTestHooks, seedTestMetadata } from '../testHooks';
import { startApp } from './startApp';

/** What every build's entry runs once its own setup is done. */
export function startPlanner(): Promise<void> {
  installTestHooks();
  installMirrorSnapshotSource();
  return startApp({ app: <AppRoot />, open: () => openStorage({ beforeReady: seedTestMetadata }) });
}
