/*
 * Starts the app in a real browser, takes its IndexedDB database away between two loads and checks
 * what the next start makes of the stored copy. A test leaves a request in sessionStorage and
 * reloads; the init script acts on it ahead of the app's own code. One test first fills
 * localStorage, so the copy has to go to the browser's private file system; the other damages the
 * copy and expects one notice in the app's language.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp, screenshot, useBrowser } from './app';
import { addTodayTasks } from './dayFixture';
import { dayView } from './pages/dayView';

const browser = useBrowser();

// Runs before the app on every load: on the load after a test asks, the database is gone
// (and the stored safety copy spoilt, when asked), as after a browser's clean-up or a broken disk.
function loseDatabaseWhenAsked() {
  if (location.protocol !== 'http:') return;
  const ask = sessionStorage.getItem('e2e.lose-db');
  if (!ask) return;
  // Removed before the deletion so the loss happens on a single load. The later reload in the
  // second test must find storage as the app left it.
  sessionStorage.removeItem('e2e.lose-db');
  if (ask === 'spoil') localStorage.setItem('tessary.snapshot.v1', '{"format":"tessary.backup","data":{"tasks":[{"id"');
  // Not awaited: IndexedDB handles requests for one database name in order, so an open made later
  // by the app waits until the deletion is done.
  indexedDB.deleteDatabase('TessaryPlanner');
}

/** Fills the origin's LocalSettings to its real quota, down to single characters. */
async function fillLocalSettings(page: Page): Promise<number> {
  return page.evaluate(() => {
    let filled = 0;
    // Each size from 1,048,576 characters down to 1 is stored until the quota refuses it. With
    // room for 2.6 of the largest pieces, two go in, then one of half that size, then ever smaller
    // ones.
    for (let size = 1 << 20; size >= 1; size = Math.floor(size / 2)) {
      const piece = 'x'.repeat(size);
      for (;;) {
        try {
          localStorage.setItem(`e2e.fill.${filled}`, piece);
          // Counted after a successful write, so a refused key is tried again with the next
          // smaller piece and the result equals the number of pieces stored.
          filled += 1;
        } catch {
          break;
        }
      }
    }
    return filled;
  });
}

async function fileMeta(page: Page): Promise<{ seq: number; counts: { tasks: number }; location?: string } | null> {
  return page.evaluate(async () => {
    try {
      // A file that does not exist yet, or does not parse, ends in null, which lets the caller's
      // poll go on until the app has written it.
      const root = await navigator.storage.getDirectory();
      const file = await (await root.getFileHandle('tessary.snapshot.meta.v1.json')).getFile();
      return JSON.parse(await file.text());
    } catch {
      return null;
    }
  });
}

describe('the safety copy', () => {
  it('with LocalSettings filled to its quota, lives with its metadata in the file system and rebuilds a lost database', async () => {
    const session = await openApp(browser(), { initScript: loseDatabaseWhenAsked, settings: { app_language: 'EN' } });
    const { page } = session;
    await page.locator('section.day-timeline:not([aria-busy])').waitFor();
    expect(await fillLocalSettings(page)).toBeGreaterThan(0);
    // The quota is real: even a short record is refused now.
    expect(
      await page.evaluate(() => {
        try {
          localStorage.setItem('e2e.probe', 'a'.repeat(64));
          return true;
        } catch {
          return false;
        }
      }),
    ).toBe(false);
    await addTodayTasks(page, ['Morning run', 'Write report', 'Call Ada']);
    // The copy must hold all three tasks before the reload, or the rebuild would start from an
    // earlier state.
    await expect.poll(async () => (await fileMeta(page))?.counts.tasks, { timeout: 10_000 }).toBe(3);
    expect(await fileMeta(page)).toMatchObject({ location: 'file' });

    await page.evaluate(() => sessionStorage.setItem('e2e.lose-db', 'delete'));
    await page.reload();
    for (const name of ['Morning run', 'Write report', 'Call Ada']) await dayView(page).card(name).waitFor({ timeout: 10_000 });
    await session.context.close();
  });

  it.each([
    ['EN', 'The automatic safety copy could not be used'],
    ['TR', 'Otomatik güvenlik kopyası kullanılamadı'],
  ])('that is unreadable is said once when a start finds it (%s)', async (language, title) => {
    const session = await openApp(browser(), { initScript: loseDatabaseWhenAsked, settings: { app_language: language } });
    const { page } = session;
    await addTodayTasks(page, ['Morning run']);
    await page.waitForFunction(() => JSON.parse(localStorage.getItem('tessary.snapshot.meta.v1') ?? 'null')?.counts?.tasks === 1, null, {
      timeout: 10_000,
    });
    await page.evaluate(() => sessionStorage.setItem('e2e.lose-db', 'spoil'));
    await page.reload();
    const notice = page.getByRole('alertdialog', { name: title }).or(page.getByRole('dialog', { name: title }));
    await notice.waitFor({ timeout: 10_000 });
    await screenshot(page, `safety-copy-unreadable-${language}`);
    await notice.getByRole('button').first().click();
    await notice.waitFor({ state: 'detached' });
    expect(await dayView(page).cards.count()).toBe(0);
    // Told once: the next start on the same copy says nothing.
    await page.reload();
    await page.locator('section.day-timeline:not([aria-busy])').waitFor();
    // An absent dialog cannot be waited for, so the page gets half a second in which a second
    // notice could appear.
    await page.waitForTimeout(500);
    expect(await notice.count()).toBe(0);
    await session.context.close();
  });
});
