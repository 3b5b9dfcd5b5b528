/*
 * Checks task reminders against the simulated phone: what gets scheduled, how the list follows
 * edits, what a tap opens and what a refused permission leaves behind. Tasks are added inside the
 * page, the reminders card is operated like a user would, and the phone's pending list is then
 * polled, because scheduling trails behind the change. The last test turns to the built scripts
 * and the browser's own card, where the simulated phone must be absent.
 */
import { readdir, readFile } from 'node:fs/promises';
import { describe, expect, it } from 'vitest';
import { addTaskInPage, openApp, screenshot, useBrowser, widthNames } from './app';
import { dayInPage as inPage, openPhoneApp, openSettings } from './phone';
import { dayView } from './pages/dayView';
import { remindersCard } from './pages/remindersCard';
import { shell } from './pages/shell';

const browser = useBrowser();
describe.each(widthNames)('task reminders on the simulated phone at %s width', (width) => {
  it('schedules the coming tasks when switched on, follows edits and the lead, and clears when switched off', async () => {
    const { page, context, logs } = await openPhoneApp(browser(), width);
    const card = remindersCard(page);
    // The day offset is resolved in the page, so key and at follow the page's own calendar: key is
    // the date a task is stored under, at the same moment in milliseconds.
    const tomorrow9 = await inPage(page, 1, '09:00');
    const tomorrow14 = await inPage(page, 1, '14:00');
    const yesterday = await inPage(page, -1, '09:00');
    const standup = await addTaskInPage(page, { name: 'Standup', date: tomorrow9.key, startTime: '09:00', durationMinutes: 15 });
    await addTaskInPage(page, { name: 'Review', date: tomorrow14.key, startTime: '14:00', durationMinutes: 60 });
    // This task and the next must stay out of the pending list, one for being completed and one
    // for lying in the past. The exact two-item comparison below fails if either gets in.
    await addTaskInPage(page, { name: 'Done already', date: tomorrow14.key, startTime: '16:00', completed: true });
    await addTaskInPage(page, { name: 'Yesterday', date: yesterday.key, startTime: '09:00' });

    await openSettings(page);
    expect(await card.toggle().getAttribute('aria-checked')).toBe('false');
    await card.card.scrollIntoViewIfNeeded();
    await screenshot(page, `reminders-off-${width}`);
    await card.toggle().click();
    await expect.poll(() => card.toggle().getAttribute('aria-checked')).toBe('true');
    // The default lead is 10 minutes, or 600,000 ms, so the 09:00 task is due at 08:50 and the
    // 14:00 task at 13:50. The list is compared in order, earliest first. The first item is
    // checked in full, including the extra data that a tap needs to find its day.
    await expect
      .poll(card.pending, { timeout: 5000 })
      .toEqual([
        { at: tomorrow9.at - 10 * 60_000, title: 'Standup', body: '09:00 · in 10 min', extra: { taskId: standup, date: tomorrow9.key } },
        expect.objectContaining({ at: tomorrow14.at - 10 * 60_000, title: 'Review' }),
      ]);
    // Formatted in the page so that the time zone is the one the card uses, which need not be that
    // of the test process. The h23 cycle writes midnight as 00, not 24.
    const next = await page.evaluate(
      (at) =>
        new Date(at).toLocaleString('en-US', { month: 'short', day: 'numeric', hour: '2-digit', minute: '2-digit', hourCycle: 'h23' }),
      tomorrow9.at - 10 * 60_000,
    );
    await expect.poll(() => card.status().innerText()).toBe(`2 reminders scheduled · Next: ${next}`);
    await card.card.scrollIntoViewIfNeeded();
    await screenshot(page, `reminders-on-${width}`);

    // An edit reaches the phone within about two seconds.
    const edited = Date.now();
    await page.evaluate((id) => window.tessaryTest!.TaskService.updateTask(id, { startTime: '08:30' }), standup);
    // The list can be empty for a moment while it is rebuilt, so the first item is read with an
    // optional step and polling goes on instead of throwing.
    await expect.poll(async () => (await card.pending())[0]?.body, { timeout: 2500, interval: 100 }).toBe('08:30 · in 10 min');
    expect(Date.now() - edited).toBeLessThan(2500);

    await card.lead().selectOption({ label: 'At start' });
    // With no lead the body says 'now' in place of the minutes. The first entry still reads 08:30,
    // so the earlier edit survives the rescheduling.
    await expect.poll(async () => (await card.pending()).map((item) => item.body)).toEqual(['08:30 · now', '14:00 · now']);

    await card.toggle().click();
    expect(await card.toggle().getAttribute('aria-checked')).toBe('false');
    await expect(card.lead().count()).resolves.toBe(0);
    await expect.poll(card.pending, { timeout: 2500 }).toEqual([]);
    expect(logs.filter((line) => line.includes('[reminders]'))).toEqual([]);
    await context.close();
  });
});

describe('a tapped reminder on the simulated phone', () => {
  it("opens its task's day over the week view, and a tap without a real day changes nothing", async () => {
    const { page, context, logs } = await openPhoneApp(browser(), 'phone');
    const inTwoDays = await inPage(page, 2, '09:00');
    const id = await addTaskInPage(page, { name: 'Dentist', date: inTwoDays.key, startTime: '09:00', durationMinutes: 30 });
    const timelineDay = () => page.locator('section.day-timeline').getAttribute('data-day');
    const today = await timelineDay();
    // Posted a moment ago, as the phone shows it; then the user taps it.
    const postAndTap = (date: string) =>
      page.evaluate(
        async ([taskId, day]) => {
          // Runs in the page and cannot see the test's variables, which is why id and date are
          // passed in as a tuple. The result is whatever tap returns.
          const notifications = window.tessaryPhone!.notifications;
          notifications.setPermission('granted');
          const at = Date.now() - 1000;
          const request = { title: 'Dentist', body: '09:00 · in 10 min', at, allowWhileIdle: true, exact: false };
          const extra = { taskId, date: day };
          // The id is the last five digits of the time, so 1773126045678 gives 45678. Schedule and
          // tap derive it from the same value and must stay in step, or the tap would look for
          // another notification.
          await notifications.schedule([
            { ...request, id: at % 100_000, smallIcon: 'ic', channelId: 'task_reminders', autoCancel: true, extra },
          ]);
          return notifications.tap(at % 100_000);
        },
        [id, date] as const,
      );

    // February 2026 has 28 days, and a plain Date would roll this over into March. The tap itself
    // still reports true; what must not move is the day on screen, checked after a pause because
    // no change gives no event.
    expect(await postAndTap('2026-02-30')).toBe(true);
    await page.waitForTimeout(300);
    expect(await timelineDay()).toBe(today);

    // Starting from the week view makes the tap do two things: close that view and move the
    // timeline to the task's day.
    await shell(page).tab('Week').click();
    await page.locator('section.week-view').waitFor();
    expect(await postAndTap(inTwoDays.key)).toBe(true);
    await page.locator('section.week-view').waitFor({ state: 'detached' });
    await expect.poll(timelineDay).toBe(inTwoDays.key);
    await dayView(page).card('Dentist').waitFor();
    await screenshot(page, 'reminder-tap-opened-day');
    expect(logs.filter((line) => line.includes('[reminders]'))).toEqual([]);
    await context.close();
  });
});

describe('a refused notification permission', () => {
  it.each([
    ['android', 'open Android Settings › Apps › Tessary › Notifications'],
    ['ios', 'open Settings › Tessary › Notifications'],
  ])('on %s leaves reminders off, shows the platform note and schedules nothing', async (platform, hint) => {
    const { page, context } = await openPhoneApp(browser(), 'phone', { 'tessary.sim_platform': platform });
    const card = remindersCard(page);
    // A coming task that would be scheduled if permission were given, so the empty list at the end
    // means something.
    await addTaskInPage(page, { name: 'Standup', date: (await inPage(page, 1, '09:00')).key, startTime: '09:00' });
    // Has to be set before the toggle is clicked, since switching on is what asks for permission.
    await card.answerPermissionWith('denied');
    await openSettings(page);
    await card.toggle().click();
    await card.note().waitFor();
    expect(await card.note().innerText()).toContain(hint);
    expect(await card.toggle().getAttribute('aria-checked')).toBe('false');
    await card.card.scrollIntoViewIfNeeded();
    await screenshot(page, `reminders-denied-${platform}`);
    // Longer than a moment on purpose: a late scheduling would show up only after a delay, and an
    // empty list read at once would prove little.
    await page.waitForTimeout(1300);
    expect(await card.pending()).toEqual([]);
    await context.close();
  });
});

describe('the production build', () => {
  it("holds no switch to the simulated phone, and shows the browser's reminders card even when asked to simulate", async () => {
    // Reads the built .js files as text, so both the dist and dist-phone folders must exist before
    // this test runs; a missing folder makes readdir reject.
    const scripts = async (dir: string) => {
      const folder = new URL(`../${dir}/assets/`, import.meta.url);
      const names = (await readdir(folder)).filter((name) => name.endsWith('.js'));
      return Promise.all(names.map((name) => readFile(new URL(name, folder), 'utf8')));
    };
    expect((await scripts('dist')).some((code) => code.includes('tessaryPhone') || code.includes('tessary.sim_platform'))).toBe(false);
    // The counterpart to the check above: finding the name in the phone build shows that it
    // survives bundling and that the search can find it.
    expect((await scripts('dist-phone')).some((code) => code.includes('tessaryPhone'))).toBe(true);

    const { page, context } = await openApp(browser(), { settings: { app_language: 'EN', 'tessary.sim_platform': 'android' } });
    await page.locator('section.day-timeline:not([aria-busy])').waitFor();
    await openSettings(page);
    expect(await page.evaluate(() => window.tessaryPhone === undefined)).toBe(true);
    // The browser's own card, with its note about reminding only while open, not the phone's.
    expect(await remindersCard(page).card.innerText()).toContain('A browser reminds you only while Tessary is open');
    await context.close();
  });
});
