import { afterAll, beforeAll, inject } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { launchBrowser } from './browser';

export const WIDTHS = { phone: { width: 390, height: 844 }, wide: { width: 1280, height: 800 } } as const;
export type WidthName = keyof typeof WIDTHS;
export const widthNames = Object.keys(WIDTHS) as WidthName[];

export interface AppSession {
  page: Page;
  context: BrowserContext;
  url: string;
  /** Errors and warnings the page logged, for failure messages. */
  logs: string[];
}

/** One browser per test file; each test opens the app in a fresh context (fresh storage). */
export function useBrowser(): () => Browser {
  let browser: Browser | undefined;
  beforeAll(async () => { browser = await launchBrowser(); });
  afterAll(async () => { await browser?.close(); });
  return () => {
    if (!browser) throw new Error('browser not started');
    return browser;
  };
}

export interface OpenOptions {
  width?: WidthName;
  /** A touch screen, for finger gestures sent through the DevTools protocol. */
  touch?: boolean;
  /** Runs in the page before the app's own scripts, e.g. to break IndexedDB. */
  initScript?: () => void;
  settings?: Record<string, string>;
  /** Where to open the app, when not at the shared test server. */
  url?: string;
}

export async function openApp(browser: Browser, options: OpenOptions = {}): Promise<AppSession> {
  const context = await browser.newContext({ viewport: WIDTHS[options.width ?? 'phone'], hasTouch: options.touch === true });
  const settings = { 'tessary.test_hooks': '1', ...options.settings };
  await context.addInitScript((entries: Record<string, string>) => {
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, settings);
  if (options.initScript) await context.addInitScript(options.initScript);
  const page = await context.newPage();
  const logs: string[] = [];
  page.on('pageerror', (error) => logs.push(`pageerror: ${String(error)}`));
  page.on('console', (message) => {
    if (message.type() === 'error' || message.type() === 'warning') logs.push(`${message.type()}: ${message.text()}`);
  });
  const url = options.url ?? inject('baseUrl');
  await page.goto(url);
  return { page, context, url, logs };
}

/** Writes a task through the app's own store, the way another screen would. */
export async function addTaskInPage(page: Page, task: Record<string, unknown>): Promise<number> {
  return page.evaluate((t) => window.tessaryTest!.TaskService.addTask(t), task);
}

export async function screenshot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `e2e/artifacts/${name}.png`, fullPage: false });
}
