import { isPhoneApp, isSimulatedPhone } from '../runtime';
import { browserAppState } from './browserAppState';
import { capacitorAppState } from './capacitorAppState';
import { simulatedAppState } from './simulatedAppState';
import type { AppStatePort } from './types';

export type { AppStatePort } from './types';
export { simulatedAppState } from './simulatedAppState';

export function appState(): AppStatePort {
  if (isSimulatedPhone()) return simulatedAppState;
  return isPhoneApp() ? capacitorAppState : browserAppState;
}
