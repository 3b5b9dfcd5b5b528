// Entry of the phone-sim build (tests and demos): the app on the in-memory phone, without the offline worker.
import { startPlanner } from './app/startup/startPlanner';
import { installSimulatedPhone } from './platform/phoneSim';

installSimulatedPhone();
void startPlanner();
