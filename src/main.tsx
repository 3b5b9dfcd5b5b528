import { AppRoot } from './app/root/AppRoot';
import { startApp } from './app/startup/startApp';
import { installTestHooks } from './app/testHooks';
import { registerOfflineWorker } from './web/offlineWorker';
import { installMirrorSnapshotSource } from './storage/snapshot/mirrorSnapshotSource';

registerOfflineWorker();
installTestHooks();
installMirrorSnapshotSource();
void startApp({ app: <AppRoot /> });
