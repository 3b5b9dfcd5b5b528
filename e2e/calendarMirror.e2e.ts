/*
 * Follows the two-way sync between tasks and the calendar of a simulated phone. The long test is
 * one story whose steps build on each other: tasks become events, another calendar's event shows
 * as busy time, edits on the phone come back to the task, and switching off removes what the sync
 * had added. The task id and the event taken from the target calendar link the two sides
 * throughout. A second group refuses the calendar permission on each platform and checks that
 * nothing is written.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { addTaskInPage, screenshot, useBrowser, widthNames, type WidthName } from './app';
import { dayInPage as inPage, openPhoneApp, openSettings, settle } from './phone';
import { calendarSyncCard } from './pages/calendarSyncCard';
import { shell } from './pages/shell';
import { weekView } from './pages/weekView';

const browser = useBrowser();

/**
 * Leaving Settings differs by width: Escape on the phone, a second click on the tab elsewhere. If
 * the sidebar is still visible after that, Today is clicked, so the day is in view for the next
 * step.
 */
async function closeSettings(page: Page, width: WidthName) {
  const ui = shell(page);
  if (width === 'phone') await page.keyboard.press('Escape');
  else await ui.tab('Settings').click();
  if (await ui.sidebar().isVisible()) await ui.tab('Today').click();
  await settle(page);
}

describe.each(widthNames)('the phone-calendar mirror on the simulated phone at %s width', (width) => {
  it('creates events in the target calendar, shows other events as busy time, takes a phone rename back and removes its events on switch-off', async () => {
    const { page, context, logs } = await openPhoneApp(browser(), width);
    const card = calendarSyncCard(page);
    // Each moment is used in two forms: key is the date a task is stored under, and at is the
    // millisecond time that events are compared with.
    const standup = await inPage(page, 0, '09:00');
    const review = await inPage(page, 1, '14:00');
    const dentist = await inPage(page, 0, '11:00');
    // The id is kept because the event's description must carry it, and because the later checks
    // read this task by it.
    const standupId = await addTaskInPage(page, { name: 'Standup', date: standup.key, startTime: '09:00', durationMinutes: 30 });
    await addTaskInPage(page, { name: 'Review', date: review.key, startTime: '14:00', durationMinutes: 60 });
    // Put in google-work while the sync writes to google-home, so the event counts as someone
    // else's. It lasts 90 minutes from 11:00, which gives the 12:30 in the busy label.
    await card.addPhoneEvent({ calendarId: 'google-work', title: 'Dentist', startDate: dentist.at, endDate: dentist.at + 90 * 60_000 });

    await openSettings(page);
    // The mirror must start switched off; the attribute is text, hence the quoted value.
    expect(await card.toggle().getAttribute('aria-checked')).toBe('false');
    await card.card.scrollIntoViewIfNeeded();
    await screenshot(page, `calendar-sync-off-${width}`);
    await card.toggle().click();
    await expect.poll(() => card.toggle().getAttribute('aria-checked')).toBe('true');
    expect(await card.target().inputValue()).toBe('google-home');

    // The root's wait starts the first sync two seconds later.
    await expect
      .poll(async () => (await card.eventsIn('google-home')).map((e) => [e.title, e.startDate]), { timeout: 6000 })
      .toEqual([
        ['Standup', standup.at],
        ['Review', review.at],
      ]);
    // The first event is the Standup, as the ordered comparison above has just shown. The task id
    // in the description ties the event to its task.
    expect((await card.eventsIn('google-home'))[0].description).toBe(`Tessary · task:${standupId}`);
    await expect.poll(() => card.status().innerText()).toMatch(/^Synced at /);
    await card.card.scrollIntoViewIfNeeded();
    await screenshot(page, `calendar-sync-on-${width}`);

    await closeSettings(page, width);
    // Locators look the page up again at each use, so this one also serves at the end of the test
    // to show that the busy time is gone.
    const busy = page.getByRole('note', { name: 'Busy: Dentist, 11:00–12:30' });
    await busy.waitFor();
    await busy.scrollIntoViewIfNeeded();
    await screenshot(page, `calendar-busy-day-${width}`);
    // The week view draws the same busy time.
    await shell(page).tab('Week').click();
    const week = weekView(page);
    await week.ready();
    const weekBusy = week.view.getByRole('note', { name: 'Busy: Dentist, 11:00–12:30' });
    await weekBusy.waitFor();
    await weekBusy.scrollIntoViewIfNeeded();
    await screenshot(page, `calendar-busy-week-${width}`);
    // If the Close button cannot be clicked, Escape is tried instead. Either way the next step
    // waits until the week view is hidden.
    await week
      .button('Close')
      .click()
      .catch(async () => {
        await page.keyboard.press('Escape');
      });
    await week.view.waitFor({ state: 'hidden' });

    // A rename on the phone reaches the task when the app comes back to the front.
    const taskOf = (id: number) =>
      page.evaluate((taskId) => window.tessaryTest!.db.tasks.get(taskId).then((t) => t && { name: t.name, startTime: t.startTime }), id);
    // Still the Standup event, the first in the target calendar; its id is used for both phone
    // edits below.
    const [standupEvent] = await card.eventsIn('google-home');
    await card.editPhoneEvent(standupEvent.id, { title: 'Standup with Ada' });
    // Going inactive and then active stands for leaving the app and returning, the moment at which
    // phone edits are picked up without pressing anything.
    await page.evaluate(() => {
      window.tessaryPhone!.appState.setActive(false);
      window.tessaryPhone!.appState.setActive(true);
    });
    await expect.poll(() => taskOf(standupId)).toEqual({ name: 'Standup with Ada', startTime: '09:00' });
    await page.getByText('Standup with Ada').first().waitFor();

    // A move on the phone reaches it through Sync now.
    await card.editPhoneEvent(standupEvent.id, { startDate: standup.at + 30 * 60_000, endDate: standup.at + 60 * 60_000 });
    await openSettings(page);
    await card.syncNow().click();
    // The new start arrives and the name from the earlier phone edit stays.
    await expect.poll(() => taskOf(standupId)).toEqual({ name: 'Standup with Ada', startTime: '09:30' });

    // Switching off offers to remove the planner's own events, and leaves the user's alone.
    await card.toggle().click();
    const question = page.getByRole('alertdialog', { name: "Remove Tessary's events from your calendar?" });
    await question.waitFor();
    // Two, for Standup and Review. Dentist is not counted, as the app did not create it.
    expect(await question.innerText()).toContain('Events Tessary added to your calendar: 2.');
    await question.getByRole('button', { name: 'Remove them' }).click();
    await expect.poll(() => card.status().innerText()).toBe('Events removed from your calendar: 2.');
    expect(await card.eventsIn('google-home')).toEqual([]);
    // Removal must spare the other calendar, so Dentist is still there although the app had been
    // showing it.
    expect((await card.eventsIn('google-work')).map((e) => e.title)).toEqual(['Dentist']);
    await closeSettings(page, width);
    // With the mirror off, the day stops drawing busy time, even though the Dentist event still
    // exists.
    await expect.poll(() => busy.count()).toBe(0);
    // Covers the logs gathered since the app was opened: no step may have logged a calendar line.
    expect(logs.filter((line) => line.includes('[calendar]'))).toEqual([]);
    await context.close();
  });
});

describe('a refused calendar permission', () => {
  it.each([
    ['android', 'Open Android Settings › Apps › Tessary › Permissions › Calendar'],
    ['ios', 'Open iOS Settings › Tessary › Calendars'],
  ])('on %s leaves the mirror off, shows the platform note and writes nothing', async (platform, note) => {
    const { page, context } = await openPhoneApp(browser(), 'phone', { 'tessary.sim_platform': platform });
    const card = calendarSyncCard(page);
    await addTaskInPage(page, { name: 'Standup', date: (await inPage(page, 0, '09:00')).key, startTime: '09:00' });
    // Set before the toggle is clicked, so that the permission request caused by the click is
    // refused.
    await card.answerPermissionWith('denied');
    await openSettings(page);
    await card.toggle().click();
    await expect.poll(() => card.status().innerText()).toContain(note);
    // The switch must fall back to off; staying on would suggest a sync that cannot happen.
    expect(await card.toggle().getAttribute('aria-checked')).toBe('false');
    await card.card.scrollIntoViewIfNeeded();
    await screenshot(page, `calendar-sync-denied-${platform}`);
    // Longer than the two seconds after which a first sync would start, so an empty calendar
    // afterwards means that none was begun, not that it was still to come.
    await page.waitForTimeout(2500);
    expect(await card.eventsIn('google-home')).toEqual([]);
    await context.close();
  });
});
