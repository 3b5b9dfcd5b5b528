import { describe, expect, it } from 'vitest';
import { openApp, screenshot, useBrowser, widthNames } from './app';
import { dayView } from './pages/dayView';

const browser = useBrowser();

async function openDay(width: (typeof widthNames)[number]) {
  const session = await openApp(browser(), { width, settings: { app_language: 'EN' } });
  await session.page.locator('section.day-timeline:not([aria-busy])').waitFor();
  return { ...session, day: dayView(session.page), bar: session.page.getByRole('textbox', { name: 'Add task' }) };
}

describe.each(widthNames)('storage faults at %s width', (width) => {
  it('keeps the day live after a transaction aborts with its requests pending', async () => {
    const { page, context, day, bar } = await openDay(width);
    // The next add's transaction aborts while its request is still pending, as a forced close does.
    const aborted = await page.evaluate(async () => {
      const add = IDBObjectStore.prototype.add;
      IDBObjectStore.prototype.add = function (...args: Parameters<typeof add>) {
        IDBObjectStore.prototype.add = add;
        const request = add.apply(this, args);
        this.transaction.abort();
        return request;
      };
      try {
        await window.tessaryTest!.TaskService.addTask({ name: 'Never stored', startTime: '08:00' });
        return 'stored';
      } catch (error) {
        return (error as Error).name;
      }
    });
    expect(aborted).toBe('AbortError');
    await bar.fill('10:00 Still shown');
    await bar.press('Enter');
    await day.card('Still shown').waitFor({ timeout: 5000 });
    expect(await day.cardLabels()).toEqual(['Still shown, 10:00 – 10:30']);
    await screenshot(page, `faults-after-abort-${width}`);
    await context.close();
  });
});
