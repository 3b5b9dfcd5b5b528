/*
 * Tests the service worker against a server that can be cut off, swapped to a next build or made
 * to redirect. Most tests go through visitedOnce, which starts that server in front of the built
 * app and waits until the worker controls the page; only then does going offline prove anything.
 * Server and session live in module variables, so afterEach can close them even when a test fails
 * midway.
 */
import { afterEach, describe, expect, inject, it } from 'vitest';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { openApp, screenshot, useBrowser, WIDTHS, widthNames, type AppSession, type WidthName } from './app';
import { launchPersistent } from './browser';
import { startOfflineServer, type OfflineServer } from './offlineServer';
import { dayView, taskEditor } from './pages/dayView';
import { shell } from './pages/shell';

const browser = useBrowser();
let server: OfflineServer | undefined;
let session: AppSession | undefined;

afterEach(async () => {
  await session?.context.close();
  await server?.close();
  // Cleared so that a later test which fails early, or opens no session, does not close the
  // previous one's again.
  session = server = undefined;
});

/** The app opened once through its own server, with the worker installed and in control. */
async function visitedOnce(options: { width?: WidthName; redirectShell?: boolean; bypassCSP?: boolean } = {}) {
  // Stored in the module variable before the app opens, so a failing openApp still leaves
  // afterEach a server to close.
  server = await startOfflineServer(inject('baseUrl'), options);
  session = await openApp(browser(), {
    width: options.width,
    url: server.url,
    settings: { app_language: 'EN' },
    bypassCSP: options.bypassCSP,
  });
  // The first load comes from the network and has no controller until the worker takes charge of
  // the page, so the controller is awaited rather than the load.
  await session.page
    .waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, { timeout: 20_000 })
    .catch((error) => {
      throw new Error(`${String(error)}\npage logs:\n${session!.logs.join('\n')}`);
    });
  return { server, ...session };
}

const appIsShown = (page: Page) => shell(page).addButton().waitFor({ timeout: 10_000 });
const cacheNames = (page: Page) => page.evaluate(() => caches.keys());
/**
 * Flattens the request URLs of all caches into one list, whichever cache holds them.
 */
const cachedUrls = (page: Page) =>
  page.evaluate(async () =>
    (await Promise.all((await caches.keys()).map(async (name) => (await (await caches.open(name)).keys()).map((r) => r.url)))).flat(),
  );

describe.each(widthNames)('offline at %s width', (width) => {
  it('opens at /, at never-visited paths and nested ones, and keeps a task added offline', async () => {
    const { page, server } = await visitedOnce({ width });
    server.setOffline(true);
    // The empty path comes last, so the task below is added from the root address, with the server
    // still cut off.
    for (const path of ['week', 'a/b', '']) {
      await page.goto(`${server.url}${path}`);
      await appIsShown(page);
    }
    await screenshot(page, `offline-${width}`);
    await shell(page).addButton().click();
    await taskEditor(page).create('Planned offline', '10:00', '11:00');
    await dayView(page).card('Planned offline').waitFor();
    // Back online, the reload shows that the task was stored and not merely held in the page's
    // memory.
    server.setOffline(false);
    await page.reload();
    await dayView(page).card('Planned offline').waitFor();
  });
});

describe('offline worker', () => {
  it('lets a document file fail offline instead of showing the app', async () => {
    const { page, server } = await visitedOnce();
    server.setOffline(true);
    // A net error means the navigation itself failed; had the worker answered with the app shell,
    // goto would have resolved.
    await expect(page.goto(`${server.url}privacy.html`)).rejects.toThrow(/net::ERR_/);
  });

  it("keeps only the new build's cache once the next build's worker has taken over", async () => {
    const { page, server } = await visitedOnce();
    const [first] = await cacheNames(page);
    expect(first).toMatch(/^tessary-offline-[0-9a-f]+$/);
    server.shipNextBuild();
    await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())!.update());
    // The next build's worker has "next" added to its cache name, so tessary-offline-ab12 becomes
    // tessary-offline-ab12next. Comparing the whole list also fails while the old cache is still
    // there, which is why it is polled.
    await expect.poll(() => cacheNames(page), { timeout: 10_000 }).toEqual([`${first}next`]);
    await page.reload();
    await appIsShown(page);
  });

  it('never answers or stores a POST or a request to another origin', async () => {
    // The page's content policy already refuses other origins; this checks the worker's own rule behind it.
    const { page, server } = await visitedOnce({ bypassCSP: true });
    const before = await cachedUrls(page);
    // Emptied in place, because the server keeps pushing to this same array; the start-up requests
    // would otherwise spoil the exact comparison below.
    server.seen.length = 0;
    await page.evaluate(async (other) => {
      await fetch('/manifest.json', { method: 'POST', body: 'x' });
      // Sent twice because a single request could not reveal caching: if the first answer had been
      // stored, the second might never reach the server.
      for (let i = 0; i < 2; i++) await fetch(`${other}manifest.json`, { mode: 'no-cors' });
    }, server.otherOrigin);
    // Each went to the server, the cross-origin one both times: nothing was served from the cache.
    expect(server.seen).toEqual(['POST /manifest.json', 'GET /manifest.json', 'GET /manifest.json']);
    expect(await cachedUrls(page)).toEqual(before);
  });

  it('opens offline from a shell that the server answered through a redirect', async () => {
    const { page, server } = await visitedOnce({ redirectShell: true });
    // Confirms that the redirect from / was really followed, so the offline load below does test a
    // redirected shell.
    expect(server.seen).toContain('GET /index.html');
    server.setOffline(true);
    await page.goto(`${server.url}week`);
    await appIsShown(page);
  });

  it("passes the browser's installability check", async () => {
    // Kept in the module variable for afterEach, while the persistent context is closed here, as
    // it never becomes the shared session.
    server = await startOfflineServer(inject('baseUrl'));
    // Chromium never offers to install from a private context, so this one has a profile on disk.
    const profile = mkdtempSync(join(tmpdir(), 'tessary-install-'));
    const context = await launchPersistent(profile, WIDTHS.phone);
    try {
      // A persistent context normally starts with a page open, so that one is reused.
      const page = context.pages()[0] ?? (await context.newPage());
      await page.goto(server.url);
      await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, { timeout: 20_000 });
      const cdp = await context.newCDPSession(page);
      const { installabilityErrors } = (await cdp.send('Page.getInstallabilityErrors')) as { installabilityErrors: unknown[] };
      expect(installabilityErrors).toEqual([]);
    } finally {
      // The browser must be closed before its profile directory is removed, as it keeps files open
      // there.
      await context.close();
      rmSync(profile, { recursive: true, force: true });
    }
  });
});
