import type { Browser, Page } from 'playwright-core';
import { addTaskInPage, openApp, type OpenOptions, type WidthName } from './app';
import { dayView } from './pages/dayView';
import { SCROLL_TO_NOW_DELAY_MS } from '../src/day/view/scrollToNow';

export async function todayIn(page: Page): Promise<string> {
  return page.evaluate(() => {
    const d = new Date();
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  });
}

/** Once today's header is drawn, adds one half-hour task a name, an hour apart from 09:00; `fields` go on each. */
export async function addTodayTasks(page: Page, names: string[], fields: Record<string, unknown> = {}) {
  const today = await todayIn(page);
  await page.locator(`header [data-day="${today}"]`).waitFor();
  for (const [i, name] of names.entries()) {
    await addTaskInPage(page, { name, date: today, startTime: `${String(9 + i).padStart(2, '0')}:00`, durationMinutes: 30, ...fields });
  }
}

/** Opens the app in English on today and writes the tasks once the day is on screen. */
export async function appWithTasks(browser: Browser, width: WidthName, tasks: Record<string, unknown>[], options: OpenOptions = {}) {
  const session = await openApp(browser, { ...options, width, settings: { app_language: 'EN', ...options.settings } });
  const today = await todayIn(session.page);
  // Write once the day is on screen, as another screen of the running app would.
  await session.page.locator('section.day-timeline:not([aria-busy])').waitFor();
  for (const task of tasks) await addTaskInPage(session.page, { date: today, category: 'work', ...task });
  const day = dayView(session.page);
  // Tasks whose start does not read as a time get no card.
  const placed = tasks.filter((task) => typeof task.startTime === 'string' && /^([01]\d|2[0-3]):[0-5]\d$/.test(task.startTime)).length;
  if (placed) {
    await day.cards
      .nth(placed - 1)
      .waitFor({ timeout: 20_000 })
      .catch((error) => {
        throw new Error(`${String(error)}\npage logs:\n${session.logs.join('\n')}`);
      });
  }
  await untilScrolledToNow(session.page);
  return { ...session, day, today };
}

/**
 * Shortly after it is drawn the day scrolls once, smoothly, to the now line; a box read before
 * that scroll is over is not where a finger lands (after about 09:00 the cards move up).
 */
async function untilScrolledToNow(page: Page) {
  await page.evaluate(async (delay) => {
    await new Promise((done) => setTimeout(done, delay));
    const scroller = document.querySelector('.app-content');
    const offset = () => window.scrollY + (scroller?.scrollTop ?? 0);
    for (let last = offset(), still = 0; still < 5; ) {
      await new Promise(requestAnimationFrame);
      const now = offset();
      still = now === last ? still + 1 : 0;
      last = now;
    }
  }, SCROLL_TO_NOW_DELAY_MS + 50);
}
