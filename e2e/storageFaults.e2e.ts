/*
 * Puts the planner through storage trouble in the browser: an aborted transaction, an open blocked
 * by another tab, a failed read, and a text far too long for the notes. The abort and the failed
 * read are made by replacing an IndexedDB prototype method in the running page; the replacement
 * puts the original back at its first hit, so one call fails and the recovery can be watched on
 * the same page. Tests begin on a loaded timeline, except the blocked one, where the app cannot
 * load until the other tab lets go.
 */
import { describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { openApp, screenshot, useBrowser, widthNames } from './app';
import { dayView, taskEditor } from './pages/dayView';
import { shell } from './pages/shell';

const browser = useBrowser();

/**
 * Takes the element type from widthNames, so a change to that list carries over to openDay.
 */
type Width = (typeof widthNames)[number];

function withDay(session: Awaited<ReturnType<typeof openApp>>) {
  // Locators search the page at each use, so these can be made before the day is drawn, as in the
  // test with the blocked open.
  return { ...session, day: dayView(session.page), bar: session.page.getByRole('textbox', { name: 'Add task' }) };
}

async function openDay(width: Width) {
  const session = await openApp(browser(), { width, settings: { app_language: 'EN' } });
  await session.page.locator('section.day-timeline:not([aria-busy])').waitFor();
  return withDay(session);
}

/** Another tab of an older release: holds the database open at an older version and ignores upgrades. */
async function openOlderTab(context: BrowserContext, url: string): Promise<Page> {
  const tab = await context.newPage();
  // Each request of this tab is answered with a bare page, so the app does not start in it. The
  // address is still the app's, which gives the tab the same origin and so the same databases.
  await tab.route('**/*', (route) => route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>older</title>' }));
  await tab.goto(url);
  await tab.evaluate(
    () =>
      new Promise<void>((resolve, reject) => {
        // If the database does not exist yet, this creates it at version 20 without any stores.
        // While the connection is open, an open with a higher version has to wait.
        const request = indexedDB.open('TessaryPlanner', 20);
        request.onerror = () => reject(request.error);
        request.onsuccess = () => {
          // The browser sends versionchange to ask a connection to make way for an upgrade. This
          // handler does nothing with it, so the connection stays and the upgrade is blocked.
          request.result.onversionchange = () => {};
          // Kept on window so that the test can close it later, and so that it is not garbage
          // collected before, which would end the block too soon.
          (window as unknown as { older: IDBDatabase }).older = request.result;
          resolve();
        };
      }),
  );
  return tab;
}

describe.each(widthNames)('storage faults at %s width', (width) => {
  it('keeps the day live after a transaction aborts with its requests pending', async () => {
    const { page, context, day, bar } = await openDay(width);
    // The next add's transaction aborts while its request is still pending, as a forced close does.
    const aborted = await page.evaluate(async () => {
      const add = IDBObjectStore.prototype.add;
      IDBObjectStore.prototype.add = function (...args: Parameters<typeof add>) {
        // Restored before the call, so this single add is hit and the one made through the bar
        // afterwards works.
        IDBObjectStore.prototype.add = add;
        const request = add.apply(this, args);
        // The request has been placed but has not finished, so the abort makes it fail with an
        // AbortError. The test expects addTask to reject with that error instead of hanging or
        // reporting success.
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
    // A start without an end gives half an hour, 10:00 to 10:30. As the whole list is compared,
    // this also shows that 'Never stored' left no card.
    expect(await day.cardLabels()).toEqual(['Still shown, 10:00 – 10:30']);
    await screenshot(page, `faults-after-abort-${width}`);
    await context.close();
  });

  it('shows storage unavailable while an older tab blocks the open, and recovers by itself', async () => {
    // Assigned in beforeApp, since the old connection has to be open before the app asks for the
    // database. The exclamation mark tells the compiler that it is set by the time it is used.
    let older!: Page;
    const session = withDay(
      await openApp(browser(), {
        width,
        settings: { app_language: 'EN' },
        beforeApp: async (context, url) => {
          older = await openOlderTab(context, url);
        },
      }),
    );
    const { page, context, day, bar } = session;
    const unavailable = page.getByRole('alert').filter({ hasText: 'Storage unavailable' });
    await unavailable.waitFor();
    expect(await unavailable.innerText()).toContain('Closing other tabs with Tessary');
    await screenshot(page, `faults-blocked-${width}`);
    // Closing the old connection lets the waiting open go on. Nothing is pressed or reloaded after
    // it, so the notice has to go away by itself.
    await older.evaluate(() => (window as unknown as { older: IDBDatabase }).older.close());
    await unavailable.waitFor({ state: 'detached', timeout: 10_000 });
    await page.locator('section.day-timeline:not([aria-busy])').waitFor();
    await bar.fill('11:00 After the block');
    await bar.press('Enter');
    await day.card('After the block').waitFor({ timeout: 5000 });
    expect(await bar.inputValue()).toBe('');
    // A blocked open is no damaged database, so the log must not speak of rebuilding one.
    expect(session.logs.some((line) => line.includes('Rebuilding'))).toBe(false);
    await context.close();
  });

  it("shows the couldn't-load notice when a read fails, and Retry brings the day back", async () => {
    const { page, context, day, bar } = await openDay(width);
    // The next index read fails, as a broken store would.
    await page.evaluate(() => {
      const getAll = IDBIndex.prototype.getAll;
      // Only a read of the tasks' day index: start-up work still running elsewhere must not take the fault.
      IDBIndex.prototype.getAll = function (this: IDBIndex, ...args: Parameters<IDBIndex['getAll']>) {
        if (this.objectStore.name !== 'tasks' || this.name !== 'date') return getAll.apply(this, args);
        // Restored before the throw, so the read started by Retry goes through the original
        // method.
        IDBIndex.prototype.getAll = getAll;
        throw new DOMException('read failed', 'UnknownError');
      };
    });
    await bar.fill('12:00 Lunch');
    await bar.press('Enter');
    const notice = page.getByRole('alert').filter({ hasText: "Your plans couldn't be loaded." });
    await notice.waitFor();
    await screenshot(page, `faults-load-failed-${width}`);
    await notice.getByRole('button', { name: 'Retry' }).click();
    // The task is not entered a second time: it was stored before the read failed, and reading
    // again is enough to show it.
    await day.card('Lunch').waitFor({ timeout: 5000 });
    await notice.waitFor({ state: 'detached' });
    await context.close();
  });

  it('cuts a megabyte pasted into the notes to 10,000 characters and draws a short preview on the card', async () => {
    const { page, context, day } = await openDay(width);
    await shell(page).addButton().click();
    const editor = taskEditor(page);
    await editor.name().fill('Read the report');
    await editor.start().fill('10:00');
    await editor.end().fill('12:00');
    const notes = editor.dialog.getByLabel('Notes', { exact: true });
    // The phrase has 12 characters, so 90,000 repeats make 1,080,000, of which the field may keep
    // the first 10,000.
    await notes.fill('Long notes. '.repeat(90_000));
    expect((await notes.inputValue()).length).toBe(10_000);
    await editor.dialog.getByRole('status').filter({ hasText: 'Notes hold up to 10,000 characters' }).waitFor();
    await screenshot(page, `faults-notes-cut-${width}`);
    await editor.dialog.getByRole('button', { name: 'Create task' }).click();
    await editor.dialog.waitFor({ state: 'detached' });
    const preview = day.card('Read the report').locator('.task-card__notes');
    await preview.waitFor();
    expect((await preview.innerText()).length).toBeLessThan(300);
    await screenshot(page, `faults-notes-preview-${width}`);
    await context.close();
  });
});
