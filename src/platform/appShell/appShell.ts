import { App } from '@capacitor/app';
import { pluginListener } from '../pluginListener';
import { isPhoneApp, isSimulatedPhone } from '../runtime';
import { simulatedPhone } from '../simulatedPhone';

/**
 * Listens to the phone's hardware back button; the handler takes over the press entirely.
 * Returns the unsubscribe. In a browser there is no such button.
 */
export function onBackButton(handler: () => void): () => void {
  if (isSimulatedPhone()) {
    simulatedPhone.backListeners.add(handler);
    return () => simulatedPhone.backListeners.delete(handler);
  }
  if (!isPhoneApp()) return () => {};
  return pluginListener(() => App.addListener('backButton', () => handler()));
}

/** Sends the app to the background; a failure is ignored. */
export function minimizeApp(): void {
  if (isSimulatedPhone()) {
    simulatedPhone.minimized += 1;
    return;
  }
  if (!isPhoneApp()) return;
  App.minimizeApp().catch(() => {});
}
