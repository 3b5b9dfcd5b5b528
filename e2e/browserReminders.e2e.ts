/*
 * Tests browser reminders against a page clock that the tests move themselves. `openAtEvening`
 * settles the permission, starts recording posted notifications and installs the clock before the
 * app's page opens. The tests then add tasks for the next day, turn reminders on in the settings,
 * move the clock past a due time, and compare the recorded notifications with what the card says.
 * Further cases cover Turkish, a refused permission and opening the app at an address that names a
 * day.
 */
import { describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { addTaskInPage, openApp, screenshot, useBrowser, widthNames, type WidthName } from './app';
import { openSettings } from './phone';
import { browserReminders, recordPostedNotifications } from './pages/browserReminders';
import { remindersCard } from './pages/remindersCard';
import { shell, weekStrip } from './pages/shell';
import { weeklyPlanner } from './pages/weeklyPlanner';

const browser = useBrowser();

// A fixed evening, so a reminder shortly ahead belongs to the next day's first task.
const EVENING = new Date(2031, 2, 12, 23, 54);
/**
 * Must stay the day after `EVENING`, whose month index 2 is March. A task at 00:05 here is due ten
 * minutes earlier, at 23:55, one minute after the clock starts.
 */
const TOMORROW = '2031-03-13';

/** The built app in a context whose page clock starts at `EVENING` and can be moved. */
async function openAtEvening(width: WidthName, language: 'EN' | 'TR', allow: (context: BrowserContext, url: string) => Promise<void>) {
  // `beforeApp` runs before the app's page exists, so the app's scripts meet the chosen
  // permission, the recorder and the 2031 clock from their first line. Set up later, the app could
  // already have read the real time.
  const session = await openApp(browser(), {
    width,
    settings: { app_language: language },
    beforeApp: async (context, url) => {
      await allow(context, url);
      await recordPostedNotifications(context);
      await context.clock.install({ time: EVENING });
    },
  });
  // The timeline is marked busy while it loads; tests that went on earlier could act on a day not
  // yet drawn.
  await session.page.locator('section.day-timeline:not([aria-busy])').waitFor();
  return session;
}

/**
 * Permissions belong to an origin, so the path and query of the app's address are dropped.
 */
const grant = (context: BrowserContext, url: string) => context.grantPermissions(['notifications'], { origin: new URL(url).origin });

/**
 * Formatted inside the page, so the expected text comes from the same time zone and locale data as
 * the app's own, not from Node's.
 */
const nextText = (page: Page, at: Date, locale: string) =>
  page.evaluate(
    ([time, lang]) =>
      new Date(time).toLocaleString(lang, { month: 'short', day: 'numeric', hour: '2-digit', minute: '2-digit', hourCycle: 'h23' }),
    [at.getTime(), locale] as const,
  );

describe.each(widthNames)('browser reminders at %s width', (width) => {
  it('arm the plan, post at its time, open the day on a click and drop what fell due during a sleep', async () => {
    const { page, context, logs } = await openAtEvening(width, 'EN', grant);
    const reminders = browserReminders(page, context);
    const card = remindersCard(page);
    await reminders.ready();
    const earlyRun = await addTaskInPage(page, { name: 'Early run', date: TOMORROW, startTime: '00:05', durationMinutes: 30 });
    await addTaskInPage(page, { name: 'Review', date: TOMORROW, startTime: '09:00', durationMinutes: 60 });
    await addTaskInPage(page, { name: 'Lunch', date: TOMORROW, startTime: '12:00', durationMinutes: 45 });
    await addTaskInPage(page, { name: 'Already done', date: TOMORROW, startTime: '10:00', completed: true });

    await openSettings(page);
    await card.toggle().click();
    await expect.poll(() => card.toggle().getAttribute('aria-checked')).toBe('true');
    // Of the four tasks the completed one gets no reminder, which leaves three. The earliest is
    // for Early run: 00:05 less ten minutes is 23:55 on the 12th.
    const firstNext = await nextText(page, new Date(2031, 2, 12, 23, 55), 'en-US');
    await expect.poll(() => card.status().innerText(), { timeout: 5000 }).toBe(`3 reminders scheduled · Next: ${firstNext}`);
    expect(await card.card.innerText()).toContain('A browser reminds you only while Tessary is open in a tab or installed and running.');
    await card.card.scrollIntoViewIfNeeded();
    await screenshot(page, `browser-reminders-on-${width}-en`);
    expect(await reminders.posted()).toEqual([]);
    // From here on nothing reaches a network: no push server, no icon fetched.
    const requests: string[] = [];
    context.on('request', (sent) => requests.push(sent.url()));

    // Its time comes while the app is open: the worker's registration shows it, once.
    await page.clock.runFor(65_000);
    // The clock started at 23:54, so 65 more seconds take it past 23:55 but nowhere near the next
    // reminder. Comparing the whole list also catches a duplicate post.
    await expect
      .poll(reminders.posted, { timeout: 5000 })
      .toEqual([{ title: 'Early run', body: '00:05 · in 10 min', data: { taskId: earlyRun, date: TOMORROW } }]);
    // With Early run posted, Review is next: 09:00 less ten minutes is 08:50, and the count drops
    // from 3 to 2.
    const reviewNext = await nextText(page, new Date(2031, 2, 13, 8, 50), 'en-US');
    await expect.poll(() => card.status().innerText(), { timeout: 5000 }).toBe(`2 reminders scheduled · Next: ${reviewNext}`);

    // The click reaches the open window, which leaves the settings and the weekly planner for the task's day.
    expect(await weekStrip(page).selectedDay()).toContain('March 12');
    if (width === 'phone') await page.keyboard.press('Escape');
    const planner = weeklyPlanner(page);
    await planner.openFromViewsMenu();
    // The poll above has already seen one notification, so `lastPosted` has something to return.
    await reminders.click((await reminders.lastPosted())!);
    await planner.panel.waitFor({ state: 'detached' });
    await expect.poll(() => weekStrip(page).selectedDay()).toContain('March 13');
    await page.getByText('Early run').first().waitFor();
    await openSettings(page);

    // The laptop sleeps until 11:52: Review fell due three hours ago and is dropped; Lunch, two minutes late, shows.
    await page.clock.fastForward(new Date(2031, 2, 13, 11, 52).getTime() - (await page.evaluate(() => Date.now())));
    const titles = async () => (await reminders.posted()).map((item) => item.title);
    await expect.poll(titles, { timeout: 5000 }).toEqual(['Early run', 'Lunch']);
    // The poll stops at the first match, so five more seconds are run to show that Review does not
    // turn up late.
    await page.clock.runFor(5_000);
    expect(await titles()).toEqual(['Early run', 'Lunch']);
    await expect.poll(() => card.status().innerText(), { timeout: 5000 }).toBe('No reminders scheduled');
    expect(logs.filter((line) => line.includes('[reminders]'))).toEqual([]);
    expect(requests).toEqual([]);
    await context.close();
  });
});

describe('browser reminders in Turkish', () => {
  it.each(widthNames)('post the Turkish body and say the same on the card at %s width', async (width) => {
    // Opens in English and switches language on screen, so the card and the notification must
    // follow a change made while the app runs.
    const { page, context } = await openAtEvening(width, 'EN', grant);
    const reminders = browserReminders(page, context);
    await reminders.ready();
    await addTaskInPage(page, { name: 'Sabah koşusu', date: TOMORROW, startTime: '00:05' });
    await addTaskInPage(page, { name: 'Toplantı', date: TOMORROW, startTime: '09:30' });
    await openSettings(page);
    await shell(page).chooseLanguage('Türkçe');
    const trCard = page.getByRole('region', { name: 'Hatırlatıcılar', exact: true });
    await trCard.getByRole('switch', { name: 'Hatırlatıcılar' }).click();
    // The same 23:55 as in the English test, now written the Turkish way.
    const next = await nextText(page, new Date(2031, 2, 12, 23, 55), 'tr-TR');
    await expect.poll(() => trCard.getByRole('status').innerText(), { timeout: 5000 }).toBe(`2 hatırlatıcı planlandı · Sıradaki: ${next}`);
    expect(await trCard.innerText()).toContain('Tarayıcı yalnızca Tessary bir sekmede açıkken');
    await trCard.scrollIntoViewIfNeeded();
    await screenshot(page, `browser-reminders-on-${width}-tr`);
    await page.clock.runFor(65_000);
    // Only the first of the two tasks falls due within the 65 seconds; the one at 09:30 must not
    // appear.
    await expect
      .poll(async () => (await reminders.posted()).map(({ title, body }) => `${title} | ${body}`), { timeout: 5000 })
      .toEqual(['Sabah koşusu | 00:05 · 10 dk sonra']);
    await context.close();
  });
});

describe('a refused browser permission', () => {
  it.each([
    ['refused at the prompt', async () => {}],
    [
      'blocked beforehand',
      async (context: BrowserContext, url: string) => {
        // Chromium's own setting, as the site settings page would write it.
        const page = await context.newPage();
        // The DevTools command needs a session, and a session needs a page, so a blank one is
        // opened for it and closed before the app starts.
        const cdp = await context.newCDPSession(page);
        await cdp.send('Browser.setPermission', {
          permission: { name: 'notifications' },
          setting: 'denied',
          origin: new URL(url).origin,
        } as never);
        await page.close();
      },
    ],
  ])('%s leaves reminders off, says how to allow them and posts nothing', async (_, deny) => {
    const { page, context } = await openAtEvening('phone', 'EN', deny);
    const reminders = browserReminders(page, context);
    const card = remindersCard(page);
    await reminders.ready();
    await addTaskInPage(page, { name: 'Early run', date: TOMORROW, startTime: '00:05' });
    await openSettings(page);
    await card.toggle().click();
    // The note shows that the refusal has been handled; reading the switch before that could catch
    // it midway.
    await card.note().waitFor();
    expect(await card.note().innerText()).toContain('set Notifications to Allow, then turn Reminders on again');
    expect(await card.toggle().getAttribute('aria-checked')).toBe('false');
    await card.card.scrollIntoViewIfNeeded();
    await screenshot(page, 'browser-reminders-denied');
    // Runs past 23:55, when Early run would have been posted had reminders been on.
    await page.clock.runFor(65_000);
    expect(await reminders.posted()).toEqual([]);
    // Accepts a key that was never written as well as any value other than "1".
    expect(await page.evaluate(() => localStorage.getItem('reminders_enabled'))).not.toBe('1');
    await context.close();
  });
});

describe('a reminder clicked with no window of the app open', () => {
  it("opens the app on the task's day, and a reload opens today again", async () => {
    const { page, context, url } = await openAtEvening('wide', 'EN', grant);
    // With no window open there is nothing to receive a click, so the test goes straight to an
    // address with `day` in it.
    await page.goto(`${url}?day=${TOMORROW}`);
    await page.locator('section.day-timeline:not([aria-busy])').waitFor();
    expect(await weekStrip(page).selectedDay()).toContain('March 13');
    // The app removes the query once it has used it, which is why the reload below returns to the
    // clock's today, 12 March.
    expect(await page.evaluate(() => location.search)).toBe('');
    await page.reload();
    await page.locator('section.day-timeline:not([aria-busy])').waitFor();
    expect(await weekStrip(page).selectedDay()).toContain('March 12');
    // An address naming no real day opens today.
    await page.goto(`${url}?day=2031-02-30`);
    // `new Date(2031, 1, 30)` would roll over to 2 March, so expecting 12 March also rules out a
    // day made by such a rollover.
    await page.locator('section.day-timeline:not([aria-busy])').waitFor();
    expect(await weekStrip(page).selectedDay()).toContain('March 12');
    await context.close();
  });
});
