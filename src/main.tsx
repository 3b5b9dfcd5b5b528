import { AppRoot } from './app/root/AppRoot';
import { startApp } from './app/startup/startApp';
import { installTestHooks, seedTestMetadata } from './app/testHooks';
import { openStorage } from './storage/openStorage';
import { installMirrorSnapshotSource } from './storage/snapshot/mirrorSnapshotSource';
import { registerOfflineWorker } from './web/workerRegistration';

registerOfflineWorker();
installTestHooks();
installMirrorSnapshotSource();
void startApp({ app: <AppRoot />, open: () => openStorage({ beforeReady: seedTestMetadata }) });
