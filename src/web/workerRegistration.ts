import { isPhoneApp } from '../platform/runtime';

/** Only the production build writes the worker script; the dev server has none to serve. */
export const BUILD_SHIPS_OFFLINE_WORKER: boolean = import.meta.env.PROD;

/** The worker script at the scope's address, written by each build. */
export const WORKER_SCRIPT = 'service-worker.js';

/** The worker's scope: the manifest link's address without a trailing "manifest.json", else "/". */
export function offlineWorkerScope(doc: Document): string {
  const link = doc.querySelector<HTMLLinkElement>('link[rel="manifest"]');
  if (!link) return '/';
  return link.href.replace(/manifest\.json$/, '');
}

/**
 * Registers the offline worker, only in a browser: inside the phone app a worker's cache
 * would outlive app updates and could serve a page naming bundles the new version no longer ships.
 */
export function registerOfflineWorker(win: Window = window, shipsWorker = BUILD_SHIPS_OFFLINE_WORKER): void {
  if (!shipsWorker || isPhoneApp() || !('serviceWorker' in win.navigator)) return;
  const register = () => {
    const scope = offlineWorkerScope(win.document);
    win.navigator.serviceWorker.register(new URL(WORKER_SCRIPT, new URL(scope, win.location.href)).href, { scope }).then(
      () => console.info('ServiceWorker registration successful with scope: ', scope),
      (error: unknown) => console.error('ServiceWorker registration failed: ', error),
    );
  };
  if (win.document.readyState === 'complete') register();
  else win.addEventListener('load', register, { once: true });
}
