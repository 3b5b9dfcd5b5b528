// The second start of the installed app, answered by the offline worker's cache, against the
// first start from the network, in the same browser profile. Loopback makes the network nearly
// free, so the same pair is also measured over an emulated slow mobile network. Prints the
// precache's size as well.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { build } from 'vite';
import type { Page } from 'playwright-core';
import { launchPersistent } from '../e2e/browser';
import { median, verdict } from './browserHarness';
// @ts-expect-error plain ES module without types
import { startServer } from '../scripts/serve.mjs';

const ROUNDS = 7;
// About a slow 4G link: 150 ms round trips, 1.6 Mbit/s down.
const SLOW = { offline: false, latency: 150, downloadThroughput: 200_000, uploadThroughput: 90_000 };

const repo = resolve(import.meta.dirname, '..');
const work = mkdtempSync(join(tmpdir(), 'tessary-bench-offline-'));
await build({
  root: repo,
  logLevel: 'error',
  configFile: resolve(repo, 'vite.config.ts'),
  build: { outDir: join(work, 'dist'), emptyOutDir: true },
});
const { server, url } = (await startServer(0, '127.0.0.1', join(work, 'dist'))) as { server: import('node:http').Server; url: string };

/** Milliseconds from asking for the page to the planner's Add button on screen. */
async function start(page: Page): Promise<number> {
  const began = performance.now();
  await page.goto(url);
  await page.getByRole('button', { name: 'Add', exact: true }).waitFor();
  return performance.now() - began;
}

async function pair(slow: boolean, round: number) {
  const profile = join(work, `profile-${slow ? 'slow' : 'fast'}-${round}`);
  const context = await launchPersistent(profile, { width: 390, height: 844 });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    if (slow) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', SLOW);
    }
    const first = await start(page);
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, { timeout: 30_000 });
    await page.goto('about:blank');
    const second = await start(page);
    const precache = await page.evaluate(async () => {
      const [name] = await caches.keys();
      const cache = await caches.open(name);
      const sizes = await Promise.all((await cache.keys()).map(async (request) => (await (await cache.match(request))!.blob()).size));
      return { files: sizes.length, bytes: sizes.reduce((a, b) => a + b, 0) };
    });
    return { first, second, precache };
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
}

try {
  let precache = { files: 0, bytes: 0 };
  for (const slow of [false, true]) {
    const firsts: number[] = [];
    const seconds: number[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      const result = await pair(slow, round);
      firsts.push(result.first);
      seconds.push(result.second);
      precache = result.precache;
    }
    const label = slow ? 'slow network' : 'loopback';
    console.log(
      `${label}: first start ${median(firsts).toFixed(0)} ms, cached start ${median(seconds).toFixed(0)} ms (medians of ${ROUNDS})`,
    );
    verdict(`cached start / first start, ${label}`, median(seconds) / median(firsts), slow ? 0.25 : 1.0);
  }
  console.log(`precache: ${precache.files} files, ${(precache.bytes / 1024).toFixed(0)} KiB uncompressed`);
} finally {
  await new Promise<void>((done) => server.close(() => done()));
  rmSync(work, { recursive: true, force: true });
}
