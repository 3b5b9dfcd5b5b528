import { describe, expect, it } from 'vitest';
import { useBrowser, widthNames } from './app';
import { appWithTasks } from './dayFixture';

const browser = useBrowser();

describe.each(widthNames)('the browser app at %s width', (width) => {
  it('starts, vibrates and themes itself without loading the phone runtime', async () => {
    const { page, context, day } = await appWithTasks(browser(), width, [{ name: 'Gym', startTime: '08:00', durationMinutes: 60 }]);
    const scripts: string[] = [];
    page.on('request', (request) => {
      if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
    });
    // Completing vibrates, and the theme sets the status bar's ink: both go through the platform layer.
    await day.card('Gym').getByRole('button', { name: 'Mark complete' }).click();
    await day.card('Gym').getByRole('button', { name: 'Mark not done' }).waitFor();
    const loaded = await page.evaluate(() => [
      ...performance.getEntriesByType('resource').map((entry) => new URL(entry.name).pathname),
      ...Array.from(document.querySelectorAll<HTMLScriptElement>('script[src]'), (script) => new URL(script.src).pathname),
    ]);
    // The phone runtime puts its global on the page as soon as it is evaluated.
    expect(await page.evaluate(() => 'Capacitor' in window)).toBe(false);
    expect([...loaded, ...scripts].filter((path) => /capacitor/i.test(path))).toEqual([]);
    await context.close();
  });
});
