/*
 * Drives the day timeline, the week view and the weekly planner with real gestures and keys, then
 * compares what is drawn with what is stored. Every test opens its own session in the shared
 * browser and closes its context at the end. Day tests start from a ready list of tasks, while
 * week and planner tests first ask the page for its current week and then add tasks on those
 * dates. Gestures start from boxes measured on the live page, so a box has to be read after
 * whatever last moved or resized its element. The app stores and redraws asynchronously, which is
 * why most results are polled.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { addTaskInPage, openApp, screenshot, useBrowser, widthNames, type WidthName } from './app';
import { appWithTasks as openDay } from './dayFixture';
import { taskEditor } from './pages/dayView';
import { shell } from './pages/shell';
import { weeklyPlanner } from './pages/weeklyPlanner';
import { weekView } from './pages/weekView';
import { pointerDriver, storedByName } from './touch';

const browser = useBrowser();

// The phone is driven by a finger, the wide screen by the mouse.
const touchAt = (width: WidthName) => width === 'phone';
/**
 * Derives touch support from the width, so the context accepts touch exactly where `pointerDriver`
 * is told to use a finger.
 */
const appWithTasks = (width: WidthName, tasks: Record<string, unknown>[]) => openDay(browser(), width, tasks, { touch: touchAt(width) });

const centre = (box: { x: number; y: number; width: number; height: number }) => ({ x: box.x + box.width / 2, y: box.y + box.height / 2 });

describe.each(widthNames)('shaping the day by hand at %s width', (width) => {
  it('stretches a card by its bottom edge, showing the new end while it moves, and by Shift with the arrows', async () => {
    const { page, context, day } = await appWithTasks(width, [{ name: 'Focus', startTime: '10:00', durationMinutes: 60 }]);
    const drive = await pointerDriver(page, context, touchAt(width));
    const card = day.card('Focus');
    const handle = card.getByTestId('resize-handle');
    if (touchAt(width)) {
      // The handle of a card not yet held is no target for a finger.
      expect(await handle.evaluate((element) => element.getBoundingClientRect().height)).toBeLessThan(10);
      // Holding the card makes its handle grow. The growth is polled, and the edge is measured
      // only afterwards, because the earlier box would be too thin to aim at.
      await drive.hold(centre((await card.boundingBox())!));
      await expect.poll(() => handle.evaluate((element) => element.getBoundingClientRect().height)).toBeGreaterThan(20);
    }
    const edge = (await handle.boundingBox())!;
    // Filled while the pointer is still down, since the label with the new end belongs to the drag
    // in progress.
    let shownEnd = '';
    // At this scale 36 px is 30 minutes, so the end moves from 11:00 to 11:30 and the duration
    // from 60 to 90.
    await drive.drag(centre(edge), 0, 36, {
      rest: false,
      beforeRelease: async () => {
        shownEnd = await page.getByTestId('drop-time').innerText();
      },
    });
    expect(shownEnd).toBe('11:30');
    await expect.poll(() => day.cardLabels()).toEqual(['Focus, 10:00 – 11:30']);
    expect((await storedByName(page)).Focus).toMatchObject({ startTime: '10:00', durationMinutes: 90 });
    await screenshot(page, `timeline-resized-${width}`);

    // Each Shift+Arrow changes the length by 5 minutes: 90 becomes 95 and the end 11:35, then two
    // steps up leave 85.
    await card.focus();
    await page.keyboard.press('Shift+ArrowDown');
    await expect.poll(() => day.cardLabels()).toEqual(['Focus, 10:00 – 11:35']);
    // The change is also announced in a status region. It is searched for on the whole page, as it
    // need not lie inside the timeline.
    await day.region.page().getByRole('status').filter({ hasText: 'Focus: 10:00 – 11:35' }).waitFor();
    await page.keyboard.press('Shift+ArrowUp');
    await page.keyboard.press('Shift+ArrowUp');
    await expect.poll(async () => (await storedByName(page)).Focus.durationMinutes).toBe(85);

    // Mid-drag a shortcut opens no screen, under which the drop would be stored unseen.
    await drive.drag(centre((await handle.boundingBox())!), 0, 36, { rest: false, beforeRelease: () => page.keyboard.press('Control+k') });
    await expect.poll(async () => (await storedByName(page)).Focus.durationMinutes).toBe(115);
    // A dialog that must not open can't be waited for, so it gets a moment to appear before the
    // count.
    await page.waitForTimeout(300);
    expect(await page.getByRole('dialog', { name: 'Search tasks' }).count()).toBe(0);
    await context.close();
  });
});

describe('the day on a touch screen at 390 px', () => {
  it('scrolls under a quick vertical swipe over a card and its edge, never moving or resizing it', async () => {
    // Blocks start every two hours from 08:00 to 22:00 and last 90 minutes, so Block 2 runs from
    // 10:00 to 11:30 and a free half hour separates neighbours.
    const tasks = Array.from({ length: 8 }, (_, i) => ({
      name: `Block ${i + 1}`,
      startTime: `${String(8 + 2 * i).padStart(2, '0')}:00`,
      durationMinutes: 90,
    }));
    const { page, context, day } = await appWithTasks('phone', tasks);
    const drive = await pointerDriver(page, context, true);
    const content = page.locator('.app-content');
    // Starting at the top makes a `scrollTop` above 0 proof that the swipe scrolled. The instant
    // jump leaves no smooth scrolling under way while the boxes are measured.
    await content.evaluate((element) => element.scrollTo({ top: 0, behavior: 'instant' }));
    const before = await storedByName(page);
    const card = (await day.card('Block 2').boundingBox())!;
    // Up from the bottom edge, then from the middle of the card.
    await drive.swipe({ x: card.x + card.width / 2, y: card.y + card.height - 3 }, -150);
    await expect.poll(() => content.evaluate((element) => element.scrollTop)).toBeGreaterThan(0);
    // Measured after the first swipe, which has moved the cards on the screen.
    const next = (await day.card('Block 3').boundingBox())!;
    await drive.swipe(centre(next), -150);
    // Gives a mistaken move or resize time to be stored before the tasks are compared with the
    // earlier copy.
    await page.waitForTimeout(400);
    expect(await storedByName(page)).toEqual(before);
    expect(await day.cardLabels()).toContain('Block 2, 10:00 – 11:30');
    await context.close();
  });

  it('draws six tasks at 09:00 with their initials, and a tap opens one without completing it', async () => {
    const names = ['Alpha run', 'Budget', 'Call Mom', 'Dentist', 'Email Ann', 'Focus'];
    const { page, context, day } = await appWithTasks(
      'phone',
      names.map((name) => ({ name, startTime: '09:00', durationMinutes: 60 })),
    );
    const open = day.region.getByRole('button', { name: /^Edit task: / });
    // Two words give their first letters, so Call Mom shows CM; a single word gives its first two,
    // so Budget shows Bu. Both lists are sorted, leaving the order of the lanes open.
    await expect
      .poll(async () => (await open.allInnerTexts()).map((text) => text.trim()).sort())
      .toEqual(['AR', 'Bu', 'CM', 'De', 'EA', 'Fo']);
    await screenshot(page, 'timeline-crowded-phone');
    // The middle of a lane is the part that opens it.
    const lane = (await day.card('Edit task: Call Mom').boundingBox())!;
    await page.touchscreen.tap(lane.x + lane.width / 2, lane.y + lane.height / 2);
    const editor = taskEditor(page);
    await editor.dialog.waitFor();
    expect(await editor.name().inputValue()).toBe('Call Mom');
    await screenshot(page, 'timeline-crowded-open-phone');
    // Accepts a missing flag as well as false, as the task was added without one.
    expect((await storedByName(page))['Call Mom'].completed).not.toBe(true);
    await context.close();
  });

  it('scrolls the inline form of a card at the end of the day into view, above the command bar', async () => {
    const { page, context, day } = await appWithTasks('phone', [
      { name: 'Breakfast', startTime: '07:00', durationMinutes: 30 },
      { name: 'Late call', startTime: '22:30', durationMinutes: 30 },
    ]);
    await day.card('Late call').scrollIntoViewIfNeeded();
    await day.card('Late call').getByRole('button', { name: 'Late call', exact: true }).click();
    const save = day.region.getByRole('button', { name: 'Save', exact: true });
    await save.waitFor();
    // Both boxes are read anew on each poll, because the page may still be scrolling. The button's
    // lower end must not pass the top of the bar: one at y 700 and 40 high ends at 740 and clears
    // a bar at 760.
    await expect
      .poll(async () => {
        const button = (await save.boundingBox())!;
        const bar = (await page.locator('.app-footer').boundingBox())!;
        return button.y + button.height <= bar.y;
      })
      .toBe(true);
    await screenshot(page, 'timeline-inline-form-end-phone');
    await context.close();
  });
});

/**
 * Day keys in the form YYYY-MM-DD, Monday first, with `today` among them. In this form comparing
 * two keys as text also compares the dates, which the planner test uses to tell left from right.
 */
interface Week {
  days: string[];
  today: string;
}

/**
 * Worked out inside the page, so the dates follow the browser's clock and time zone rather than
 * those of the test process.
 */
const weekIn = (page: Page): Promise<Week> =>
  page.evaluate(() => {
    // Uses the local date parts; `toISOString` would give the UTC day, which near midnight can be
    // a different one.
    const key = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    const now = new Date();
    // `(getDay() + 6) % 7` counts the days since Monday: Monday 1 gives 0, Wednesday 3 gives 2,
    // Sunday 0 gives 6. When the subtraction falls below 1, the Date constructor goes back into
    // the month before.
    const monday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - ((now.getDay() + 6) % 7));
    // Steps by calendar day instead of adding 24 hours, so a clock change within the week neither
    // skips nor repeats a date.
    const days = Array.from({ length: 7 }, (_, i) => key(new Date(monday.getFullYear(), monday.getMonth(), monday.getDate() + i)));
    return { days, today: key(now) };
  });

/**
 * Takes a function rather than a list because the dates are known only once the page is open. A
 * task's own fields are spread last, so they override the default category and the default 60
 * minutes.
 */
async function appWithWeek(width: WidthName, tasks: (week: Week) => Record<string, unknown>[]) {
  const session = await openApp(browser(), { width, touch: touchAt(width), settings: { app_language: 'EN' } });
  await session.page.locator('section.day-timeline:not([aria-busy])').waitFor();
  const week = await weekIn(session.page);
  for (const task of tasks(week)) await addTaskInPage(session.page, { category: 'work', durationMinutes: 60, ...task });
  return { ...session, week, drive: await pointerDriver(session.page, session.context, touchAt(width)) };
}

describe.each(widthNames)('the week by hand at %s width', (width) => {
  it('carries a block to the next day and time, offers Undo, and moves and stretches it with the keyboard', async () => {
    // Tuesday leaves a day free on both sides: the drag goes on to Wednesday and the later
    // ArrowLeft back to Monday.
    const { page, context, week, drive } = await appWithWeek(width, ({ days }) => [{ name: 'Focus', date: days[1], startTime: '09:00' }]);
    await shell(page).tab('Week').click();
    const wv = weekView(page);
    await wv.ready();
    const block = (await wv.block('09:00 Focus').boundingBox())!;
    const next = (await wv.view.locator(`.week-column[data-day="${week.days[2]}"]`).boundingBox())!;
    // The block is grabbed 15 px below its top, clear of the resize edge at the bottom. Sideways
    // it travels from its own middle to the middle of the next column, and 60 px down is one hour,
    // so 09:00 becomes 10:00.
    await drive.drag({ x: block.x + block.width / 2, y: block.y + 15 }, next.x + next.width / 2 - (block.x + block.width / 2), 60);
    await wv.view.locator(`.week-column[data-day="${week.days[2]}"]`).getByRole('button', { name: '10:00 Focus', exact: true }).waitFor();
    expect((await storedByName(page)).Focus).toMatchObject({ date: week.days[2], startTime: '10:00' });
    await screenshot(page, `week-carried-${width}`);
    await page.getByRole('button', { name: 'Undo', exact: true }).click();
    await expect.poll(async () => (await storedByName(page)).Focus).toMatchObject({ date: week.days[1], startTime: '09:00' });
    // The stored task can be back before the screen is, so the redrawn block is awaited before it
    // gets the focus.
    await wv.view.locator(`.week-column[data-day="${week.days[1]}"]`).getByRole('button', { name: '09:00 Focus', exact: true }).waitFor();

    await wv.block('09:00 Focus').focus();
    await page.keyboard.press('ArrowLeft');
    await expect.poll(async () => (await storedByName(page)).Focus.date).toBe(week.days[0]);
    // The focus goes with the block to its new day.
    await expect.poll(() => page.evaluate(() => document.activeElement?.getAttribute('aria-label'))).toBe('09:00 Focus');
    // In this view one step is a quarter of an hour, so 60 becomes 75, where the day view adds 5.
    await page.keyboard.press('Shift+ArrowDown');
    await expect.poll(async () => (await storedByName(page)).Focus.durationMinutes).toBe(75);

    // Undone by key, the block is drawn back in its column; Escape still closes the view.
    await page.keyboard.press('ArrowRight');
    await expect.poll(async () => (await storedByName(page)).Focus.date).toBe(week.days[1]);
    await page.keyboard.press('Control+z');
    await expect.poll(async () => (await storedByName(page)).Focus.date).toBe(week.days[0]);
    await page.keyboard.press('Escape');
    await wv.view.waitFor({ state: 'detached' });
    await context.close();
  });

  it('stretches a block by its bottom edge in quarter hours', async () => {
    const { page, context, week, drive } = await appWithWeek(width, ({ days }) => [{ name: 'Focus', date: days[3], startTime: '09:00' }]);
    await shell(page).tab('Week').click();
    const wv = weekView(page);
    await wv.ready();
    // A finger chooses the block first (a tap opens it); only then is its edge a handle.
    if (touchAt(width)) await wv.block('09:00 Focus').tap();
    const handle = wv.block('09:00 Focus').locator('.week-block__resize');
    const edge = (await handle.boundingBox())!;
    // A minute is one pixel here, so 32 px asks for 92 minutes and the quarter-hour steps bring
    // that to 90. The drawn height is therefore expected to be 90 px too.
    await drive.drag(centre(edge), 0, 32, { rest: false });
    await expect.poll(async () => (await storedByName(page)).Focus).toMatchObject({ date: week.days[3], durationMinutes: 90 });
    await expect.poll(() => wv.block('09:00 Focus').evaluate((element) => Math.round(element.getBoundingClientRect().height))).toBe(90);
    await context.close();
  });
});

describe.each(widthNames)('the weekly planner by hand at %s width', (width) => {
  it('carries a task by its grip to another day, offering Undo', async () => {
    const { page, context, week, drive } = await appWithWeek(width, ({ days, today }) => {
      const at = days.indexOf(today);
      return [{ name: 'Errands', date: today, startTime: '10:00', durationMinutes: 30, order: at }];
    });
    const from = week.today;
    const index = week.days.indexOf(from);
    // On a Sunday no later day is left in the week, so the task goes back to Saturday; otherwise
    // it goes to the day after.
    const to = week.days[index === 6 ? 5 : index + 1];
    const planner = weeklyPlanner(page);
    await planner.openFromViewsMenu();
    await planner.panel.locator('.planner__week:not([aria-busy])').waitFor();
    await expect.poll(() => planner.taskLabels(from)).toEqual(['Errands, 10:00']);
    await screenshot(page, `planner-grip-${width}`);
    const grip = (await planner.dayCard(from).getByRole('button', { name: 'Move to another day: Errands' }).boundingBox())!;
    // On the phone one card shows at a time: the task is carried to the edge, where the next card peeks in.
    const target = touchAt(width) ? { x: to > from ? 372 : 18, y: grip.y + 40 } : centre((await planner.slot(to, '10:00').boundingBox())!);
    // The driver takes a distance, not a destination, so the grip's centre is subtracted from the
    // target.
    await drive.drag(centre(grip), target.x - (grip.x + grip.width / 2), target.y - (grip.y + grip.height / 2), { steps: 12 });
    await expect.poll(() => planner.taskLabels(to)).toEqual(['Errands, 10:00']);
    expect(await planner.taskLabels(from)).toEqual([]);
    // Only the date may change. The start stays at 10:00 whether the task was dropped on that slot
    // or carried over the edge.
    expect((await storedByName(page)).Errands).toMatchObject({ date: to, startTime: '10:00' });
    await screenshot(page, `planner-carried-${width}`);
    await page.getByRole('button', { name: 'Undo', exact: true }).click();
    await expect.poll(async () => (await storedByName(page)).Errands.date).toBe(from);
    await context.close();
  });
});
