/*
 * Takes one routine through its life in the browser: written with two activities, checked on seven
 * days, switched off and on, edited and deleted. The dates come from the page's own clock, and the
 * day view is moved to each of them in turn, so the cards can be compared with what the weekday
 * calls for. The later steps work on the last weekday of that range and build on what the earlier
 * ones left behind, so their order is part of the test.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp, screenshot, useBrowser, widthNames } from './app';
import { dayView } from './pages/dayView';
import { routineScreens } from './pages/routines';

const browser = useBrowser();

/** The page's today and the six days after it, with their weekdays (0 = Sunday). */
async function comingDays(page: Page) {
  // Runs in the page, so the dates follow the browser's clock and time zone and not those of the
  // test process.
  return page.evaluate(() =>
    Array.from({ length: 7 }, (_, i) => {
      const d = new Date();
      // Noon stays clear of the clock changes that in some time zones skip or repeat the hour
      // around midnight.
      d.setHours(12, 0, 0, 0);
      // setDate carries over the end of a month: the 30th plus 3 in a month of 30 days gives the
      // 3rd of the next.
      d.setDate(d.getDate() + i);
      // getMonth counts from 0, so March is 2 and becomes '03' after the added 1 and the padding.
      const key = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
      return { key, weekday: d.getDay() };
    }),
  );
}

/** Selects a day of this week or the next one through the week strip. */
async function showDay(page: Page, day: string) {
  const button = page.locator(`.week-strip__day[data-day="${day}"]`);
  // One step forward is tried at most, so the day must be in the week on show or the one after it.
  // A day before the week on show is not reached.
  if ((await button.count()) === 0) await page.getByRole('button', { name: 'Next Week', exact: true }).click();
  await button.click();
  // The header carries the selected date, so waiting for it keeps the caller from reading cards
  // before the selection has moved.
  await page.locator(`.header-date[data-day="${day}"]`).waitFor();
}

describe.each(widthNames)('routines at %s width', (width) => {
  it('creates a weekday routine from the views menu, fills the coming weekdays, switches, edits and deletes it', async () => {
    const { page, context, logs } = await openApp(browser(), { width, settings: { app_language: 'EN' } });
    const screens = routineScreens(page);
    const day = dayView(page);
    await page.locator('section.day-timeline:not([aria-busy])').waitFor();

    await screens.open();
    await screens.list.getByRole('heading', { name: 'No routines yet' }).waitFor();
    await screenshot(page, `routines-empty-${width}`);

    await screens.list.getByRole('button', { name: 'New routine' }).click();
    await screens.nameField().fill('Weekday work');
    await screens.editor.getByRole('textbox', { name: 'Brief description...' }).fill('Office days');
    await screens.editor.getByRole('button', { name: 'Add activity' }).click();
    const activity = screens.activity('New Activity');
    await activity.getByLabel('Activity title').fill('Standup');
    // Filling the title changed the name the row is found by, so from here on it is looked up as
    // 'Standup'.
    await screens.activity('Standup').getByLabel('Start time').fill('08:00');
    await screens.activity('Standup').getByLabel('Duration (min)').fill('60');
    await screens.editor.getByRole('button', { name: 'Add activity' }).click();
    await screens.activity('New Activity').getByLabel('Activity title').fill('Focus block');
    // No duration is entered for this activity. The label expected later, 10:00 – 11:00, shows
    // that an untouched one counts as 60 minutes.
    await screens.activity('Focus block').getByLabel('Start time').fill('10:00');
    await screenshot(page, `routine-editor-${width}`);
    await screens.save();

    const card = screens.card('Weekday work');
    await card.waitFor();
    expect(await card.getByText('Mon, Tue, Wed, Thu, Fri').isVisible()).toBe(true);
    expect(await card.getByText('2 events').isVisible()).toBe(true);
    await screenshot(page, `routines-list-${width}`);
    await card.getByRole('button', { name: 'Show activities' }).click();
    await card.getByRole('button', { name: 'Edit routine' }).waitFor();
    await screenshot(page, `routine-card-expanded-${width}`);
    await screens.close();

    const days = await comingDays(page);
    // getDay gives 1 to 5 for Monday to Friday. Seven days in a row hold five of them wherever
    // they start, so this list is not empty.
    const weekdays = days.filter((d) => d.weekday >= 1 && d.weekday <= 5).map((d) => d.key);
    for (const { key, weekday } of days) {
      await showDay(page, key);
      const expected = weekday >= 1 && weekday <= 5 ? ['Standup, 08:00 – 09:00', 'Focus block, 10:00 – 11:00'] : [];
      // The order of the labels counts too, so the 08:00 card has to come before the 10:00 one. On
      // a Saturday or Sunday the day must be empty.
      await expect.poll(() => day.cardLabels(), { timeout: 10_000 }).toEqual(expected);
    }

    // Switched off, a deleted routine task stays deleted; switched on, it comes back.
    const lastWeekday = weekdays[weekdays.length - 1];
    // The loop ended six days after today, which may be a weekend, so a day known to hold both
    // cards is selected first.
    await showDay(page, lastWeekday);
    await screens.open();
    await card.getByRole('switch', { name: 'Routine on' }).click();
    await card.getByText('Inactive').waitFor();
    await page.waitForTimeout(300); // the switch's slide
    await screenshot(page, `routine-inactive-${width}`);
    await screens.close();
    await day.card('Standup').getByRole('button', { name: 'Delete' }).click();
    // A routine's task is deleted through this plain question, unlike a repeating task, whose
    // dialog offers one occurrence or all future ones.
    await page.getByRole('alertdialog', { name: 'Delete Task' }).getByRole('button', { name: 'Delete' }).click();
    await expect.poll(() => day.cardLabels()).toEqual(['Focus block, 10:00 – 11:00']);
    await screens.open();
    await card.getByRole('switch', { name: 'Routine on' }).click();
    await card.getByText('Inactive').waitFor({ state: 'detached' });
    await screens.list.getByRole('button', { name: 'Sync Now' }).waitFor();
    await screens.close();
    await expect.poll(() => day.cardLabels()).toEqual(['Standup, 08:00 – 09:00', 'Focus block, 10:00 – 11:00']);

    // Editing the start time adds the new time beside the old one.
    await screens.open();
    await card.getByRole('button', { name: 'Show activities' }).click();
    await card.getByRole('button', { name: 'Edit routine' }).click();
    expect(await screens.nameField().inputValue()).toBe('Weekday work');
    await screens.activity('Standup').getByLabel('Start time').fill('06:30');
    await screens.save();
    await screens.close();
    // The 60 minutes move along with the start, so 06:30 ends at 07:30. The 08:00 card written
    // before the edit remains, which makes three cards.
    await expect.poll(() => day.cardLabels()).toEqual(['Standup, 06:30 – 07:30', 'Standup, 08:00 – 09:00', 'Focus block, 10:00 – 11:00']);

    // Deleting the routine leaves its tasks and brings the empty state back.
    await screens.open();
    await card.getByRole('button', { name: 'Show activities' }).click();
    await card.getByRole('button', { name: 'Delete' }).click();
    await screens.list.getByRole('heading', { name: 'No routines yet' }).waitFor();
    await screens.close();
    expect(await day.cardLabels()).toHaveLength(3);
    // The lines were gathered since the page was opened, so an uncaught error in an earlier step
    // fails the test here.
    expect(logs.filter((line) => line.startsWith('pageerror'))).toEqual([]);
    await context.close();
  });
});
