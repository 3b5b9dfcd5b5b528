/*
 * Drives the task search through the page as a user would, by header button, keyboard and tap,
 * once for each width in widthNames and once in Turkish. Each test opens its own app with the same
 * small plan, whose days are counted from the page's today, so the expected groups hold on
 * whatever day the tests run. Results are read from the dialog, and a chosen one is checked
 * through the day shown in the header and the task's card.
 */
import { describe, expect, it } from 'vitest';
import { addTaskInPage, openApp, screenshot, useBrowser, widthNames } from './app';
import { dayView, taskEditor } from './pages/dayView';
import { shell } from './pages/shell';
import { taskSearch } from './pages/search';

const browser = useBrowser();

/**
 * Waits until the timeline is no longer busy, then adds five tasks on four days. The expected
 * results depend on this mix: "lun" matches two upcoming tasks and one past one, only the
 * dentist's notes mention insurance, and one name has both a dotted capital İ and an ş. The dates
 * are returned so that tests can compare days without working them out again.
 */
async function appWithPlan(width: (typeof widthNames)[number], language: 'EN' | 'TR' = 'EN') {
  const session = await openApp(browser(), { width, settings: { app_language: language } });
  const { page } = session;
  await page.locator('section.day-timeline:not([aria-busy])').waitFor();
  const dayFrom = (offset: number) =>
    page.evaluate((days) => {
      const d = new Date();
      // setDate rolls over month ends: the 30th of a 31-day month plus 3 gives the 2nd of the
      // next. The string is built from local parts because toISOString would give the UTC day,
      // which can differ from the page's day around midnight.
      d.setDate(d.getDate() + days);
      return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    }, offset);
  const [today, soon, later, past] = [await dayFrom(0), await dayFrom(3), await dayFrom(40), await dayFrom(-10)];
  const task = (name: string, date: string, startTime: string, notes?: string) =>
    addTaskInPage(page, { name, date, startTime, durationMinutes: 45, category: 'meals', notes });
  await task('Team lunch', past, '13:00');
  await task('Lunch with Ada', soon, '12:00');
  await task('Lunch', later, '12:30');
  await task('Dentist', soon, '09:00', 'Bring the insurance card');
  await task('İş görüşmesi', today, '11:00');
  return { ...session, today, soon, later, past };
}

describe.each(widthNames)('task search at %s width', (width) => {
  it('searches from the header, groups by day upcoming first, moves by keys and opens the chosen day', async () => {
    const { page, context, soon, later, past } = await appWithPlan(width);
    const search = taskSearch(page);
    // On the wide screen the settings are a column of the page, which a search leaves open.
    if (width === 'wide') await shell(page).tab('Settings').click();
    await search.headerButton().click();
    await search.dialog.waitFor();
    // Focus is polled because it may reach the field slightly after the dialog appears.
    await expect.poll(() => page.evaluate(() => document.activeElement?.getAttribute('role'))).toBe('combobox');
    await expect.poll(() => search.status.textContent()).toMatch(/^Type to search every task/);
    await screenshot(page, `search-empty-${width}`);

    await search.field.pressSequentially('lun');
    await expect
      .poll(() => search.days())
      .toMatchObject([
        { date: soon, tasks: ['Lunch with Ada'] },
        { date: later, tasks: ['Lunch'] },
        { date: past, tasks: ['Team lunch'] },
      ]);
    expect(await search.status.textContent()).toBe('3 task(s) found');
    const labels = (await search.days()).map((group) => group.day);
    // The label has to say which groups are upcoming: the days 3 and 40 ahead end in that word,
    // the day 10 back does not.
    expect(labels.map((label) => /Upcoming$/.test(label))).toEqual([true, true, false]);
    await screenshot(page, `search-results-${width}`);

    // The first result is active without a key press. With three results, two presses down reach
    // the last, a third wraps to the first, and one up wraps back to the last, which Enter then
    // opens.
    expect(await search.activeOption()).toBe('Lunch with Ada');
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('ArrowDown');
    expect(await search.activeOption()).toBe('Team lunch');
    await page.keyboard.press('ArrowDown');
    expect(await search.activeOption()).toBe('Lunch with Ada');
    await page.keyboard.press('ArrowUp');
    expect(await search.activeOption()).toBe('Team lunch');
    await page.keyboard.press('Enter');
    await search.dialog.waitFor({ state: 'detached' });
    await expect.poll(() => page.locator('header .header-date').getAttribute('data-day')).toBe(past);
    await dayView(page).card('Team lunch').waitFor();
    // The settings opened at the start on the wide screen must still be there after the search has
    // come and gone; at the other widths they were not opened.
    expect(await shell(page).sidebar().isVisible()).toBe(width === 'wide');

    // Notes are searched too; a tap opens the day; nothing found says so.
    await search.headerButton().click();
    await search.field.fill('zebra');
    await expect.poll(() => search.status.textContent()).toBe('No tasks match "zebra".');
    await screenshot(page, `search-none-${width}`);
    // Capitals against the lower-case "insurance" in the notes: the match ignores case, and the
    // result is listed under the task's name.
    await search.field.fill('INSURANCE');
    await search.results.getByRole('option', { name: /Dentist/ }).click();
    await search.dialog.waitFor({ state: 'detached' });
    await expect.poll(() => page.locator('header .header-date').getAttribute('data-day')).toBe(soon);
    await dayView(page).card('Dentist').waitFor();
    await screenshot(page, `search-opened-day-${width}`);
    await context.close();
  });

  it('opens on / and Ctrl+K outside text fields; Escape and Back close it and give focus back', async () => {
    const { page, context, today } = await appWithPlan(width);
    const search = taskSearch(page);
    await page.keyboard.press('/');
    await search.dialog.waitFor();
    // Focus stays inside: Tab from the field goes to the close button and back.
    await page.keyboard.press('Tab');
    await page.keyboard.press('Tab');
    // Being back on the combobox after two Tabs shows that focus went round inside the dialog and
    // did not leave for the page behind it.
    expect(await page.evaluate(() => document.activeElement?.getAttribute('role'))).toBe('combobox');
    await page.keyboard.press('Escape');
    await search.dialog.waitFor({ state: 'detached' });

    // An open menu goes with the page the search covers, not left drawn over it.
    await shell(page).viewsButton().click();
    await shell(page).viewsMenu().waitFor();
    await page.keyboard.press('/');
    await search.dialog.waitFor();
    // The menu closes in the render after the search covers the page.
    await page.locator('.views-menu').waitFor({ state: 'detached' });
    await page.keyboard.press('Escape');
    await search.dialog.waitFor({ state: 'detached' });

    // Focus is placed on the button first so there is a known element to return to; its label is
    // checked once Back has closed the dialog.
    await search.headerButton().focus();
    await page.keyboard.press('Control+k');
    await search.dialog.waitFor();
    // Typed slashes stay in the field.
    await search.field.pressSequentially('iş/');
    expect(await search.field.inputValue()).toBe('iş/');
    await search.field.fill('IŞ');
    await expect.poll(() => search.days()).toMatchObject([{ date: today, tasks: ['İş görüşmesi'] }]);
    // Going back takes away the dialog and leaves the app open, as the steps that follow on the
    // same page require.
    await page.goBack();
    await search.dialog.waitFor({ state: 'detached' });
    expect(await page.evaluate(() => document.activeElement?.getAttribute('aria-label'))).toBe('Search tasks');

    // In the quick-add field "/" is only a character.
    const bar = page.getByRole('textbox', { name: 'Add Task' });
    await bar.click();
    await page.keyboard.press('/');
    expect(await bar.inputValue()).toBe('/');
    expect(await search.dialog.count()).toBe(0);

    // Over the task editor the keys wait: a chosen day would change under the open form.
    await bar.fill('');
    await shell(page).addButton().click();
    const editor = taskEditor(page);
    await editor.name().fill('Draft');
    // Takes focus off the name field, so the slash is pressed outside it and "Draft" should stay
    // as typed.
    await page.keyboard.press('Tab');
    await page.keyboard.press('/');
    await page.keyboard.press('Control+k');
    // Gives a wrongly opened search time to show up before the count is taken.
    await page.waitForTimeout(300);
    expect(await search.dialog.count()).toBe(0);
    expect(await editor.name().inputValue()).toBe('Draft');
    await context.close();
  });
});

describe('task search in Turkish', () => {
  it('names its parts in Turkish and folds the dotted and dotless i', async () => {
    const { page, context, today } = await appWithPlan('phone', 'TR');
    await page.locator('header').getByRole('button', { name: 'Görev ara' }).click();
    const dialog = page.getByRole('dialog', { name: 'Görev ara' });
    // Only one task in the plan contains this text once case is folded, hence the count of 1 and
    // today's date on the single option.
    await dialog.getByRole('combobox', { name: 'Görev ara' }).fill('İŞ GÖRÜŞ');
    await expect.poll(() => dialog.getByRole('status').textContent()).toBe('1 görev bulundu');
    await expect.poll(() => dialog.getByRole('option').getAttribute('data-day')).toBe(today);
    await screenshot(page, 'search-results-tr-phone');
    await context.close();
  });
});
