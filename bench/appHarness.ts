// Builds the real app and the floor app, serves each data set from its own loopback origin
// (so each has its own IndexedDB and LocalSettings) and opens them in one Chromium profile on
// disk. Pages get a small in-page probe: when the day timeline was first drawn, long tasks.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import type { Server } from 'node:http';
import { build } from 'vite';
import type { BrowserContext, CDPSession, Page } from 'playwright-core';
import { launchPersistent } from '../e2e/browser';
// @ts-expect-error plain ES module without types
import { startServer } from '../scripts/serve.mjs';

const repo = resolve(import.meta.dirname, '..');

/** LocalSettings key the probe reads: how many cards today's timeline holds once drawn. */
export const EXPECTED_CARDS_SETTING = 'bench.expected_cards';

// Plain script (not a serialised function), so nothing of the bench's own build leaks into it.
const PROBE = `
// Functions the bench hands to page.evaluate come from tsx, which names them through this helper.
globalThis.__name = globalThis.__name || ((fn) => fn);
(() => {
  const probe = { drawnAt: undefined, longTasks: [] };
  window.__benchProbe = probe;
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) probe.longTasks.push({ start: entry.startTime, duration: entry.duration });
    }).observe({ type: 'longtask', buffered: true });
  } catch {}
  probe.drawn = (day, expected) => {
    const section = document.querySelector('.day-timeline[data-day="' + day + '"]:not([aria-busy])');
    if (!section) return false;
    return section.querySelectorAll('.day-timeline__cards > li').length >= expected;
  };
  const expected = Number(localStorage.getItem('${EXPECTED_CARDS_SETTING}') || 0);
  const pad = (n) => String(n).padStart(2, '0');
  const now = new Date();
  const today = now.getFullYear() + '-' + pad(now.getMonth() + 1) + '-' + pad(now.getDate());
  let settle;
  probe.whenDrawn = new Promise((resolve) => (settle = resolve));
  const check = () => {
    if (probe.drawn(today, expected)) settle((probe.drawnAt = performance.now()));
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
  // When the quick-add bar first takes input.
  const field = () => {
    if (document.querySelector('.command-bar__field:not([disabled])')) probe.fieldAt = performance.now();
    else requestAnimationFrame(field);
  };
  requestAnimationFrame(field);
})();
`;

export interface Origin {
  url: string;
  server: Server;
}

export interface AppBench {
  context: BrowserContext;
  /** A fresh server (origin) over the app's or the floor's build. */
  origin(kind: 'app' | 'floor'): Promise<Origin>;
  close(): Promise<void>;
}

export async function openAppBench(): Promise<AppBench> {
  const work = mkdtempSync(join(tmpdir(), 'tessary-appbench-'));
  const appDir = join(work, 'app');
  const floorDir = join(work, 'floor');
  await build({ root: repo, logLevel: 'error', configFile: resolve(repo, 'vite.config.ts'), build: { outDir: appDir, emptyOutDir: true } });
  await build({
    root: join(repo, 'bench/floor'),
    logLevel: 'error',
    configFile: false,
    base: './',
    plugins: [react()],
    build: { outDir: floorDir, emptyOutDir: true, reportCompressedSize: false },
  });
  const context = await launchPersistent(join(work, 'profile'));
  await context.addInitScript({ content: PROBE });
  const servers: Server[] = [];
  return {
    context,
    async origin(kind) {
      const { server, url } = (await startServer(0, '127.0.0.1', kind === 'app' ? appDir : floorDir)) as { server: Server; url: string };
      servers.push(server);
      return { server, url };
    },
    async close() {
      await context.close();
      await Promise.all(servers.map((server) => new Promise<void>((done) => server.close(() => done()))));
      rmSync(work, { recursive: true, force: true });
    },
  };
}

/** A new tab, optionally with the CPU slowed, on `url`; resolves once today's timeline is drawn, with the time it took. */
export async function coldStart(
  context: BrowserContext,
  url: string,
  cpuSlowdown = 1,
): Promise<{ page: Page; cdp: CDPSession; drawnMs: number }> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (cpuSlowdown > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  await page.goto(url);
  // Awaited in the page rather than polled from here: polling injects the driver's own large
  // script into the page, whose evaluation would land in the middle of the start being timed.
  const drawnMs = await page.evaluate(() => (window as unknown as { __benchProbe: { whenDrawn: Promise<number> } }).__benchProbe.whenDrawn);
  return { page, cdp, drawnMs };
}

/**
 * When the quick-add bar accepts input with no long task after it: the later of the bar's
 * first appearance and the end of the last long task in the first `windowMs` after the start.
 */
export async function usableAt(page: Page, windowMs: number): Promise<number> {
  await page.waitForTimeout(windowMs);
  return page.evaluate((limit) => {
    const probe = (window as unknown as { __benchProbe: { fieldAt?: number; longTasks: { start: number; duration: number }[] } })
      .__benchProbe;
    const ends = probe.longTasks.filter((task) => task.start <= limit).map((task) => task.start + task.duration);
    return Math.max(probe.fieldAt ?? limit, ...ends);
  }, windowMs);
}

/** Long tasks (over 50 ms) that started between the two page times. */
export async function longTasksBetween(page: Page, from: number, to: number): Promise<number[]> {
  return page.evaluate(
    ([a, b]) =>
      (window as unknown as { __benchProbe: { longTasks: { start: number; duration: number }[] } }).__benchProbe.longTasks
        .filter((task) => task.start + task.duration >= a && task.start <= b)
        .map((task) => task.duration),
    [from, to],
  );
}

export function dayKeyOf(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

export function addDaysTo(day: string, days: number): string {
  const [y, m, d] = day.split('-').map(Number);
  return dayKeyOf(new Date(y, m - 1, d + days));
}
