// Entry of the phone-sim build (tests and demos): the app on the in-memory phone, without the offline worker.
import { AppRoot } from './app/root/AppRoot';
import { startApp } from './app/startup/startApp';
import { installTestHooks } from './app/testHooks';
import { installSimulatedPhone } from './platform/phoneSim';

installSimulatedPhone();
installTestHooks();
void startApp({ app: <AppRoot /> });
