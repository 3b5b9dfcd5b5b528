import { AppRoot } from './app/root/AppRoot';
import { startApp } from './app/startup/startApp';
import { installTestHooks } from './app/testHooks';
import { registerOfflineWorker } from './web/workerRegistration';

registerOfflineWorker();
installTestHooks();
void startApp({ app: <AppRoot /> });
