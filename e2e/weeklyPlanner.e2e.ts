/*
 * Drives the planner through two long scenarios, each run once per width name, using page objects
 * for the planner, the day view, the task editor and the app shell. Each scenario gets its page
 * and context from openApp, takes today's date from the page, waits for the day to finish loading
 * and only then opens the planner. The steps are cumulative: later expected lists and counts rely
 * on what earlier steps filled, renamed, deleted or undid, so moving one step changes the numbers
 * after it. Changes are mostly checked by polling, because the planner updates some time after the
 * click or key press.
 */
import { describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { openApp, screenshot, useBrowser, widthNames } from './app';
import { todayIn } from './dayFixture';
import { dayView, taskEditor } from './pages/dayView';
import { shell } from './pages/shell';
import { weeklyPlanner } from './pages/weeklyPlanner';

const browser = useBrowser();

describe.each(widthNames)('weekly planner at %s width', (width) => {
  it('quick fills a week that the day shows, renames and deletes in a slot, saves a template and exports the week', async () => {
    // The language is fixed because nearly every locator below finds its element by English text
    // or an English accessible name.
    const { page, context, logs } = await openApp(browser(), { width, settings: { app_language: 'EN' } });
    const planner = weeklyPlanner(page);
    const day = dayView(page);
    const today = await todayIn(page);
    await page.locator('section.day-timeline:not([aria-busy])').waitFor();

    await planner.openFromViewsMenu();
    // The week loads separately from the panel, so the panel being visible is not enough; the
    // attribute disappears once the week is ready.
    await planner.panel.locator('.planner__week:not([aria-busy])').waitFor();
    expect(await planner.panel.getByRole('group', { name: 'Quick fill' }).getByRole('listitem').allInnerTexts()).toEqual([
      'Morning Routine',
      'Work Day',
    ]);
    await screenshot(page, `planner-empty-${width}`);

    await planner.chip('Work Day').getByRole('button', { name: 'Work Day' }).click();
    // The template holds four tasks and goes into all seven days, 4 × 7 = 28 in total, so the
    // label must appear seven times. Exact matching keeps a label such as "14 events" from
    // counting.
    await expect.poll(() => planner.panel.getByText('4 events', { exact: true }).count(), { timeout: 10_000 }).toBe(7);
    expect(await planner.taskLabels(today)).toEqual(['Commute, 08:30', 'Deep Work, 09:00', 'Lunch, 12:00', 'Admin, 13:00']);
    await screenshot(page, `planner-filled-${width}`);

    // Rename by typing and leaving the field; delete at once.
    const deepWork = planner.slot(today, '09:00').getByRole('textbox', { name: 'Task name' });
    await deepWork.fill('Deep Focus');
    await deepWork.press('Enter');
    await expect.poll(() => planner.taskLabels(today)).toContain('Deep Focus, 09:00');
    await planner.slot(today, '12:00').getByRole('button', { name: 'Delete Task' }).click();
    await expect.poll(() => planner.taskLabels(today)).toEqual(['Commute, 08:30', 'Deep Focus, 09:00', 'Admin, 13:00']);
    await planner.dayCard(today).getByText('3 events', { exact: true }).waitFor();

    // The week's export: the download holds the week's tasks under its range.
    const range = await planner.range();
    // The wait is set up before the click and awaited after it; a download that started before
    // anyone listened would be missed.
    const arrived = page.waitForEvent('download');
    await planner.panel.getByRole('button', { name: 'Export Document' }).click();
    const download = await arrived;
    const file = resolve('e2e/artifacts', `planner-export-${width}.html`);
    await download.saveAs(file);
    const html = readFileSync(file, 'utf8');
    expect(html).toContain(`Weekly Plan ${range}`);
    // Only today's copy was edited: one task renamed, one deleted. Commute was left alone on every
    // day, so it must still appear seven times, once under each of the seven day headings.
    expect(html.match(/>Commute<\/h4>/g)?.length).toBe(7);
    expect(html.match(/class="plan__day-head"/g)?.length).toBe(7);
    expect(html).toContain('Deep Focus');

    // The PDF button is checked through the print preview frame, whose heading must carry the same
    // range as the exported document.
    await planner.panel.getByRole('button', { name: 'Download PDF' }).click();
    const preview = page.frameLocator('iframe[title="Print preview"]').locator('h1');
    expect(await preview.innerText()).toBe(`Weekly Plan ${range}`);

    await planner.close();
    // The day under the planner must pick up the edits without a reload. Its cards also show end
    // times, and the gap from 11:00 to 13:00 is where the deleted lunch was.
    await expect
      .poll(() => day.cardLabels(), { timeout: 10_000 })
      .toEqual(['Commute, 08:30 – 09:00', 'Deep Focus, 09:00 – 11:00', 'Admin, 13:00 – 17:00']);
    await screenshot(page, `planner-day-after-fill-${width}`);

    // From the sidebar: edit a template, save it, and find it again after a reload.
    await shell(page).tab('Settings').click();
    await shell(page)
      .sidebar()
      .getByRole('button', { name: /Weekly Planner/ })
      .click();
    await planner.panel.waitFor();
    await planner.chip('Morning Routine').getByRole('button', { name: 'Edit Template' }).click();
    const text = planner.editor.getByRole('textbox');
    expect(await text.inputValue()).toBe('06:00 Wake Up (15m)\n06:30 Workout (45m)\n07:15 Shower (20m)\n07:35 Breakfast (25m)');
    // Deliberately loose input: the first line has a one-digit hour, the second has neither time
    // nor duration. The check after the reload shows what saving makes of them.
    await text.fill('6:15 Stretch (20m)\nRead');
    await screenshot(page, `planner-template-editor-${width}`);
    await planner.editor.getByRole('button', { name: 'Save' }).click();
    await planner.editor.waitFor({ state: 'detached' });

    // Reloading drops whatever the page held in memory, so the text found afterwards must come
    // from what was saved.
    await page.reload();
    await page.locator('section.day-timeline:not([aria-busy])').waitFor();
    await planner.openFromViewsMenu();
    await planner.chip('Morning Routine').getByRole('button', { name: 'Edit Template' }).click();
    // Saving normalised both lines: "6:15" gained its leading zero, and the bare "Read" got 09:00
    // and 30 minutes.
    expect(await planner.editor.getByRole('textbox').inputValue()).toBe('06:15 Stretch (20m)\n09:00 Read (30m)');
    // Back closes the whole planner, its open editor unsaved.
    await planner.editor.getByRole('textbox').fill('05:00 Never (10m)');
    await page.goBack();
    await planner.panel.waitFor({ state: 'detached' });
    expect(await planner.editor.count()).toBe(0);
    await planner.openFromViewsMenu();
    await planner.chip('Morning Routine').getByRole('button', { name: 'Edit Template' }).click();
    // The 05:00 draft typed before going back must not appear; the last saved text is still there.
    expect(await planner.editor.getByRole('textbox').inputValue()).toBe('06:15 Stretch (20m)\n09:00 Read (30m)');
    await planner.editor.getByRole('button', { name: 'Cancel' }).click();
    await planner.editor.waitFor({ state: 'detached' });
    // Log lines with either tag count as a failure, even when every visible step above passed.
    expect(logs.filter((line) => line.includes('[planner]') || line.includes('[save]'))).toEqual([]);
    await context.close();
  });

  it('keeps its own week, works from the keyboard and clears the week after asking', async () => {
    const { page, context } = await openApp(browser(), { width, settings: { app_language: 'EN' } });
    const planner = weeklyPlanner(page);
    const today = await todayIn(page);
    await page.locator('section.day-timeline:not([aria-busy])').waitFor();
    await planner.openFromViewsMenu();
    const thisWeek = await planner.range();

    await planner.panel.getByRole('button', { name: 'Next Week' }).click();
    expect(await planner.range()).not.toBe(thisWeek);
    // Paging the planner must leave the day underneath where it was; closing and reopening then
    // starts from the current week again.
    expect(await shell(page).headerDate().getAttribute('data-day')).toBe(today);
    await planner.close();
    await planner.openFromViewsMenu();
    expect(await planner.range()).toBe(thisWeek);

    // An empty slot's add button, reached and pressed by keyboard, opens the editor at that hour.
    const add = planner.slot(today, '10:00').getByRole('button', { name: 'Add Task 10:00' });
    await add.focus();
    await page.keyboard.press('Enter');
    const editor = taskEditor(page);
    await editor.dialog.waitFor();
    expect(await editor.start().inputValue()).toBe('10:00');
    expect(await editor.dialog.getByRole('textbox', { name: 'Date', exact: true }).inputValue()).toBe(today);
    await editor.create('Review');
    await expect.poll(() => planner.taskLabels(today)).toEqual(['Review, 10:00']);

    // Add activity starts a task on that day without a time.
    await planner.dayCard(today).getByRole('button', { name: 'Add activity' }).click();
    await editor.dialog.waitFor();
    expect(await editor.dialog.getByRole('textbox', { name: 'Date', exact: true }).inputValue()).toBe(today);
    // Escape must close the editor alone, since the next step clicks a template in the planner
    // beneath it.
    await page.keyboard.press('Escape');
    await editor.dialog.waitFor({ state: 'detached' });

    await planner.chip('Morning Routine').getByRole('button', { name: 'Morning Routine' }).click();
    // Four routine tasks on seven days make 28, plus the Review task added by hand: 29. Filling
    // adds to the week and does not replace what is there.
    await expect.poll(() => planner.panel.locator('.planner-task').count(), { timeout: 10_000 }).toBe(29);
    const notice = page.getByRole('status').filter({ hasText: 'Week filled' });
    await screenshot(page, `planner-undo-fill-${width}`);
    await notice.getByRole('button', { name: 'Undo' }).click();
    // Undo takes back the 28 filled tasks and leaves Review, which was there before the fill.
    await expect.poll(() => planner.panel.locator('.planner-task').count()).toBe(1);
    await planner.panel.getByRole('button', { name: 'Clear Schedule' }).click();
    const question = page.getByRole('alertdialog', { name: 'Clear this week?' });
    await question.waitFor();
    // The screenshot comes before the confirmation, while the question is still open and the week
    // still has its task.
    await screenshot(page, `planner-clear-week-${width}`);
    await question.getByRole('button', { name: 'Delete' }).click();
    await expect.poll(() => planner.panel.locator('.planner-task').count()).toBe(0);
    // Filtering by text picks the notice for this action, not one left from the fill. Only Review
    // comes back, because the fill had already been undone when the week was cleared.
    await page.getByRole('status').filter({ hasText: 'Week cleared' }).getByRole('button', { name: 'Undo' }).click();
    await expect.poll(() => planner.taskLabels(today)).toEqual(['Review, 10:00']);

    // The notice's Undo button left with the notice; focus went back to where it was when the week was
    // cleared, in the planner, not to the page or the day under it. Escape still closes the planner.
    expect(await page.evaluate(() => [document.activeElement?.closest('.planner') !== null, document.activeElement?.textContent])).toEqual([
      true,
      'Clear Schedule',
    ]);
    await page.keyboard.press('Escape');
    await planner.panel.waitFor({ state: 'detached' });
    await context.close();
  });
});
