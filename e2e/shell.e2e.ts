/*
 * Checks the frame around the day view at each width: the active tab, the views menu, the header
 * date, the theme and the notices for failing storage. Each test calls openApp for itself and
 * closes its context at the end, so the tests do not build on one another. To make storage fail,
 * the tests replace IndexedDB prototype methods inside the page. To see a moment too early for the
 * test to catch, an init script records it on window, where it is read after the reload.
 */
import { describe, expect, it } from 'vitest';
import { openApp, screenshot, useBrowser, widthNames } from './app';
import { shell, weekStrip } from './pages/shell';

const browser = useBrowser();

describe.each(widthNames)('app shell at %s width', (width) => {
  it('marks the active tab: the assistant outranks the week view, which outranks the sidebar', async () => {
    const { page, context } = await openApp(browser(), { width });
    const ui = shell(page);
    await ui.nav.waitFor();
    expect(await ui.activeTab()).toBe('Today');
    await ui.tab('Assistant').click();
    expect(await ui.activeTab()).toBe('Assistant');
    // A second press on the assistant's tab closes it again, which gives the mark back to Today.
    await ui.tab('Assistant').click();
    expect(await ui.activeTab()).toBe('Today');
    await ui.tab('Settings').click();
    await ui.sidebar().waitFor();
    expect(await ui.activeTab()).toBe('Settings');
    // At the other widths the sidebar is left open on purpose, because the last check of this test
    // needs it under the week view.
    if (width === 'phone') {
      // The drawer covers the bar on phones; its backdrop closes it.
      await page.getByTestId('sidebar-backdrop').click({ position: { x: 370, y: 400 } });
      expect(await ui.activeTab()).toBe('Today');
    }
    await ui.tab('Week').click();
    const week = page.locator('section.week-view');
    await week.waitFor();
    expect(await ui.activeTab()).toBe('Week');
    await page.keyboard.press('Escape');
    await week.waitFor({ state: 'detached' });
    // Closing the week view uncovers what ranks below it. On phones the sidebar was closed
    // earlier, so Today is marked; elsewhere the sidebar is still open and takes the mark.
    expect(await ui.activeTab()).toBe(width === 'phone' ? 'Today' : 'Settings');
    await context.close();
  });

  it('opens the views menu with its three entries and closes it on a choice or Escape', async () => {
    const { page, context } = await openApp(browser(), { width });
    const ui = shell(page);
    await ui.viewsButton().click();
    const items = ui.viewsMenu().getByRole('menuitem');
    expect(await items.allInnerTexts()).toEqual(['Week timeline', 'Weekly Planner', 'Routines']);
    expect(await Promise.all([0, 1, 2].map((i) => items.nth(i).isDisabled()))).toEqual([false, false, false]);
    await items.first().click();
    expect(await ui.viewsMenu().count()).toBe(0);
    expect(await ui.activeTab()).toBe('Week');
    // Leaves the week view first, so that the menu can be opened once more for the Escape case.
    await page.getByRole('button', { name: 'Exit to Daily' }).click();
    await ui.viewsButton().click();
    await page.keyboard.press('Escape');
    expect(await ui.viewsMenu().count()).toBe(0);
    await context.close();
  });

  it('shows the selected day in the header, with the month in the chosen language', async () => {
    const { page, context } = await openApp(browser(), { width, settings: { app_language: 'EN' } });
    const ui = shell(page);
    // Built in the page, because the test process may have another time zone or other month names
    // than the browser.
    const expected = await page.evaluate(() => {
      const d = new Date();
      return {
        day: String(d.getDate()),
        year: String(d.getFullYear()),
        en: d.toLocaleDateString('en-US', { month: 'short' }),
        tr: d.toLocaleDateString('tr-TR', { month: 'short' }),
      };
    });
    const date = ui.headerDate();
    // Line breaks and repeated spaces between the parts of the date are folded into one space, so
    // just the words and their order count.
    expect((await date.innerText()).replace(/\s+/g, ' ').trim()).toBe(`${expected.day} ${expected.en} ${expected.year}`);
    await ui.tab('Settings').click();
    await ui.chooseLanguage('Türkçe');
    await page.getByRole('navigation', { name: 'Ana gezinme' }).waitFor();
    // The wait for the navigation's Turkish name comes first, since the header could still show
    // the English month right after the choice.
    expect((await date.innerText()).replace(/\s+/g, ' ').trim()).toBe(`${expected.day} ${expected.tr} ${expected.year}`);
    await context.close();
  });

  it('follows the selected day from the week strip and the month calendar', async () => {
    const { page, context } = await openApp(browser(), { width, settings: { app_language: 'EN' } });
    const ui = shell(page);
    // Counted in the page's time zone. On the 28th of a month with 30 days the sum is 35, which
    // Date turns into the 5th of the next month.
    const inAWeek = await page.evaluate(() => {
      const d = new Date();
      d.setDate(d.getDate() + 7);
      return { day: String(d.getDate()), month: d.toLocaleDateString('en-US', { month: 'short' }) };
    });
    await weekStrip(page).nextWeek();
    expect((await ui.headerDate().innerText()).replace(/\s+/g, ' ')).toContain(`${inAWeek.day} ${inAWeek.month}`);
    await ui.headerDate().click();
    // The name must end in a four-digit year, which tells the calendar from dialogs with a plain
    // title.
    const calendar = page.getByRole('dialog', { name: /\d{4}$/ });
    await calendar.waitFor();
    await screenshot(page, `month-calendar-${width}`);
    // The space before the 1 keeps out the 11th, 21st and 31st, and the comma after it keeps out
    // the 10th to 19th. Should the grid also show the 1st of the following month, first() takes
    // the earlier of the two.
    const firstOfMonth = calendar.getByRole('button', { name: / 1, \d{4}/ }).first();
    const label = (await firstOfMonth.getAttribute('aria-label')) ?? '';
    await firstOfMonth.click();
    await calendar.waitFor({ state: 'detached' });
    // A label that begins 'Tuesday, September 1,' gives 'September', of which the header is
    // expected to show '1 Sep'. If the label has another form, month is undefined and the slice
    // below throws, so the test cannot pass by accident.
    const [, month] = /^\w+, (\w+) 1,/.exec(label) ?? [];
    expect((await ui.headerDate().innerText()).replace(/\s+/g, ' ')).toContain(`1 ${month.slice(0, 3)}`);
    await context.close();
  });

  it('keeps a switched theme across a reload and paints it before the interface appears', async () => {
    const { page, context } = await openApp(browser(), { width });
    // An init script takes effect at the navigations that follow, so this one watches the reload
    // below and not the document already open.
    await context.addInitScript(() => {
      document.addEventListener('readystatechange', () => {
        // At 'interactive' the HTML has been parsed, but deferred and module scripts have not run
        // yet. Colours found at this moment were therefore set ahead of them.
        if (document.readyState !== 'interactive') return;
        const root = document.documentElement;
        (window as unknown as { firstPaint: object }).firstPaint = {
          bg: getComputedStyle(root).getPropertyValue('--theme-bg').trim(),
          dark: root.classList.contains('dark'),
          rootEmpty: document.getElementById('root')?.childElementCount === 0,
        };
      });
    });
    const ui = shell(page);
    const library = await ui.pickTheme('Pastel Air', 'Light');
    await page.waitForFunction(() => !document.documentElement.classList.contains('dark'));
    expect(
      await library.getByRole('group', { name: 'Pastel Air' }).getByRole('button', { name: 'Light' }).getAttribute('aria-pressed'),
    ).toBe('true');
    // Taken before the reload, as the value the first paint has to match.
    const bg = await page.evaluate(() => getComputedStyle(document.documentElement).getPropertyValue('--theme-bg').trim());
    await screenshot(page, `theme-library-light-${width}`);
    await page.reload();
    await ui.nav.waitFor();
    const firstPaint = await page.evaluate(() => (window as unknown as { firstPaint: unknown }).firstPaint);
    // rootEmpty shows that the record was made before the interface was drawn; bg and dark show
    // that the light theme was already in force by then.
    expect(firstPaint).toEqual({ bg, dark: false, rootEmpty: true });
    await context.close();
  });

  it('shows the storage-unavailable screen when IndexedDB cannot be opened, deleting nothing', async () => {
    const { page, context } = await openApp(browser(), {
      width,
      // Passed as an init script, since the fault has to be in place when the app first opens its
      // database; evaluate on the loaded page would come too late.
      initScript: () => {
        IDBFactory.prototype.open = function open() {
          throw new DOMException('Disk is locked', 'UnknownError');
        };
        // Turns a call to deleteDatabase into an error, so no database can be removed this way
        // even if the failed open leads to an attempt.
        IDBFactory.prototype.deleteDatabase = function deleteDatabase() {
          throw new Error('nothing may be deleted');
        };
      },
    });
    const alert = page.getByRole('alert');
    await alert.getByRole('heading', { name: 'Storage unavailable' }).waitFor();
    expect(await alert.getByRole('button', { name: 'Retry' }).isVisible()).toBe(true);
    await screenshot(page, `storage-unavailable-${width}`);
    await context.close();
  });

  it('shows the save-failed notice after a failed write and hides it 5 seconds after the last failure', async () => {
    const { page, context } = await openApp(browser(), { width });
    const ui = shell(page);
    await ui.nav.waitFor();
    // Patched after the navigation has appeared, so that the page can open normally. From here on
    // each put on this page throws, so both theme choices below fail to be stored.
    await page.evaluate(() => {
      IDBObjectStore.prototype.put = function put() {
        throw new DOMException('Quota exceeded', 'QuotaExceededError');
      };
    });
    const library = await ui.pickTheme('Deep Ocean', 'Dark');
    const notice = page.getByRole('status').filter({ hasText: "That change couldn't be saved. Please try again." });
    await notice.waitFor();
    const firstShown = Date.now();
    await page.waitForTimeout(2000);
    await library.getByRole('group', { name: 'Watermelon' }).getByRole('button', { name: 'Dark' }).click();
    const secondFailure = Date.now();
    // The pauses tell a restarted countdown from one that runs on. At the check below about 5.5
    // seconds have passed since the notice was first seen but just 3.5 since the second failure,
    // so it is still visible only if the second failure began the 5 seconds anew.
    await page.waitForTimeout(3500);
    expect(await notice.isVisible()).toBe(true);
    await notice.waitFor({ state: 'detached', timeout: 4000 });
    // The clock is read after the click has returned, a little later than the failure itself, so
    // the measured time can fall short of 5 seconds. The limit of 4900 allows 100 ms for that.
    expect(Date.now() - secondFailure).toBeGreaterThanOrEqual(4900);
    // The 2 second pause and the new 5 seconds make about 7, while a notice timed from the first
    // failure would have gone after 5.
    expect(Date.now() - firstShown).toBeGreaterThan(6000);
    // The theme stays as it was.
    expect(await page.evaluate(() => document.documentElement.classList.contains('dark'))).toBe(true);
    await context.close();
  });
});
