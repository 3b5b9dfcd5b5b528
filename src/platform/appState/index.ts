import { deferredSubscription, lazyBinding } from '../lazyBinding';
import { isPhoneApp, isSimulatedPhone } from '../runtime';
import { browserAppState } from './browserAppState';
import { simulatedAppState } from './simulatedAppState';
import type { AppStatePort } from './types';

export type { AppStatePort } from './types';
export { simulatedAppState } from './simulatedAppState';

const capacitorAppState = lazyBinding(() => import('./capacitorAppState').then((module) => module.capacitorAppState));

/** The phone's app state while its binding loads: in front, as the app is when it starts. */
const phoneAppState: AppStatePort = {
  isActive() {
    const loaded = capacitorAppState.loaded;
    if (loaded) return loaded.isActive();
    // Loading it starts the tracking, so later answers follow the phone.
    capacitorAppState()
      .then((binding) => binding.isActive())
      .catch(() => {});
    return true;
  },
  onChange(listener) {
    return deferredSubscription(async () => (await capacitorAppState()).onChange(listener));
  },
};

export function appState(): AppStatePort {
  if (import.meta.env.MODE !== 'production' && isSimulatedPhone()) return simulatedAppState;
  return isPhoneApp() ? phoneAppState : browserAppState;
}
