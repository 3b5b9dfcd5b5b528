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
  /** Runs in the page before the app's own scripts, e.g. to break IndexedDB. */
  initScript?: () => void;
  settings?: Record<string, string>;
  /**
   * Start with no profile and no goals, as a first run does. By default the app starts with a
   * minimal stored profile, basics and goals, so the first-run assessment and goals editor stay
   * out of the way of tests about other screens.
   */
  fresh?: boolean;
  /** Metadata records to start with instead of the default profile and goals. */
  seed?: Record<string, unknown>;
  /** Where to open the app, when not at the shared test server. */
  url?: string;
}

/** A profile that counts as present (basics and one calibrated field) and empty goals. */
export const DEFAULT_SEED = {
  userProfile: { basics: { name: 'Test' }, archetype: 'DRIVER' },
  goalArchitecture: { vision: '', focus: '', weeklyAnchor: '' },
};

export async function openApp(browser: Browser, options: OpenOptions = {}): Promise<AppSession> {
  const context = await browser.newContext({ viewport: WIDTHS[options.width ?? 'phone'] });
  const seed = options.fresh ? undefined : (options.seed ?? DEFAULT_SEED);
  const settings: Record<string, string> = { 'tessary.test_hooks': '1', ...options.settings };
  if (seed) settings['tessary.test_seed'] = JSON.stringify(seed);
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
