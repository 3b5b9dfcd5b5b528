import { afterAll, afterEach, beforeAll, inject } from 'vitest';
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

// Uncaught page errors and content-policy violations of the running test's pages.
const pageFaults: string[] = [];
const CSP_TAG = '[csp]';

/** Removes the faults a test provoked on purpose and gives them back. */
export function takePageFaults(pattern: RegExp): string[] {
  const taken = pageFaults.filter((fault) => pattern.test(fault));
  for (const fault of taken) pageFaults.splice(pageFaults.indexOf(fault), 1);
  return taken;
}

/**
 * One browser per test file; each test opens the app in a fresh context (fresh storage).
 * A test fails when any of its pages threw an uncaught error or broke the content policy.
 */
export function useBrowser(): () => Browser {
  let browser: Browser | undefined;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });
  afterEach(() => {
    const faults = pageFaults.splice(0);
    if (faults.length > 0) throw new Error(`the page reported ${faults.length} fault(s):\n${faults.join('\n')}`);
  });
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
  /** Runs once the context exists, before the app's page opens, e.g. to open another tab first. */
  beforeApp?: (context: BrowserContext, url: string) => Promise<void>;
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
  /** Lifts the page's content policy, for checks of what lies behind it (the offline worker's rules). */
  bypassCSP?: boolean;
}

/** A profile that counts as present (basics and one calibrated field) and empty goals. */
export const DEFAULT_SEED = {
  userProfile: { basics: { name: 'Test' }, archetype: 'DRIVER' },
  goalArchitecture: { vision: '', focus: '', weeklyAnchor: '' },
};

export async function openApp(browser: Browser, options: OpenOptions = {}): Promise<AppSession> {
  const context = await browser.newContext({
    viewport: WIDTHS[options.width ?? 'phone'],
    bypassCSP: options.bypassCSP ?? false,
    hasTouch: options.touch === true,
  });
  const seed = options.fresh ? undefined : (options.seed ?? DEFAULT_SEED);
  const settings: Record<string, string> = { 'tessary.test_hooks': '1', ...options.settings };
  if (seed) settings['tessary.test_seed'] = JSON.stringify(seed);
  await context.addInitScript((entries: Record<string, string>) => {
    // Init scripts also run in the blank page a tab starts on, which has no storage.
    if (location.protocol !== 'http:') return;
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, settings);
  await context.addInitScript((tag: string) => {
    document.addEventListener('securitypolicyviolation', (event) => {
      console.error(`${tag} ${event.effectiveDirective} refused ${event.blockedURI || 'inline'}`);
    });
  }, CSP_TAG);
  // Every page of the context, including other tabs a test opens.
  context.on('page', (opened) => {
    opened.on('pageerror', (error) => pageFaults.push(`pageerror: ${String(error)}`));
    opened.on('console', (message) => {
      if (message.text().startsWith(CSP_TAG)) pageFaults.push(message.text());
    });
  });
  if (options.initScript) await context.addInitScript(options.initScript);
  const url = options.url ?? inject('baseUrl');
  await options.beforeApp?.(context, url);
  const page = await context.newPage();
  const logs: string[] = [];
  page.on('pageerror', (error) => logs.push(`pageerror: ${String(error)}`));
  page.on('console', (message) => {
    if (message.type() === 'error' || message.type() === 'warning') logs.push(`${message.type()}: ${message.text()}`);
  });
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
