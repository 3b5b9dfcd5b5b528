/*
 * Checks that a double tap in the month calendar opens the task editor for the tapped day and does
 * nothing else. One long task is placed on today first, so the timeline under the calendar has
 * something a stray tap could hit; its card is compared at the end.
 */
import { describe, expect, it } from 'vitest';
import { addTaskInPage, openApp, screenshot, useBrowser, widthNames } from './app';
import { dayView, taskEditor } from './pages/dayView';
import { shell } from './pages/shell';

const browser = useBrowser();

describe.each(widthNames)('month calendar at %s width', (width) => {
  it('starts a task on a day double-tapped without selecting it, and the second tap never reaches the day below', async () => {
    const { page, context } = await openApp(browser(), { width, settings: { app_language: 'EN' } });
    await page.locator('section.day-timeline:not([aria-busy])').waitFor();
    // Built from local date parts inside the page, because toISOString would give the UTC day: at
    // 01:00 in UTC+3 that is still yesterday.
    const today = await page.evaluate(() => {
      const d = new Date();
      return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    });
    // A task under the calendar's cells, whose tick a stray second tap could press.
    await addTaskInPage(page, { name: 'Under', date: today, startTime: '08:00', durationMinutes: 600, category: 'work' });
    await dayView(page).card('Under').waitFor();
    await shell(page).headerDate().click();
    const calendar = page.getByRole('dialog', { name: /\d{4}$/ });
    await calendar.waitFor();
    await screenshot(page, `month-calendar-footer-${width}`);
    const other = calendar.locator(`button[data-day]:not([data-day="${today}"])`).nth(10);
    // Read before the double tap, so the editor's date is compared with the day that was actually
    // pressed.
    const otherDay = (await other.getAttribute('data-day'))!;
    await other.dblclick();
    const editor = taskEditor(page);
    await editor.dialog.waitFor();
    expect(await editor.dialog.locator('input[type="date"]').inputValue()).toBe(otherDay);
    // The first Escape must close only the editor; the calendar stays open until the second one
    // below.
    await page.keyboard.press('Escape');
    await editor.dialog.waitFor({ state: 'detached' });
    // Still open on the same selection: the double tap only started a task.
    await calendar.waitFor();
    expect(await calendar.locator(`button[data-day="${today}"]`).getAttribute('aria-pressed')).toBe('true');
    await page.keyboard.press('Escape');
    await calendar.waitFor({ state: 'detached' });
    // Still a single card at its original times: 08:00 plus 600 minutes ends at 18:00.
    expect(await dayView(page).cardLabels()).toEqual(['Under, 08:00 – 18:00']);
    await context.close();
  });
});
