/*
 * Exercises planning a single day through the screen: adding, completing, filtering, deleting,
 * renaming, dragging and typing tasks. Each test opens its own app with the tasks it needs and
 * closes that context at the end, so no test relies on another. Results are mostly read from the
 * card labels, which hold name, times and state in one string. Where the screen updates a little
 * later, the labels are polled instead of read once.
 */
import { describe, expect, it } from 'vitest';
import { screenshot, useBrowser, widthNames, type WidthName } from './app';
import { appWithTasks as openDay } from './dayFixture';
import { taskEditor } from './pages/dayView';
import { shell } from './pages/shell';

const browser = useBrowser();

/**
 * Fills in the browser for the tests below. browser() is called when a test runs, not while the
 * file loads.
 */
const appWithTasks = (width: WidthName, tasks: Record<string, unknown>[]) => openDay(browser(), width, tasks);

describe.each(widthNames)('day planning at %s width', (width) => {
  it('starts on an empty day whose button opens the editor', async () => {
    const { page, context, day } = await appWithTasks(width, []);
    await page.getByText('No tasks scheduled for today.').waitFor();
    await screenshot(page, `day-empty-${width}`);
    // The button exists on an empty day, which is why this test starts with no tasks.
    await day.region.getByRole('button', { name: 'Add your first task' }).click();
    await taskEditor(page).dialog.waitFor();
    await context.close();
  });

  it('creates a task from the Add button, shows its times and keeps it across a reload', async () => {
    const { page, context, day } = await appWithTasks(width, []);
    await shell(page).addButton().click();
    const editor = taskEditor(page);
    // A new task starts at 09:00 by default; create then replaces that with 10:00, so the label
    // below proves that the typed times were used.
    expect(await editor.start().inputValue()).toBe('09:00');
    await screenshot(page, `editor-${width}`);
    await editor.create('Deep work', '10:00', '11:30');
    await day.card('Deep work').waitFor();
    expect(await day.cardLabels()).toEqual(['Deep work, 10:00 – 11:30']);
    // The reload drops what the page held in memory, so the card can only come back from storage.
    await page.reload();
    await day.card('Deep work').waitFor();
    expect(await day.cardLabels()).toEqual(['Deep work, 10:00 – 11:30']);
    await context.close();
  });

  it('completes and un-completes, and filters by state', async () => {
    const { context, day } = await appWithTasks(width, [
      { name: 'Gym', startTime: '08:00', durationMinutes: 60 },
      { name: 'Write', startTime: '10:00', durationMinutes: 90 },
    ]);
    await day.card('Gym').getByRole('button', { name: 'Mark complete' }).click();
    // The button changes its name once the task is done, so waiting for the new name makes the
    // single reading of the labels below dependable.
    await day.card('Gym').getByRole('button', { name: 'Mark not done' }).waitFor();
    expect(await day.cardLabels()).toEqual(['Gym, 08:00 – 09:00, Done', 'Write, 10:00 – 11:30']);
    await day.filter('To-do').click();
    // Done tasks leave the To-do list, and the next step checks the reverse. Each poll must match
    // the full list, so a leftover card would fail it.
    await expect.poll(() => day.cardLabels()).toEqual(['Write, 10:00 – 11:30']);
    await day.filter('Done').click();
    await expect.poll(() => day.cardLabels()).toEqual(['Gym, 08:00 – 09:00, Done']);
    await day.filter('All tasks').click();
    // Both cards must be back before Gym is reopened, because the Done filter was hiding Write.
    await expect.poll(() => day.cardLabels()).toHaveLength(2);
    await day.card('Gym').getByRole('button', { name: 'Mark not done' }).click();
    // The label loses its Done part and the order by start time is unchanged.
    await expect.poll(() => day.cardLabels()).toEqual(['Gym, 08:00 – 09:00', 'Write, 10:00 – 11:30']);
    await context.close();
  });

  it('deletes only after confirmation; Escape keeps the task', async () => {
    const { page, context, day } = await appWithTasks(width, [{ name: 'Dentist', startTime: '14:00', durationMinutes: 60 }]);
    await day.card('Dentist').getByRole('button', { name: 'Delete' }).click();
    // The locator is looked up at each use, so it finds the dialog of the second attempt as well
    // as the first.
    const dialog = page.getByRole('alertdialog', { name: 'Delete Task' });
    await dialog.waitFor();
    await page.keyboard.press('Escape');
    // The count is taken after the dialog has gone, so that it reflects what Escape did.
    await dialog.waitFor({ state: 'detached' });
    expect(await day.cards.count()).toBe(1);
    await day.card('Dentist').getByRole('button', { name: 'Delete' }).click();
    // Searched within the dialog, because the card has a Delete button of its own.
    await dialog.getByRole('button', { name: 'Delete' }).click();
    await page.getByText('No tasks scheduled for today.').waitFor();
    await context.close();
  });

  it('opens the editor from a free gap with at most an hour prefilled', async () => {
    const { page, context, day } = await appWithTasks(width, [{ name: 'Lunch', startTime: '12:00', durationMinutes: 60 }]);
    const gaps = day.freeGaps();
    // Lunch from 12:00 to 13:00 splits the day in two, with one gap before it and one after it.
    expect(await gaps.count()).toBe(2);
    await gaps.first().click();
    const editor = taskEditor(page);
    expect(await editor.start().inputValue()).toBe('07:00');
    // The first gap runs from 07:00 to 12:00, five hours, but the editor offers just the first
    // hour of it.
    expect(await editor.end().inputValue()).toBe('08:00');
    await context.close();
  });

  it('renames a task inline', async () => {
    const { context, day } = await appWithTasks(width, [{ name: 'Call mum', startTime: '18:00', durationMinutes: 60 }]);
    // Clicking the name itself turns it into a text field. The exact match keeps out other buttons
    // whose names merely contain the task's name.
    await day.card('Call mum').getByRole('button', { name: 'Call mum', exact: true }).click();
    const field = day.region.getByRole('textbox', { name: 'Task name' });
    await field.fill('Call mum and dad');
    // Enter saves the name; the times must stay at 18:00 – 19:00.
    await field.press('Enter');
    await day.card('Call mum and dad').waitFor();
    expect(await day.cardLabels()).toEqual(['Call mum and dad, 18:00 – 19:00']);
    await context.close();
  });

  it("changes a card's icon through the picker, stored at once", async () => {
    const { page, context, day } = await appWithTasks(width, [{ name: 'Espresso', startTime: '08:00', durationMinutes: 60 }]);
    await day.card('Espresso').getByRole('button', { name: 'Change icon' }).click();
    const picker = page.getByRole('dialog', { name: 'Choose an icon' });
    await picker.getByRole('button', { name: 'Coffee', exact: true }).click();
    await screenshot(page, `icon-picker-${width}`);
    // Picking an icon only marks the choice; it is the confirm button that closes the picker.
    await picker.getByRole('button', { name: 'Confirm selection' }).click();
    await picker.waitFor({ state: 'detached' });
    await day.card('Espresso').locator('svg[data-icon="Coffee"]').waitFor();
    // The icon is looked for on both sides of the reload: first to see the card change, then to
    // see that the choice was stored.
    await page.reload();
    await day.card('Espresso').locator('svg[data-icon="Coffee"]').waitFor();
    await context.close();
  });

  it('moves a card by an hour when dragged 72 px, and by 5 minutes with an arrow key', async () => {
    const { page, context, day } = await appWithTasks(width, [{ name: 'Focus', startTime: '10:00', durationMinutes: 60 }]);
    // 72 px stands for 60 minutes, or 1.2 px a minute, so the card moves from 10:00 to 11:00 and
    // keeps its length.
    await day.dragCard('Focus', 72);
    await expect.poll(() => day.cardLabels()).toEqual(['Focus, 11:00 – 12:00']);
    // The arrow key acts on the focused card, so focus comes first. It adds to the dragged time:
    // 11:00 becomes 11:05, and the end moves along to 12:05.
    await day.card('Focus').focus();
    await page.keyboard.press('ArrowDown');
    await expect.poll(() => day.cardLabels()).toEqual(['Focus, 11:05 – 12:05']);
    await context.close();
  });

  it('adds "09:00 Gym 45m; Lunch" from the command bar', async () => {
    const { page, context, day } = await appWithTasks(width, []);
    const bar = page.getByRole('textbox', { name: 'Add Task' });
    await bar.fill('09:00 Gym 45m; Lunch');
    await bar.press('Enter');
    // The semicolon separates two tasks. Gym takes 45 minutes from 09:00; Lunch has no time, so it
    // starts where Gym ends, at 09:45, and gets 30 minutes.
    await expect.poll(() => day.cardLabels()).toEqual(['Gym, 09:00 – 09:45', 'Lunch, 09:45 – 10:15']);
    // The bar empties after a successful entry, ready for the next one.
    expect(await bar.inputValue()).toBe('');
    await context.close();
  });

  it('draws a full day', async () => {
    // Chosen to give the picture varied cases: tasks that touch, such as Morning run ending at
    // 07:45 when Breakfast starts, and an overlap, as Deep work lasts until 11:15 while Review
    // runs from 10:00 to 10:30. The categories replace the 'work' that appWithTasks would fill in.
    const tasks = [
      ['Morning run', '07:00', 45, 'exercise'],
      ['Breakfast', '07:45', 15, 'meals'],
      ['Stand-up', '09:00', 15, 'work'],
      ['Deep work', '09:15', 120, 'work'],
      ['Review', '10:00', 30, 'work'],
      ['Lunch with Ana', '12:30', 60, 'social'],
      ['Errands', '14:00', 45, 'errands'],
      ['Yoga', '18:00', 60, 'wellness'],
      ['Reading', '21:30', 45, 'leisure'],
    ].map(([name, startTime, durationMinutes, category]) => ({ name, startTime, durationMinutes, category }));
    const { page, context, day } = await appWithTasks(width, tasks);
    // Puts one finished card among the open ones, so the pictures show both states.
    await day.card('Breakfast').getByRole('button', { name: 'Mark complete' }).click();
    await page.waitForTimeout(300);
    await screenshot(page, `day-full-${width}`);
    const ui = shell(page);
    // The second picture repeats the same day in a light theme. pickTheme returns the theme
    // library still open, so it has to be closed before the day can be pictured.
    const library = await ui.pickTheme('Navy Teal (Master)', 'Light');
    await library.getByRole('button', { name: 'Close' }).click();
    // The sidebar closes behind the theme library.
    await ui.sidebar().waitFor({ state: 'hidden' });
    await page.waitForTimeout(300);
    await screenshot(page, `day-full-light-${width}`);
    await context.close();
  });
});
