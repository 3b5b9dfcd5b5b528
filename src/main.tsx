import { beginStartUp } from './app/startup/beginStartUp';
import { installTestHooks, seedTestMetadata } from './app/testHooks';
import { openStorage } from './storage/openStorage';
import { registerOfflineWorker } from './web/workerRegistration';

registerOfflineWorker();
installTestHooks();
// Storage opens first; the screens' code (React and the app, most of the bytes) is fetched
// and evaluated meanwhile instead of before it.
const startUp = beginStartUp(() => openStorage({ beforeReady: seedTestMetadata }));
import('./app/startup/mountApp').then(
  ({ mountApp }) => mountApp(startUp),
  (error: unknown) => console.error('[startup] The app could not be loaded:', error),
);
