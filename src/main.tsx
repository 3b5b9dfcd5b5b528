/*
 * Starts the app in the browser, registering the offline worker first.
 */
import { startPlanner } from './app/startup/startPlanner';
import { registerOfflineWorker } from './web/workerRegistration';

registerOfflineWorker();
void startPlanner();
