import { App } from '@capacitor/app';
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
  let removed = false;
  let remove: (() => Promise<void>) | undefined;
  App.addListener('backButton', () => handler())
    .then((listener) => {
      remove = () => listener.remove();
      if (removed) void remove();
    })
    .catch(() => {});
  return () => {
    removed = true;
    void remove?.();
  };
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
