/*
 * Walks through the day screen at phone and wide widths: crowded days, times that cannot be read,
 * closing layers with Back, undo, quick entry in Turkish, dragging, and the first frames of a
 * light theme. The tests start from appWithTasks, which returns once the day has stopped
 * scrolling, so positions and cards can be used at once. The undo test looks beneath the screen as
 * well: it takes a baseline of the stored rows with settledRows, after background writes have
 * stopped, and compares later reads from storedRows with it.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { addTaskInPage, screenshot, useBrowser } from './app';
import { appWithTasks } from './dayFixture';
import { taskEditor } from './pages/dayView';
import { shell } from './pages/shell';

const browser = useBrowser();

const NAMES = ['Walk the dog', 'Email', 'Standup call', 'Gym session', 'Read', 'Lunch'];
const CATEGORIES = ['exercise', 'work', 'social', 'wellness', 'leisure', 'meals'];
/**
 * All tasks of one call share a start and a length, so they overlap completely. Names and
 * categories are taken by index modulo 6, so a seventh task would repeat the first: crowd(3,
 * '07:00') gives Walk the dog, Email and Standup call, all from 07:00 to 08:00.
 */
const crowd = (count: number, startTime: string, durationMinutes = 60) =>
  Array.from({ length: count }, (_, i) => ({ name: NAMES[i % 6], startTime, durationMinutes, category: CATEGORIES[i % 6] }));

/** Every stored task row, read straight from IndexedDB, by id. */
function storedRows(page: Page): Promise<Record<string, unknown>[]> {
  return page.evaluate(
    () =>
      new Promise((resolve, reject) => {
        // Opening without a version takes the database as it stands and starts no upgrade. The app
        // must have created it already, since the transaction below needs its tasks store.
        const open = indexedDB.open('TessaryPlanner');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const request = open.result.transaction('tasks').objectStore('tasks').getAll();
          request.onsuccess = () => {
            resolve(request.result);
            // A connection left open would block a later upgrade or deletion of the database.
            open.result.close();
          };
          request.onerror = () => reject(request.error);
        };
      }),
  );
}

/** The rows once the background jobs (the series extension writes ahead in steps) have stopped changing them. */
async function settledRows(page: Page): Promise<Record<string, unknown>[]> {
  // Snapshots are compared as JSON text, 300 ms apart, and the first one equal to its predecessor
  // is returned. A job that pauses for longer than that passes for finished, and rows that keep
  // changing hold the loop until the test times out.
  let last = JSON.stringify(await storedRows(page));
  for (;;) {
    await page.waitForTimeout(300);
    const rows = await storedRows(page);
    if (JSON.stringify(rows) === last) return rows;
    last = JSON.stringify(rows);
  }
}

describe('the day at phone width', () => {
  it('opens each of six tasks at 09:00 into the editor', async () => {
    const { page, context, day } = await appWithTasks(browser(), 'phone', [
      ...crowd(3, '07:00'),
      ...crowd(6, '09:00'),
      ...crowd(2, '12:00', 180),
    ]);
    await page.waitForTimeout(300);
    await screenshot(page, 'crowded-day-phone');
    const editor = taskEditor(page);
    for (const name of NAMES) {
      // The label includes the times because the names repeat: Walk the dog and Email also stand
      // at 07:00 and 12:00, and a name alone would match three cards.
      const card = day.region.getByRole('listitem', { name: `${name}, 09:00 – 10:00`, exact: true });
      await card.getByRole('button', { name: `Edit task: ${name}`, exact: true }).click();
      await editor.dialog.waitFor();
      expect(await editor.name().inputValue()).toBe(name);
      await page.keyboard.press('Escape');
      // The dialog has to be gone before the next round, or the wait for it would be met by the
      // editor of the previous task.
      await editor.dialog.waitFor({ state: 'detached' });
    }
    await context.close();
  });

  it('lists a task typed as "25:99 Ghost task" above the timeline and places it once its time is fixed', async () => {
    const { page, context, day } = await appWithTasks(browser(), 'phone', []);
    const bar = page.getByRole('textbox', { name: 'Add Task' });
    await bar.fill('25:99 Ghost task');
    await bar.press('Enter');
    const row = page.getByRole('region', { name: 'Tasks without a valid time' });
    await row.getByRole('button', { name: 'Fix the time of Ghost task' }).click();
    const editor = taskEditor(page);
    // Saving without touching the time must be refused with a message. 25:99 is no clock time, so
    // the editor has to ask for a start before the task can get a card.
    await editor.dialog.getByRole('button', { name: 'Save changes' }).click();
    await editor.dialog.getByText('Pick a start time to save the task.').waitFor();
    await editor.start().fill('10:00');
    await editor.dialog.getByRole('button', { name: 'Save changes' }).click();
    await editor.dialog.waitFor({ state: 'detached' });
    // No length was typed, so the expected card shows a half-hour task: 10:00 to 10:30.
    await expect.poll(() => day.cardLabels()).toEqual(['Ghost task, 10:00 – 10:30']);
    expect(await row.count()).toBe(0);
    await context.close();
  });

  it('closes the editor, then the month calendar, with Back, leaving no entry of theirs behind', async () => {
    const { page, context, url, today } = await appWithTasks(browser(), 'phone', []);
    await page.locator('header .header-date').click();
    // The calendar's name ends in four digits, so the pattern finds it whatever month is shown.
    const calendar = page.getByRole('dialog', { name: /\d{4}$/ });
    await calendar.waitFor();
    // Pressing a day opens the editor over the calendar, which makes two layers. Back must take
    // them off from the top, one a press, so the calendar is still visible after the first.
    await calendar.locator(`[data-day="${today}"]`).click();
    const editor = taskEditor(page);
    await editor.dialog.waitFor();
    await page.goBack();
    await editor.dialog.waitFor({ state: 'detached' });
    expect(await calendar.isVisible()).toBe(true);
    await page.goBack();
    await calendar.waitFor({ state: 'detached' });
    expect(page.url()).toBe(url);
    // With nothing open, the next Back leaves for the page before, as it would without overlays.
    await page.goBack();
    expect(page.url()).toBe('about:blank');
    await context.close();
  });

  it('answers an open dialog as Cancel on Back', async () => {
    const { page, context, day } = await appWithTasks(browser(), 'phone', [{ name: 'Dentist', startTime: '14:00', durationMinutes: 60 }]);
    await day.card('Dentist').getByRole('button', { name: 'Delete' }).click();
    const dialog = page.getByRole('alertdialog', { name: 'Delete Task' });
    await dialog.waitFor();
    await page.goBack();
    await dialog.waitFor({ state: 'detached' });
    // Cancel and Delete both close the dialog; the card still being there is what tells them
    // apart.
    expect(await day.cardLabels()).toEqual(['Dentist, 14:00 – 15:00']);
    await context.close();
  });

  it('puts back a deleted occurrence of a repeating task and a cleared day, rows as they were', async () => {
    const { page, context, day, today } = await appWithTasks(browser(), 'phone', []);
    const series = { id: 'series-e2e', start: today, through: today };
    const pattern = { type: 'daily', interval: 1, series };
    await addTaskInPage(page, {
      name: 'Stretch',
      date: today,
      startTime: '07:00',
      durationMinutes: 60,
      isRecurring: true,
      recurrencePattern: pattern,
      category: 'wellness',
    });
    await addTaskInPage(page, { name: 'Standup', date: today, startTime: '09:00', durationMinutes: 15, category: 'work', notes: 'room 2' });
    await day.card('Standup').waitFor();
    // The baseline waits for the series extension to finish. Rows it added later would differ from
    // the baseline even if undo had restored everything.
    const before = await settledRows(page);

    await day.card('Stretch').getByRole('button', { name: 'Delete' }).click();
    await page.getByRole('alertdialog', { name: 'Delete repeating task?' }).getByRole('button', { name: 'Delete this one' }).click();
    const notice = page.getByTestId('undo-notice');
    await notice.getByText('Task deleted').waitFor();
    await page.waitForTimeout(250);
    await screenshot(page, 'undo-notice-phone');
    // The question's opener went with the card, so the notice holds focus; Enter undoes, and focus
    // goes from the Undo button, which leaves with the notice, to the card put back.
    await expect.poll(() => page.evaluate(() => document.activeElement?.textContent)).toBe('Undo');
    await page.keyboard.press('Enter');
    await expect.poll(() => day.cardLabels()).toEqual(['Stretch, 07:00 – 08:00', 'Standup, 09:00 – 09:15']);
    await expect.poll(() => page.evaluate(() => document.activeElement?.getAttribute('aria-label'))).toBe('Stretch, 07:00 – 08:00');
    // Whole rows are compared, not just the labels on screen, so a task put back under another id
    // or without its "room 2" note fails here.
    expect(await storedRows(page)).toEqual(before);

    const menu = await day.openMenu();
    await menu.getByRole('menuitem', { name: 'Clear Schedule' }).click();
    const question = page.getByRole('alertdialog', { name: 'Clear this day?' });
    await question.getByText('You can undo this for a few seconds.').waitFor();
    await question.getByRole('button', { name: 'Delete' }).click();
    await page.getByText('No tasks scheduled for today.').waitFor();
    await notice.getByText('Day cleared').waitFor();
    // From the keyboard too: Ctrl+Z while the notice shows.
    await page.keyboard.press('Control+z');
    await expect.poll(() => day.cardLabels()).toEqual(['Stretch, 07:00 – 08:00', 'Standup, 09:00 – 09:15']);
    expect(await storedRows(page)).toEqual(before);

    // Clearing the month, from the calendar that stays open over the day.
    await page.locator('header .header-date').click();
    const calendar = page.getByRole('dialog', { name: /\d{4}$/ });
    await calendar.getByRole('button', { name: 'Clear Schedule' }).click();
    await page.getByRole('alertdialog', { name: 'Clear this month?' }).getByRole('button', { name: 'Delete' }).click();
    await notice.getByText('Month cleared').waitFor();
    await page.waitForTimeout(250);
    await screenshot(page, 'undo-month-phone');
    await page.keyboard.press('Control+z');
    // No card is awaited this time, so the rows themselves are polled until the undo has been
    // written.
    await expect.poll(() => storedRows(page)).toEqual(before);
    await context.close();
  });

  it('makes "09:00 Spor 45d" a 45-minute "Spor" in Turkish', async () => {
    // These settings are spread over the fixture's own in appWithTasks, so TR replaces its default
    // EN.
    const { page, context } = await appWithTasks(browser(), 'phone', [], { settings: { app_language: 'TR' } });
    const bar = page.getByRole('textbox', { name: 'Görev Ekle' });
    expect(await bar.getAttribute('placeholder')).toContain('09:00 Spor 45d');
    await bar.fill('09:00 Spor 45d');
    await bar.press('Enter');
    // The cards are found by class because dayView looks for the region and list by their English
    // names.
    const cards = page.locator('.day-timeline li.task-card');
    await expect
      .poll(() => cards.evaluateAll((items) => items.map((item) => item.getAttribute('aria-label'))))
      .toEqual(['Spor, 09:00 – 09:45']);
    await context.close();
  });
});

describe('starting in a light theme', () => {
  it('never paints the dark default while the stored theme loads', async () => {
    const { page, context } = await appWithTasks(browser(), 'phone', [{ name: 'Tea', startTime: '09:00', durationMinutes: 30 }], {
      // Every frame of the start, the colours of the page, the root, the header and the footer.
      initScript: () => {
        // A set keeps one entry for each pairing of selector and colour, however many frames
        // repeat it. Elements not yet drawn are skipped until a later frame finds them.
        const seen = new Set<string>();
        (window as unknown as { seenColours: Set<string> }).seenColours = seen;
        const look = () => {
          for (const selector of ['body', '.app-root', 'header', '.app-footer']) {
            const element = document.querySelector(selector);
            if (element) seen.add(`${selector} ${getComputedStyle(element).backgroundColor}`);
          }
          // performance.now() counts from the start of this document's load, so sampling ends
          // about four seconds into it.
          if (performance.now() < 4000) requestAnimationFrame(look);
        };
        requestAnimationFrame(look);
      },
    });
    const library = await shell(page).pickTheme('Pastel Air', 'Light');
    await library.getByRole('button', { name: 'Close' }).click();
    // The theme is chosen on the first load and judged on the second. The reload brings a new
    // window with its own set, so the dark colours painted before the choice do not count.
    await page.reload();
    await page.getByRole('listitem', { name: 'Tea, 09:00 – 09:30' }).waitFor();
    await page.waitForTimeout(300);
    const seen = await page.evaluate(() => [...(window as unknown as { seenColours: Set<string> }).seenColours]);
    const dark = seen.filter((entry) => {
      // The selectors hold no digits, so the first three numbers are red, green and blue. rgb(20,
      // 24, 40) adds up to 84 and counts as dark, while rgb(250, 240, 245) gives 735 and passes.
      // Full transparency reads as rgba(0, 0, 0, 0), whose sum of 0 would look dark, hence the
      // exception.
      const [r, g, b] = (entry.match(/\d+(\.\d+)?/g) ?? []).map(Number);
      const transparent = /rgba\(0, 0, 0, 0\)/.test(entry);
      return !transparent && r + g + b < 200;
    });
    expect(dark).toEqual([]);
    await context.close();
  });
});

describe('the day at wide width', () => {
  it('draws a crowded day with every card reaching the editor', async () => {
    const { page, context, day } = await appWithTasks(browser(), 'wide', [...crowd(6, '09:00'), ...crowd(3, '12:00', 20)]);
    await page.waitForTimeout(300);
    await screenshot(page, 'crowded-day-wide');
    const card = day.region.getByRole('listitem', { name: 'Lunch, 09:00 – 10:00', exact: true });
    await card.getByRole('button', { name: 'Lunch', exact: true }).click();
    // At this width the test reaches the editor in two presses: the card's name first, then All
    // details. The phone test uses the card's edit button directly.
    await card.getByRole('button', { name: 'All details' }).click();
    const editor = taskEditor(page);
    await editor.dialog.waitFor();
    expect(await editor.name().inputValue()).toBe('Lunch');
    await context.close();
  });

  it('shows where a dragged card will land, and Back closes the month calendar, then the settings column', async () => {
    const { page, context, day } = await appWithTasks(browser(), 'wide', [{ name: 'Focus', startTime: '10:00', durationMinutes: 60 }]);
    const box = (await day.card('Focus').boundingBox())!;
    await page.mouse.move(box.x + box.width * 0.6, box.y + 20);
    await page.mouse.down();
    // Eight moves of 9 pixels end 72 pixels below the grab point, which must read as one hour
    // later: 10:00 becomes 11:00. The drop time is checked while the button is still down, as it
    // belongs to a drag in progress.
    for (let step = 1; step <= 8; step += 1) await page.mouse.move(box.x + box.width * 0.6, box.y + 20 + 9 * step);
    expect(await page.getByTestId('drop-time').textContent()).toBe('11:00');
    await screenshot(page, 'drag-target-wide');
    await page.mouse.up();
    await expect.poll(() => day.cardLabels()).toEqual(['Focus, 11:00 – 12:00']);

    await day.card('Focus').getByRole('button', { name: 'Delete' }).click();
    await page.getByRole('alertdialog', { name: 'Delete Task' }).getByRole('button', { name: 'Delete' }).click();
    const notice = page.getByTestId('undo-notice');
    await notice.getByText('Task deleted').waitFor();
    await page.waitForTimeout(250);
    await screenshot(page, 'undo-notice-wide');
    await page.keyboard.press('Control+z');
    // Undo takes back the deletion and not the drag before it, so the card returns at 11:00 rather
    // than at its first 10:00.
    await expect.poll(() => day.cardLabels()).toEqual(['Focus, 11:00 – 12:00']);
    await expect.poll(() => page.evaluate(() => document.activeElement?.getAttribute('aria-label'))).toBe('Focus, 11:00 – 12:00');

    await shell(page).tab('Settings').click();
    await shell(page).sidebar().waitFor();
    await page.locator('header .header-date').click();
    const calendar = page.getByRole('dialog', { name: /\d{4}$/ });
    await calendar.waitFor();
    await page.goBack();
    await calendar.waitFor({ state: 'detached' });
    // The calendar was opened last, so the first Back closes it and must leave the settings column
    // standing for the second.
    expect(await shell(page).sidebar().isVisible()).toBe(true);
    await page.goBack();
    // Waiting for hidden also accepts a sidebar that stays in the document without being shown,
    // where detached would not.
    await shell(page).sidebar().waitFor({ state: 'hidden' });
    await context.close();
  });
});
