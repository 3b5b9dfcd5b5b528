/*
 * Opens the app at each width, checks that the header stands on today's date, then adds a task
 * from inside the page and expects it on screen without a reload.
 */
import { describe, expect, it } from 'vitest';
import { addTaskInPage, openApp, screenshot, useBrowser, widthNames } from './app';

const browser = useBrowser();

function localDayKey(): string {
  const now = new Date();
  return `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`;
}

describe.each(widthNames)('start-up at %s width', (width) => {
  it('shows today and a task written to the store appears live', async () => {
    const { page, context } = await openApp(browser(), { width });
    const today = await page.evaluate(() => {
      const d = new Date();
      return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    });
    // The browser and the test process each work out the day, so this fails when their dates
    // differ, for example through different time zones.
    expect(today).toBe(localDayKey());
    await page.locator(`header [data-day="${today}"]`).waitFor();
    await addTaskInPage(page, { name: 'Written elsewhere', date: today, startTime: '09:00', durationMinutes: 30 });
    await page.getByText('Written elsewhere').waitFor({ timeout: 5000 });
    await screenshot(page, `startup-${width}`);
    await context.close();
  });
});
