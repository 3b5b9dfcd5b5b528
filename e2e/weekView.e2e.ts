/*
 * Drives the week view with mouse, keyboard and finger, and checks it against dates worked out
 * inside the browser. appWithWeek opens the app, computes the current week, stores tasks placed on
 * its days and hands back page helpers, so the tests hold on whatever day they run. On the time
 * grid one pixel stands for one minute, and the drag distances and expected start times depend on
 * that. Tests change data through the view and then wait for the block's new label, since storing
 * and redrawing finish after the gesture.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { addTaskInPage, openApp, screenshot, useBrowser, widthNames, type WidthName } from './app';
import { dayView, taskEditor } from './pages/dayView';
import { shell } from './pages/shell';
import { weekView } from './pages/weekView';

const browser = useBrowser();

interface WeekInPage {
  today: string;
  /** Monday to Sunday of today's week. */
  days: string[];
  /** Their full names as the day buttons read them, in English. */
  names: string[];
  nextMondayName: string;
  /** The header's title: the month, or both months of a week that spans two. */
  weekTitle: string;
  nextWeekTitle: string;
}

/**
 * Runs in the page so that the time zone and the locale data are the ones the app uses. The names
 * and titles follow the locale passed in, while the day keys do not depend on it.
 */
function weekInPage(page: Page, locale = 'en-US'): Promise<WeekInPage> {
  return page.evaluate((loc) => {
    const key = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    const now = new Date();
    // getDay counts from Sunday as 0, so adding 6 modulo 7 gives the days since Monday: Monday 1
    // becomes 0, Wednesday 3 becomes 2 and Sunday 0 becomes 6. Sunday therefore ends its week
    // instead of starting the next.
    const monday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - ((now.getDay() + 6) % 7));
    // Counting in calendar days lets the constructor roll over month ends and keeps midnight local
    // when the clocks change, which adding 24-hour blocks would not.
    const day = (offset: number) => new Date(monday.getFullYear(), monday.getMonth(), monday.getDate() + offset);
    const name = (d: Date) => d.toLocaleDateString(loc, { weekday: 'long', year: 'numeric', month: 'long', day: 'numeric' });
    const title = (start: Date) => {
      const end = new Date(start.getFullYear(), start.getMonth(), start.getDate() + 6);
      // Comparing the month alone is enough, because two days six apart cannot be in the same
      // month of different years.
      if (start.getMonth() === end.getMonth()) return start.toLocaleDateString(loc, { month: 'long', year: 'numeric' });
      // The first month shows its year only when the years differ: a week from April into May
      // reads "Apr – May" and one year, while one from December into January names both years.
      const first = start.toLocaleDateString(
        loc,
        start.getFullYear() === end.getFullYear() ? { month: 'short' } : { month: 'short', year: 'numeric' },
      );
      return `${first} – ${end.toLocaleDateString(loc, { month: 'short', year: 'numeric' })}`;
    };
    const days = Array.from({ length: 7 }, (_, i) => day(i));
    return {
      today: key(now),
      days: days.map(key),
      names: days.map(name),
      nextMondayName: name(day(7)),
      weekTitle: title(monday),
      nextWeekTitle: title(day(7)),
    };
  }, locale);
}

/**
 * The tasks come from a callback because their dates depend on the week, which is known only once
 * the page is open. The returned week has English names whatever the language, so the Turkish test
 * computes its own.
 */
async function appWithWeek(width: WidthName, tasks: (week: WeekInPage) => Record<string, unknown>[], language = 'EN', touch = false) {
  const session = await openApp(browser(), { width, touch, settings: { app_language: language } });
  await session.page.locator('section.day-timeline:not([aria-busy])').waitFor();
  const week = await weekInPage(session.page);
  // The defaults come before the spread, so a task's own category or duration wins. Tasks are
  // added one after another, in list order.
  for (const task of tasks(week)) await addTaskInPage(session.page, { category: 'work', durationMinutes: 60, ...task });
  return { ...session, week, ui: shell(session.page), wv: weekView(session.page) };
}

/**
 * Three tasks fall on Monday, with Call (10:30 to 11:00) lying inside Deep work (10:00 to 12:00),
 * and Saturday, days[5], stays empty. The insights test depends on these counts and on the
 * durations, so a change here has to be carried over there.
 */
const sampleWeek = ({ days }: WeekInPage) => [
  { name: 'Stand-up', date: days[0], startTime: '09:00', durationMinutes: 15 },
  { name: 'Deep work', date: days[0], startTime: '10:00', durationMinutes: 120, sticker: 'Code' },
  { name: 'Call', date: days[0], startTime: '10:30', durationMinutes: 30, category: 'social', sticker: 'Phone' },
  { name: 'Gym', date: days[1], startTime: '07:00', durationMinutes: 60, category: 'exercise', sticker: 'Dumbbell' },
  { name: 'Lunch with Ana', date: days[2], startTime: '12:30', durationMinutes: 60, category: 'social', sticker: 'Coffee' },
  { name: 'Review', date: days[3], startTime: '15:00', durationMinutes: 45, completed: true },
  { name: 'Early swim', date: days[4], startTime: '05:30', durationMinutes: 60, category: 'exercise', sticker: 'Waves' },
  { name: 'Reading', date: days[6], startTime: '21:00', durationMinutes: 45, category: 'leisure', sticker: 'Book' },
];

describe.each(widthNames)('week view at %s width', (width) => {
  it('opens from the Week tab and the views menu, shows the week and goes to the next one', async () => {
    const { page, context, week, ui, wv } = await appWithWeek(width, sampleWeek);
    await ui.tab('Week').click();
    await wv.ready();
    expect(await wv.title()).toBe(week.weekTitle);
    // Polled because the blocks may appear after the view does. The labels run day by day and by
    // start time within a day, which is why 07:00 Gym on Tuesday follows 10:30 Call on Monday.
    await expect
      .poll(() => wv.blockLabels())
      .toEqual([
        '09:00 Stand-up',
        '10:00 Deep work',
        '10:30 Call',
        '07:00 Gym',
        '12:30 Lunch with Ana',
        '15:00 Review',
        '05:30 Early swim',
        '21:00 Reading',
      ]);
    await screenshot(page, `week-tasks-${width}`);
    await wv.button('Close').click();
    await wv.view.waitFor({ state: 'detached' });
    expect(await ui.activeTab()).toBe('Today');

    await ui.viewsButton().click();
    await ui.viewsMenu().getByRole('menuitem', { name: 'Week timeline' }).click();
    await wv.ready();
    await wv.button('Next Week').click();
    // Waiting for next Monday's heading makes sure the view has moved on; title and count are read
    // at once and could otherwise still describe the old week.
    await wv.dayHead(week.nextMondayName).waitFor();
    expect(await wv.title()).toBe(week.nextWeekTitle);
    expect(await wv.blocks.count()).toBe(0);
    await screenshot(page, `week-empty-${width}`);
    await wv.button('Exit to Daily').click();
    await wv.view.waitFor({ state: 'detached' });
    // The day view followed: it shows the day a week after today.
    const inAWeek = await page.evaluate(() => String(new Date(Date.now() + 7 * 86_400_000).getDate()));
    expect(await ui.headerDate().locator('.header-date-day').innerText()).toBe(inAWeek);
    await context.close();
  });

  it('drags a block by an hour, and the day timeline shows the new time', async () => {
    const { page, context, week, ui, wv } = await appWithWeek(width, (w) => [{ name: 'Focus', date: w.today, startTime: '09:00' }]);
    await ui.tab('Week').click();
    await wv.ready();
    // 60 pixels down is 60 minutes, so 09:00 becomes 10:00; the default duration of 60 then gives
    // 10:00 – 11:00 on the day card.
    await wv.dragBlock('09:00 Focus', 60);
    await wv.block('10:00 Focus').waitFor();
    await wv.button('Close').click();
    await dayView(page).card('Focus').waitFor();
    expect(await dayView(page).cardLabels()).toEqual(['Focus, 10:00 – 11:00']);
    // Guards the week arithmetic itself: today must be one of the seven days.
    expect(week.days).toContain(week.today);
    await context.close();
  });

  it('scrolls the week along while a block is held at the bottom edge, counting the scrolled distance', async () => {
    const { page, context, ui, wv } = await appWithWeek(width, (w) => [{ name: 'Focus', date: w.today, startTime: '07:00' }]);
    await ui.tab('Week').click();
    await wv.ready();
    const scroller = (await wv.view.locator('.week-view__scroller').boundingBox())!;
    const box = (await wv.block('07:00 Focus').boundingBox())!;
    const x = box.x + box.width / 2;
    // The block is gripped 10 pixels below its top, and the pointer ends 10 pixels above the
    // scroller's lower edge, still inside it.
    const y = box.y + 10;
    const to = scroller.y + scroller.height - 10;
    await page.mouse.move(x, y);
    await page.mouse.down();
    for (let step = 1; step <= 10; step += 1) await page.mouse.move(x, y + ((to - y) * step) / 10);
    // The pointer stays still but pressed, so from here on the block gets later only because the
    // grid scrolls under it.
    await page.waitForTimeout(400);
    await page.mouse.up();
    // The start the block would have from the pointer's travel alone, in minutes. With 500 pixels
    // of travel that is 420 + 500 = 920, or 15:20, and the label must then be later than 16:20, so
    // over an hour has to come from scrolling.
    const pointerOnly = 7 * 60 + (to - y);
    const label = (await wv.blocks.first().getAttribute('aria-label'))!;
    // The label begins with HH:MM, so its first five characters are the start time.
    const [hour, minute] = label.slice(0, 5).split(':').map(Number);
    expect(hour * 60 + minute).toBeGreaterThan(pointerOnly + 60);
    await context.close();
  });

  it('shows the save-failed notice over the view when a drag cannot be stored, and puts the block back', async () => {
    const { page, context, ui, wv } = await appWithWeek(width, (w) => [{ name: 'Focus', date: w.today, startTime: '09:00' }]);
    await ui.tab('Week').click();
    await wv.ready();
    // Replaced only after appWithWeek has stored the task, since from now on a put in this page
    // throws. The change lives in the page and goes away with the context.
    await page.evaluate(() => {
      IDBObjectStore.prototype.put = function put() {
        throw new DOMException('Quota exceeded', 'QuotaExceededError');
      };
    });
    await wv.dragBlock('09:00 Focus', 60);
    const notice = page.getByRole('status').filter({ hasText: "That change couldn't be saved. Please try again." });
    await notice.waitFor();
    // Seen above the full-screen view, not hidden under it.
    expect(
      await notice.evaluate((element) => {
        // The notices let presses through, so hit-testing must be allowed on them for the check.
        for (let node: HTMLElement | null = element as HTMLElement; node; node = node.parentElement) node.style.pointerEvents = 'auto';
        const box = element.getBoundingClientRect();
        // elementFromPoint returns the topmost element at the centre of the notice. If the week
        // view covered it, that element would lie outside the notice and the check would give
        // false.
        return element.contains(document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2));
      }),
    ).toBe(true);
    // The block has to return to its stored time, not stay at 10:00 where it was dropped.
    await wv.block('09:00 Focus').waitFor();
    await screenshot(page, `week-save-failed-${width}`);
    await context.close();
  });

  it('moves a block with the arrow keys and adds by tapping or from a focused empty slot', async () => {
    const { page, context, week, ui, wv } = await appWithWeek(width, (w) => [{ name: 'Focus', date: w.days[1], startTime: '09:00' }]);
    await ui.tab('Week').click();
    await wv.ready();
    await wv.block('09:00 Focus').focus();
    // One press moves the block by a quarter of an hour, so two take 09:00 to 09:30.
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('ArrowDown');
    await wv.block('09:30 Focus').waitFor();
    // The block has to keep the focus after its label changes, or a further arrow press would no
    // longer reach it. Polled because the focus may return after the redraw.
    await expect.poll(() => wv.block('09:30 Focus').evaluate((element) => element === document.activeElement)).toBe(true);

    // 95 pixels below the column's top is 07:35, which rounds to 07:30.
    await wv.slot(week.names[2]).click({ position: { x: 10, y: 95 } });
    const editor = taskEditor(page);
    await editor.dialog.waitFor();
    expect(await editor.start().inputValue()).toBe('07:30');
    expect(await editor.dialog.locator('input[type="date"]').inputValue()).toBe(week.days[2]);
    await editor.create('Tapped');
    await wv.block('07:30 Tapped').waitFor();

    await wv.slot(week.names[2]).focus();
    // Right goes from Wednesday to Thursday, days[3], and Down leads to 07:45, a quarter of an
    // hour past the tapped time. Enter opens the editor with both filled in.
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('Enter');
    await editor.dialog.waitFor();
    expect(await editor.start().inputValue()).toBe('07:45');
    expect(await editor.dialog.locator('input[type="date"]').inputValue()).toBe(week.days[3]);
    // Back closes the editor first, then the week view.
    await page.goBack();
    await editor.dialog.waitFor({ state: 'detached' });
    expect(await wv.view.isVisible()).toBe(true);
    await page.goBack();
    await wv.view.waitFor({ state: 'detached' });
    await context.close();
  });

  it('marks done and deletes from the detail card, and clears the week after asking', async () => {
    const { page, context, wv, ui } = await appWithWeek(width, sampleWeek);
    await ui.tab('Week').click();
    await wv.ready();
    await wv.block('10:00 Deep work').click();
    const card = wv.detail('Deep work');
    await card.getByText('10:00 — 120 min').waitFor();
    await screenshot(page, `week-detail-${width}`);
    await card.getByRole('button', { name: 'Mark as done' }).click();
    await card.waitFor({ state: 'detached' });
    // The card closes on its own after marking, and the class may follow a little later, so it is
    // polled.
    await expect.poll(() => wv.block('10:00 Deep work').getAttribute('class')).toContain('is-done');

    await wv.block('12:30 Lunch with Ana').click();
    await wv.detail('Lunch with Ana').getByRole('button', { name: 'Delete Task' }).click();
    await wv.block('12:30 Lunch with Ana').waitFor({ state: 'detached' });
    // Eight sample tasks less the deleted one leaves seven; the wait above makes this immediate
    // count reliable.
    expect(await wv.blocks.count()).toBe(7);
    // Deleted at once, with the undo notice above the view.
    const notices = page.locator('.undo-notice-region');
    await notices.getByText('Task deleted').waitFor();
    await screenshot(page, `week-undo-${width}`);
    // Undo must bring the block back at its old time, and it also refills the week for the
    // clearing step below.
    await notices.getByRole('button', { name: 'Undo' }).click();
    await wv.block('12:30 Lunch with Ana').waitFor();

    await wv.button('Clear Schedule').click();
    const question = page.getByRole('alertdialog', { name: 'Clear this week?' });
    // Clearing a week asks first, unlike deleting one task, so the blocks go only after this
    // answer.
    await question.getByRole('button', { name: 'Delete' }).click();
    await expect.poll(() => wv.blocks.count()).toBe(0);
    await notices.getByText('Week cleared').waitFor();
    await context.close();
  });

  it('reads the insights and resizes their panel', async () => {
    const { page, context, wv } = await appWithWeek(width, sampleWeek);
    await shell(page).tab('Week').click();
    await wv.ready();
    await wv.button('Insights').click();
    const panel = wv.insights();
    // The durations add up to 15 + 120 + 30 + 60 + 60 + 45 + 60 + 45 = 435 minutes, or 7.25 hours,
    // shown as 7h. Overlapping tasks count in full, and so does the completed one.
    await expect
      .poll(() => panel.getByRole('listitem').allInnerTexts())
      .toEqual(['8 planned · 7h', 'Busiest day: Monday (3)', 'Still free: Saturday']);
    await screenshot(page, `week-insights-${width}`);
    const handle = panel.getByRole('separator', { name: 'Resize panel' });
    const before = (await panel.boundingBox())!.height;
    const box = (await handle.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // Dragging the handle up makes the panel taller, so 40 pixels up must add 40 to its height.
    // Rounding absorbs fractions of a pixel in the measured boxes.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2 - 40, { steps: 5 });
    await page.mouse.up();
    expect(Math.round((await panel.boundingBox())!.height - before)).toBe(40);
    await wv.button('Hide').click();
    await panel.waitFor({ state: 'detached' });
    await context.close();
  });

  it('names the month and weekdays in Turkish', async () => {
    const { page, context, wv } = await appWithWeek(width, () => [], 'TR');
    // Computed again with the Turkish locale, because the week from appWithWeek carries English
    // names and titles.
    const tr = await weekInPage(page, 'tr-TR');
    await page.getByRole('navigation', { name: 'Ana gezinme' }).getByRole('button', { name: 'Hafta', exact: true }).click();
    await wv.view.waitFor();
    expect(await wv.title()).toBe(tr.weekTitle);
    const heads = await wv.view.locator('.week-heads__weekday').allInnerTexts();
    const expected = await page.evaluate(
      (days) =>
        days.map((d) => {
          // The key is split and rebuilt as a local date, with the month counted from 0. Parsing
          // the string directly would mean midnight UTC, which is still the day before in zones
          // west of it.
          const [y, m, n] = d.split('-').map(Number);
          return new Date(y, m - 1, n).toLocaleDateString('tr-TR', { weekday: 'short' }).toLocaleUpperCase('tr-TR');
        }),
      tr.days,
    );
    // Both sides are put in capitals by Turkish rules, where i becomes İ, so the comparison does
    // not depend on the case in which the headings are drawn.
    expect(heads.map((head) => head.toLocaleUpperCase('tr-TR'))).toEqual(expected);
    await wv.dayHead(tr.names[0]).waitFor();
    await context.close();
  });
});

describe('week view on a touch screen', () => {
  it('moves a block with a finger that rests first, while a quick swipe scrolls the week', async () => {
    const { page, context, ui, wv } = await appWithWeek('phone', (w) => [{ name: 'Focus', date: w.today, startTime: '09:00' }], 'EN', true);
    await ui.tab('Week').click();
    await wv.ready();
    const cdp = await context.newCDPSession(page);
    // Sends raw touch events through the DevTools protocol. A touchEnd must carry no points, so
    // its coordinates are ignored and the finger lifts where the last move left it.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number, y: number) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
    const box = (await wv.block('09:00 Focus').boundingBox())!;
    const x = box.x + box.width / 2;
    const y = box.y + 15;
    const scroller = wv.view.locator('.week-view__scroller');

    // A quick swipe up on the block scrolls the grid and leaves the task where it was.
    await touch('touchStart', x, y);
    // The moves start without a rest and cover 6 × 20 = 120 pixels, so the gesture has to be taken
    // as scrolling and not as picking up the block.
    for (let step = 1; step <= 6; step += 1) await touch('touchMove', x, y - step * 20);
    await touch('touchEnd', x, y - 120);
    await expect.poll(() => scroller.evaluate((element) => element.scrollTop)).toBeGreaterThan(0);
    // Leaves time for a move started by mistake to show up before the labels are read.
    await page.waitForTimeout(300);
    expect(await wv.blockLabels()).toEqual(['09:00 Focus']);

    // Back to the top without animation, so the box measured next is not taken in mid-scroll.
    await scroller.evaluate((element) => element.scrollTo({ top: 0, behavior: 'instant' }));
    const rested = (await wv.block('09:00 Focus').boundingBox())!;
    await touch('touchStart', x, rested.y + 15);
    // The rest is what picks the block up; without it the same moves would be a swipe like the one
    // above.
    await page.waitForTimeout(400);
    // Six steps of 10 pixels make 60, which is one hour: 09:00 becomes 10:00.
    for (let step = 1; step <= 6; step += 1) await touch('touchMove', x, rested.y + 15 + step * 10);
    await touch('touchEnd', x, rested.y + 75);
    await wv.block('10:00 Focus').waitFor();
    await context.close();
  });
});
