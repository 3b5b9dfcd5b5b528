// An in-memory stand-in for the worker's response caches, keyed by address like the real one.

/** A response as a server would hand it to the worker: same-origin ("basic") unless told otherwise. */
export function served(body: string, init: ResponseInit & { type?: ResponseType; redirected?: boolean } = {}): Response {
  const response = new Response(body, init);
  // A constructed Response reports type "default" through a read-only getter, so an own property
  // shadows it. Without "basic" the handlers would never store a fetched copy.
  Object.defineProperty(response, 'type', { value: init.type ?? 'basic' });
  Object.defineProperty(response, 'redirected', { value: init.redirected ?? false });
  return response;
}

/**
 * Only the address makes the key; method and headers play no part. A string must be absolute,
 * because a relative one makes `new URL` throw.
 */
const keyOf = (request: RequestInfo | URL): string => (request instanceof Request ? request.url : new URL(String(request)).href);

function copyOf(response: Response): Response {
  // `clone()` does not carry over the own properties set by `served`, so both are set again from
  // the source.
  const copy = response.clone();
  Object.defineProperty(copy, 'type', { value: response.type });
  Object.defineProperty(copy, 'redirected', { value: response.redirected });
  return copy;
}

export class FakeCache {
  readonly entries = new Map<string, Response>();
  failPut = false;
  constructor(private readonly network: (request: Request) => Promise<Response>) {}

  async match(request: RequestInfo | URL): Promise<Response | undefined> {
    const hit = this.entries.get(keyOf(request));
    // Hands out a copy, so reading its body leaves the stored entry readable for the next match.
    return hit && copyOf(hit);
  }

  async put(request: RequestInfo | URL, response: Response): Promise<void> {
    // Affects `put` alone; `addAll` writes to the entries directly.
    if (this.failPut) throw new Error('QuotaExceededError');
    this.entries.set(keyOf(request), copyOf(response));
  }

  /** All or nothing, as the real one: one failed or non-OK fetch stores none of them. */
  async addAll(requests: Request[]): Promise<void> {
    // All answers are in before the first entry is written, so a rejected fetch or a 404 leaves
    // the map as it was.
    const responses = await Promise.all(requests.map((request) => this.network(request)));
    if (responses.some((response) => !response.ok)) throw new TypeError('a precache request failed');
    responses.forEach((response, i) => this.entries.set(requests[i].url, copyOf(response)));
  }
}

export class FakeCacheStorage {
  readonly caches = new Map<string, FakeCache>();
  constructor(private readonly network: (request: Request) => Promise<Response>) {}

  async open(name: string): Promise<FakeCache> {
    let cache = this.caches.get(name);
    // A name keeps the same cache object until it is deleted, so entries and `failPut` persist
    // across opens.
    if (!cache) this.caches.set(name, (cache = new FakeCache(this.network)));
    return cache;
  }

  async match(request: RequestInfo | URL, options: { cacheName?: string } = {}): Promise<Response | undefined> {
    const names = options.cacheName ? [options.cacheName] : [...this.caches.keys()];
    for (const name of names) {
      // A name that was never opened counts as a miss and is not created.
      const hit = await this.caches.get(name)?.match(request);
      if (hit) return hit;
    }
    return undefined;
  }

  async keys(): Promise<string[]> {
    return [...this.caches.keys()];
  }

  async delete(name: string): Promise<boolean> {
    return this.caches.delete(name);
  }

  async has(name: string): Promise<boolean> {
    return this.caches.has(name);
  }

  asCacheStorage(): CacheStorage {
    // The cast turns off type checking, so a cache method the handlers newly use must be added
    // here or it fails at run time.
    return this as unknown as CacheStorage;
  }
}
