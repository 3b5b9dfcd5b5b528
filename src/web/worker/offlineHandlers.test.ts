// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { isDocumentFile, type OfflineBuild } from './offlineBuild';
import { createOfflineHandlers } from './offlineHandlers';
import { FakeCacheStorage, served } from './testing/fakeCaches';

const ORIGIN = 'https://tessary.test';
const build: OfflineBuild = {
  cacheName: 'tessary-offline-new',
  shell: '/',
  precache: ['/', '/manifest.json', '/assets/index-abc.js'],
};

function navigation(path: string): Request {
  // Node refuses to construct navigation requests, so the mode is set on an ordinary one.
  const request = new Request(`${ORIGIN}${path}`);
  // `mode` is a getter on the prototype, so a plain assignment would not take. An own property
  // shadows it, and `respond` reads "navigate" from this same object.
  Object.defineProperty(request, 'mode', { value: 'navigate' });
  return request;
}

/** A worker over fake caches; `files` is what the server has, anything else is a 404. */
function setup(files: Record<string, string> = { '/': '<main>shell</main>', '/manifest.json': '{}', '/assets/index-abc.js': 'app()' }) {
  const requests: Request[] = [];
  // Both switches are read on every call, so a test can install while online and then change how
  // the same network behaves.
  let offline = false;
  let reply: ((request: Request) => Response) | undefined;
  // Each request is recorded before its outcome is decided. Being offline wins over a reply set
  // with `replyWith`, and that reply wins over `files`.
  const network = vi.fn(async (request: Request) => {
    requests.push(request);
    if (offline) throw new TypeError('Failed to fetch');
    if (reply) return reply(request);
    const path = new URL(request.url).pathname;
    return path in files ? served(files[path], { status: 200 }) : served('missing', { status: 404 });
  });
  const storage = new FakeCacheStorage(network);
  // One mock serves as both the host's fetch and the fake caches' network, so `requests` and the
  // call counts cover precaching as well as cache misses.
  const host = {
    caches: storage.asCacheStorage(),
    fetch: network,
    location: `${ORIGIN}/service-worker.js`,
    skipWaiting: vi.fn(async () => {}),
    claimClients: vi.fn(async () => {}),
  };
  const handlers = createOfflineHandlers(build, host);
  const pending: Promise<unknown>[] = [];
  // Waits for the kept-alive work too, so a stored copy is visible as soon as this resolves. An
  // undefined answer stays undefined, which is how a test sees that the request was left alone.
  const respond = async (request: Request) => {
    const answer = handlers.respond(request, (work) => pending.push(work));
    const response = answer && (await answer);
    await Promise.all(pending);
    return response;
  };
  const stored = () => [...(storage.caches.get(build.cacheName)?.entries.keys() ?? [])].map((url) => url.slice(ORIGIN.length));
  return {
    handlers,
    host,
    storage,
    network,
    requests,
    respond,
    stored,
    goOffline: () => {
      offline = true;
    },
    replyWith: (answer: (request: Request) => Response) => {
      reply = answer;
    },
  };
}

describe('install', () => {
  it('stores every precache path fetched past the HTTP cache, then takes over at once', async () => {
    const { handlers, host, requests, stored } = setup();
    await handlers.install();
    expect(stored()).toEqual(['/', '/manifest.json', '/assets/index-abc.js']);
    expect(requests.map((request) => request.cache)).toEqual(['reload', 'reload', 'reload']);
    expect(host.skipWaiting).toHaveBeenCalledOnce();
  });

  it('fails when one file fails, leaving no cache of its own and the previous build untouched', async () => {
    // The script from the precache list is absent here, so it gets a 404 and `addAll` rejects.
    const { handlers, host, storage } = setup({ '/': 'shell', '/manifest.json': '{}' });
    await (await storage.open('tessary-offline-old')).put(`${ORIGIN}/`, served('old shell'));
    await expect(handlers.install()).rejects.toThrow();
    // Install opens its cache before fetching, so the missing name shows that the cleanup deleted
    // it again.
    expect(await storage.keys()).toEqual(['tessary-offline-old']);
    expect(host.skipWaiting).not.toHaveBeenCalled();
  });

  it("keeps the running worker's cache when a failed install shares its name", async () => {
    const { handlers, storage, stored } = setup({ '/': 'shell' });
    // Opening the cache beforehand makes install find the name taken, which is what stops its
    // cleanup from deleting the entry.
    await (await storage.open(build.cacheName)).put(`${ORIGIN}/`, served('running shell'));
    await expect(handlers.install()).rejects.toThrow();
    expect(stored()).toEqual(['/']);
  });
});

describe('activate', () => {
  it('deletes every other cache, keeps its own and takes control of open pages', async () => {
    const { handlers, host, storage } = setup();
    for (const name of ['tessary-offline-old', build.cacheName, 'tessary-offline-older']) await storage.open(name);
    await handlers.activate();
    expect(await storage.keys()).toEqual([build.cacheName]);
    expect(host.claimClients).toHaveBeenCalledOnce();
  });
});

describe('fetch', () => {
  // The POST and the foreign address both name a precached path, so a lookup by path alone would
  // wrongly answer them; the method and origin checks must come first.
  it.each([
    ['a POST', new Request(`${ORIGIN}/assets/index-abc.js`, { method: 'POST', body: 'x' })],
    ['a request to another origin', new Request('https://elsewhere.test/assets/index-abc.js')],
    ['a navigation to a document file', navigation('/privacy.html')],
  ])('leaves %s to the network without touching the cache', async (_label, request) => {
    const { handlers, respond, stored, network } = setup();
    await handlers.install();
    // Install has already made three calls; clearing them lets the check below count only the
    // request under test.
    network.mockClear();
    expect(await respond(request)).toBeUndefined();
    expect(network).not.toHaveBeenCalled();
    expect(stored()).toEqual(['/', '/manifest.json', '/assets/index-abc.js']);
  });

  // "/index.html" counts as the shell itself, and the dot in "/a.b/c" belongs to a folder rather
  // than the last segment, so neither is a document file.
  it.each(['/', '/week', '/a/b', '/index.html', '/a.b/c'])(
    'answers a navigation to %s with the cached shell, offline too',
    async (path) => {
      const { handlers, respond, goOffline } = setup();
      await handlers.install();
      // From here a fallback to the network would reject, so a normal answer can only come from
      // the cache.
      goOffline();
      expect(await (await respond(navigation(path)))!.text()).toBe('<main>shell</main>');
    },
  );

  it('sends a navigation to the network while no shell is cached, and its failure reaches the page', async () => {
    // Nothing is installed, so the shell lookup misses. The fetched page is not stored either,
    // which is why the same navigation fails once offline.
    const { respond, goOffline } = setup({ '/week': '<main>from the server</main>' });
    expect(await (await respond(navigation('/week')))!.text()).toBe('<main>from the server</main>');
    goOffline();
    await expect(respond(navigation('/week'))).rejects.toThrow('Failed to fetch');
  });

  it('rebuilds a shell that was stored from a redirect as a plain response with the same body, status and headers', async () => {
    const { handlers, respond, storage } = setup();
    await handlers.install();
    const redirected = served('<main>moved shell</main>', { status: 200, statusText: 'OK', headers: { 'x-build': '7' }, redirected: true });
    // Replaces the shell that install stored, since both use the same key.
    await (await storage.open(build.cacheName)).put(`${ORIGIN}/`, redirected);
    const answer = (await respond(navigation('/week')))!;
    // The fake cache keeps the `redirected` flag on its copies, so false here means the handler
    // rebuilt the response.
    expect(answer.redirected).toBe(false);
    expect([answer.status, answer.statusText, answer.headers.get('x-build'), await answer.text()]).toEqual([
      200,
      'OK',
      '7',
      '<main>moved shell</main>',
    ]);
  });

  it('answers from the cache without the network, and stores a same-origin 200 fetched on a miss for next time', async () => {
    const { handlers, respond, stored, network, goOffline } = setup({
      '/': 's',
      '/manifest.json': '{}',
      '/assets/index-abc.js': 'app()',
      '/assets/atom-x.js': 'icon()',
    });
    await handlers.install();
    network.mockClear();
    expect(await (await respond(new Request(`${ORIGIN}/assets/index-abc.js`)))!.text()).toBe('app()');
    expect(network).not.toHaveBeenCalled();
    expect(await (await respond(new Request(`${ORIGIN}/assets/atom-x.js`)))!.text()).toBe('icon()');
    // "/assets/atom-x.js" is not in the precache list, so its presence comes from the copy made on
    // the miss.
    expect(stored()).toContain('/assets/atom-x.js');
    goOffline();
    expect(await (await respond(new Request(`${ORIGIN}/assets/atom-x.js`)))!.text()).toBe('icon()');
  });

  // A copy is stored only for status 200 with type "basic". The first two cases break the status
  // condition, the third only the type.
  it.each([
    ['a 404', served('missing', { status: 404 })],
    ['a 206 partial response', served('par', { status: 206 })],
    ['a cross-origin answer to a same-origin request', served('x', { status: 200, type: 'cors' })],
  ])('passes on %s without storing it', async (_label, response) => {
    const { handlers, respond, stored, replyWith } = setup();
    await handlers.install();
    // Set after install, because this reply replaces every answer of the network, the precache
    // files included.
    replyWith(() => response);
    expect((await respond(new Request(`${ORIGIN}/assets/late.js`)))!.status).toBe(response.status);
    expect(stored()).not.toContain('/assets/late.js');
  });

  it('passes on a network failure of an uncached file, and answers even when storing the copy fails', async () => {
    const { handlers, respond, storage, goOffline } = setup({
      '/': 's',
      '/manifest.json': '{}',
      '/assets/index-abc.js': 'a',
      '/assets/b.js': 'b',
    });
    await handlers.install();
    // The put rejects inside the kept-alive work. The handler must swallow that, or waiting for
    // the pending work in the helper would fail the request.
    storage.caches.get(build.cacheName)!.failPut = true;
    expect(await (await respond(new Request(`${ORIGIN}/assets/b.js`)))!.text()).toBe('b');
    goOffline();
    // The failed put left the file uncached, so the second request goes to the network again and
    // its error comes through.
    await expect(respond(new Request(`${ORIGIN}/assets/b.js`))).rejects.toThrow('Failed to fetch');
  });
});

describe('document files', () => {
  // An extension needs at least one letter or digit after the last dot, in either case: ".HTML"
  // and ".v2" match, while "/trailing." has none.
  it.each([
    ['/privacy.html', true],
    ['/terms.HTML', true],
    ['/app/privacy.html', true],
    ['/report.v2', true],
    ['/', false],
    ['/index.html', false],
    ['/week', false],
    ['/a.b/c', false],
    ['/trailing.', false],
  ])('%s is a document file: %s', (path, expected) => {
    expect(isDocumentFile(path, '/')).toBe(expected);
  });
});
