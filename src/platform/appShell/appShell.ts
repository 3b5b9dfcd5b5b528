import { deferredSubscription, lazyBinding } from '../lazyBinding';
import { isPhoneApp, isSimulatedPhone } from '../runtime';
import { simulatedPhone } from '../simulatedPhone';

const capacitorAppShell = lazyBinding(() => import('./capacitorAppShell').then((module) => module.capacitorAppShell));

/**
 * Listens to the phone's hardware back button; the handler takes over the press entirely.
 * Returns the unsubscribe. In a browser there is no such button.
 */
export function onBackButton(handler: () => void): () => void {
  if (import.meta.env.MODE !== 'production' && isSimulatedPhone()) {
    simulatedPhone.backListeners.add(handler);
    return () => simulatedPhone.backListeners.delete(handler);
  }
  if (!isPhoneApp()) return () => {};
  return deferredSubscription(async () => (await capacitorAppShell()).onBackButton(handler));
}

/** Sends the app to the background; a failure is ignored. */
export function minimizeApp(): void {
  if (import.meta.env.MODE !== 'production' && isSimulatedPhone()) {
    simulatedPhone.minimized += 1;
    return;
  }
  if (!isPhoneApp()) return;
  capacitorAppShell()
    .then((shell) => shell.minimizeApp())
    .catch(() => {});
}
