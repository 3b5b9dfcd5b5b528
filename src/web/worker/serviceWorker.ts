// The offline worker's entry. The build bundles it on its own into /service-worker.js and
// fills in this build's cache name and precache list.
import type { OfflineBuild } from './offlineBuild';
import { createOfflineHandlers } from './offlineHandlers';
import { openFromReminder, type WindowLike } from './reminderOpening';

declare const __OFFLINE_BUILD__: OfflineBuild;

// The few worker-scope types used here; the DOM library the rest of the app compiles against has none.
interface ExtendableEvent extends Event {
  waitUntil(work: Promise<unknown>): void;
}
interface FetchEvent extends ExtendableEvent {
  readonly request: Request;
  respondWith(response: Promise<Response>): void;
}
interface NotificationEvent extends ExtendableEvent {
  readonly notification: { data: unknown; close(): void };
}
interface WorkerScope {
  location: Location;
  caches: CacheStorage;
  fetch(request: Request): Promise<Response>;
  skipWaiting(): Promise<void>;
  registration: { scope: string };
  clients: {
    claim(): Promise<void>;
    matchAll(options: { type: 'window'; includeUncontrolled: boolean }): Promise<readonly WindowLike[]>;
    openWindow(url: string): Promise<unknown>;
  };
  addEventListener(type: 'install' | 'activate', listener: (event: ExtendableEvent) => void): void;
  addEventListener(type: 'fetch', listener: (event: FetchEvent) => void): void;
  addEventListener(type: 'notificationclick', listener: (event: NotificationEvent) => void): void;
}

const scope = self as unknown as WorkerScope;
const handlers = createOfflineHandlers(__OFFLINE_BUILD__, {
  caches: scope.caches,
  fetch: (request) => scope.fetch(request),
  location: scope.location.href,
  skipWaiting: () => scope.skipWaiting(),
  claimClients: () => scope.clients.claim(),
});

scope.addEventListener('install', (event) => event.waitUntil(handlers.install()));
scope.addEventListener('activate', (event) => event.waitUntil(handlers.activate()));
scope.addEventListener('fetch', (event) => {
  const answer = handlers.respond(event.request, (work) => event.waitUntil(work));
  if (answer) event.respondWith(answer);
});
scope.addEventListener('notificationclick', (event) => {
  event.notification.close();
  const work = openFromReminder(event.notification.data, {
    scope: scope.registration.scope,
    windows: () => scope.clients.matchAll({ type: 'window', includeUncontrolled: true }),
    openWindow: (url) => scope.clients.openWindow(url),
  }).catch((error: unknown) => console.warn('[reminders] could not open the day', error));
  // Only a click the browser dispatched may be extended; a script-made event still does the work.
  if (event.isTrusted) event.waitUntil(work);
});
