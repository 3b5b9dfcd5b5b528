// A device for the sync tests: the built app in its own Chromium profile on disk, opened on
// today's timeline as a returning user with the test hooks on.
import { mkdtemp } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import { inject } from 'vitest';
import { DEFAULT_SEED } from './app';
import { launchPersistent } from './browser';

export interface SyncDevice {
  context: BrowserContext;
  page: Page;
  /** The profile's folder, for the caller to remove. */
  folder: string;
  /** Every uncaught page error, for the test to check is empty. */
  pageErrors: string[];
}

export async function openSyncDevice(folderPrefix: string, viewport: { width: number; height: number }): Promise<SyncDevice> {
  const folder = await mkdtemp(join(tmpdir(), folderPrefix));
  const context = await launchPersistent(folder, viewport);
  const settings = { 'tessary.test_hooks': '1', 'tessary.test_seed': JSON.stringify(DEFAULT_SEED), app_language: 'EN' };
  // Only where unset, so what a test changes survives a reload.
  await context.addInitScript((entries: Record<string, string>) => {
    if (location.protocol !== 'http:') return;
    for (const [key, value] of Object.entries(entries)) if (localStorage.getItem(key) === null) localStorage.setItem(key, value);
  }, settings);
  const page = context.pages()[0] ?? (await context.newPage());
  const pageErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(`pageerror: ${String(error)}`));
  await page.goto(inject('baseUrl'));
  await page.locator('section.day-timeline:not([aria-busy])').waitFor();
  return { context, page, folder, pageErrors };
}

/** Resolves once the device's sync has nothing left to send or take. */
export const settle = (d: SyncDevice) => d.page.evaluate(async () => (await window.tessaryTest!.sync()).whenSettled());

/** Reads until `ok` holds, for up to 30 s. */
export async function eventually<T>(read: () => Promise<T>, ok: (value: T) => boolean, what: string): Promise<T> {
  const until = Date.now() + 30_000;
  for (;;) {
    const value = await read();
    if (ok(value)) return value;
    if (Date.now() > until) throw new Error(`Timed out waiting for ${what}: ${JSON.stringify(value)}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}
