import { inject } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { openApp, type AppSession, type WidthName } from './app';
import { shell } from './pages/shell';

/** Day key and local moment of a day offset from today at a clock time, in the page's zone. */
export function dayInPage(page: Page, offset: number, time: string): Promise<{ key: string; at: number }> {
  return page.evaluate(
    ([days, hm]) => {
      const d = new Date();
      d.setDate(d.getDate() + days);
      const [h, m] = hm.split(':').map(Number);
      const key = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
      return { key, at: new Date(d.getFullYear(), d.getMonth(), d.getDate(), h, m).getTime() };
    },
    [offset, time] as const,
  );
}

/** The phone-sim build in English, once its day timeline has loaded. */
export async function openPhoneApp(browser: Browser, width: WidthName, settings: Record<string, string> = {}): Promise<AppSession> {
  const phoneUrl = inject('phoneBaseUrl');
  if (!phoneUrl) throw new Error('dist-phone/ is missing: run `npm run build:phone-sim` first');
  const session = await openApp(browser, { width, url: phoneUrl, settings: { app_language: 'EN', ...settings } });
  await session.page.locator('section.day-timeline:not([aria-busy])').waitFor();
  return session;
}

/** Waits until nothing but endless animations (spinners) runs, before measuring or capturing. */
export async function settle(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((animation) => animation.playState !== 'running' || animation.effect?.getTiming().iterations === Infinity),
  );
}

/** Opens the sidebar from the Settings tab, unless it is open already, and lets it slide in. */
export async function openSettings(page: Page): Promise<void> {
  const ui = shell(page);
  if (!(await ui.sidebar().isVisible())) await ui.tab('Settings').click();
  await ui.sidebar().waitFor();
  await settle(page);
}
