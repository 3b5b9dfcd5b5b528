import { AppRoot } from './app/root/AppRoot';
import { startApp } from './app/startup/startApp';
import { installTestHooks } from './app/testHooks';
import { installMirrorSnapshotSource } from './storage/snapshot/mirrorSnapshotSource';
import { registerOfflineWorker } from './web/workerRegistration';

registerOfflineWorker();
installTestHooks();
installMirrorSnapshotSource();
void startApp({ app: <AppRoot /> });
