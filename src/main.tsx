import { beginStartUp } from './app/startup/beginStartUp';
import { installTestHooks } from './app/testHooks';
import { registerOfflineWorker } from './web/offlineWorker';

registerOfflineWorker();
installTestHooks();
// Storage opens first; the screens' code (React and the app, most of the bytes) is fetched
// and evaluated meanwhile instead of before it.
const startUp = beginStartUp();
import('./app/startup/mountApp').then(
  ({ mountApp }) => mountApp(startUp),
  (error: unknown) => console.error('[startup] The app could not be loaded:', error),
);
