// The offline worker's entry. The build bundles it on its own into /service-worker.js and
// fills in this build's cache name and precache list.
import type { OfflineBuild } from './offlineBuild';
import { createOfflineHandlers } from './offlineHandlers';

declare const __OFFLINE_BUILD__: OfflineBuild;

// The few worker-scope types used here; the DOM library the rest of the app compiles against has none.
interface ExtendableEvent extends Event {
  waitUntil(work: Promise<unknown>): void;
}
interface FetchEvent extends ExtendableEvent {
  readonly request: Request;
  respondWith(response: Promise<Response>): void;
}
interface WorkerScope {
  location: Location;
  caches: CacheStorage;
  fetch(request: Request): Promise<Response>;
  skipWaiting(): Promise<void>;
  clients: { claim(): Promise<void> };
  addEventListener(type: 'install' | 'activate', listener: (event: ExtendableEvent) => void): void;
  addEventListener(type: 'fetch', listener: (event: FetchEvent) => void): void;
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
