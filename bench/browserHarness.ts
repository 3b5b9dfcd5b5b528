// Builds a benchmark page with Vite, serves it on loopback and opens it in Chromium with a
// profile on disk, so IndexedDB costs what it costs in a user's browser.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join, relative, resolve, sep } from 'node:path';
import { build } from 'vite';
import type { BrowserContext, Page } from 'playwright-core';
import { launchPersistent } from '../e2e/browser';
// @ts-expect-error plain ES module without types
import { startServer } from '../scripts/serve.mjs';

export interface BenchPage {
  page: Page;
  close(): Promise<void>;
}

/** `entry` is a module path relative to the repo root; it should put its API on `window`. */
export async function openBenchPage(entry: string, viewport = { width: 1280, height: 800 }): Promise<BenchPage> {
  const repo = resolve(import.meta.dirname, '..');
  const work = mkdtempSync(join(tmpdir(), 'tessary-bench-'));
  // The page must sit inside the Vite root; .tmp is ignored by git.
  const pageDir = join(repo, '.tmp', 'bench', basename(work));
  mkdirSync(pageDir, { recursive: true });
  const script = relative(pageDir, resolve(repo, entry)).split(sep).join('/');
  writeFileSync(
    join(pageDir, 'index.html'),
    // An empty icon: otherwise the browser's favicon request is a 404 in the page's console.
    `<!doctype html><html><head><meta charset="utf-8"><link rel="icon" href="data:,"></head><body><div id="root"></div><script type="module" src="${script}"></script></body></html>`,
  );
  try {
    await build({
      root: repo,
      logLevel: 'error',
      configFile: resolve(repo, 'vite.config.ts'),
      build: { outDir: join(work, 'dist'), emptyOutDir: true, rollupOptions: { input: join(pageDir, 'index.html') } },
    });
  } finally {
    rmSync(pageDir, { recursive: true, force: true });
  }
  const { server, url } = (await startServer(0, '127.0.0.1', join(work, 'dist'))) as { server: import('node:http').Server; url: string };
  const context: BrowserContext = await launchPersistent(join(work, 'profile'), viewport);
  const page = context.pages()[0] ?? (await context.newPage());
  // Say what went wrong in the page; Playwright alone only reports that the page is gone.
  let closing = false;
  page.on('crash', () => console.error('[bench] The page crashed (renderer gone)'));
  page.on('pageerror', (error) => console.error('[bench] Uncaught in the page:', error.message));
  context.on('close', () => {
    if (!closing) console.error('[bench] The browser closed before the bench finished');
  });
  await page.goto(`${url}${relative(repo, pageDir).split(sep).join('/')}/index.html`);
  return {
    page,
    async close() {
      closing = true;
      await context.close();
      await new Promise<void>((done) => server.close(() => done()));
      rmSync(work, { recursive: true, force: true });
    },
  };
}

/** `work`, or a failure naming `label` once it has not settled within `ms`: a page that waits forever must not hang the bench silently. */
export async function within<T>(work: Promise<T>, label: string, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const stall = new Promise<never>((_, fail) => {
    timer = setTimeout(() => fail(new Error(`${label} did not finish within ${ms / 1000} s`)), ms);
  });
  try {
    return await Promise.race([work, stall]);
  } finally {
    clearTimeout(timer);
  }
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

export function verdict(label: string, ratio: number, target: number, atMost = true): boolean {
  const pass = atMost ? ratio <= target : ratio >= target;
  console.log(`${label}: ${ratio.toFixed(2)} (target ${atMost ? '≤' : '≥'} ${target}) ${pass ? 'PASS' : 'FAIL'}`);
  return pass;
}
