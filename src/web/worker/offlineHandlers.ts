import { isDocumentFile, type OfflineBuild } from './offlineBuild';

/** The parts of the worker's global scope the handlers use, so tests can stand in for them. */
export interface WorkerHost {
  caches: CacheStorage;
  fetch(request: Request): Promise<Response>;
  /** The worker script's own address; precache paths resolve against it. */
  location: string;
  skipWaiting(): Promise<void>;
  claimClients(): Promise<void>;
}

export interface OfflineHandlers {
  install(): Promise<void>;
  activate(): Promise<void>;
  /**
   * The answer to one request of a controlled page, or undefined to leave it to the network
   * untouched. `keepAlive` receives work that must finish after the answer (storing a copy).
   */
  respond(request: Request, keepAlive: (work: Promise<unknown>) => void): Promise<Response> | undefined;
}

/** A redirected response cannot answer a navigation, so the shell is rebuilt as a plain one. */
export function withoutRedirect(response: Response): Response {
  if (!response.redirected) return response;
  return new Response(response.body, { status: response.status, statusText: response.statusText, headers: response.headers });
}

export function createOfflineHandlers(build: OfflineBuild, host: WorkerHost): OfflineHandlers {
  const { cacheName } = build;
  const origin = new URL(host.location).origin;
  const shellUrl = new URL(build.shell, host.location).href;

  async function install(): Promise<void> {
    const existed = await host.caches.has(cacheName);
    const cache = await host.caches.open(cacheName);
    // Straight from the server: an earlier release in the HTTP cache must not be stored.
    const requests = build.precache.map((path) => new Request(new URL(path, host.location).href, { cache: 'reload' }));
    try {
      await cache.addAll(requests);
    } catch (error) {
      // The install fails and the previous worker stays in charge. Drop the cache only when this
      // install created it: a worker whose build matches the running one shares its cache.
      if (!existed) await host.caches.delete(cacheName).catch(() => false);
      throw error;
    }
    await host.skipWaiting();
  }

  async function activate(): Promise<void> {
    const names = await host.caches.keys();
    await Promise.all(names.filter((name) => name !== cacheName).map((name) => host.caches.delete(name)));
    await host.claimClients();
  }

  async function shellOrNetwork(request: Request): Promise<Response> {
    const shell = await host.caches.match(shellUrl, { cacheName });
    return shell ? withoutRedirect(shell) : host.fetch(request);
  }

  async function cachedOrNetwork(request: Request, keepAlive: (work: Promise<unknown>) => void): Promise<Response> {
    const cached = await host.caches.match(request, { cacheName });
    if (cached) return cached;
    // A network failure rejects here and reaches the page as the failure it is.
    const response = await host.fetch(request);
    // This is also how the on-demand icon files, left out of the precache, become available offline.
    if (response.status === 200 && response.type === 'basic') {
      const copy = response.clone();
      keepAlive(
        host.caches
          .open(cacheName)
          .then((cache) => cache.put(request, copy))
          .catch(() => undefined),
      );
    }
    return response;
  }

  function respond(request: Request, keepAlive: (work: Promise<unknown>) => void): Promise<Response> | undefined {
    if (request.method !== 'GET') return undefined;
    const url = new URL(request.url);
    if (url.origin !== origin) return undefined;
    if (request.mode === 'navigate') {
      return isDocumentFile(url.pathname, build.shell) ? undefined : shellOrNetwork(request);
    }
    return cachedOrNetwork(request, keepAlive);
  }

  return { install, activate, respond };
}
