/*
 * Takes one weekly repeating task through its life in the browser, at each of the tested widths.
 * The task is created in the editor, looked for on the following weeks through the week strip,
 * then deleted once on a single day and once together with its later occurrences. All steps share
 * one page, and each starts from the day the step before left selected, so the clicks on the week
 * strip cannot be reordered.
 */
import { describe, expect, it } from 'vitest';
import { openApp, screenshot, useBrowser, widthNames } from './app';
import { dayView, taskEditor } from './pages/dayView';
import { shell, weekStrip } from './pages/shell';

const browser = useBrowser();

describe.each(widthNames)('repeating tasks at %s width', (width) => {
  it('repeats weekly on the coming weeks, deletes one occurrence, then all future ones', async () => {
    const { page, context } = await openApp(browser(), { width, settings: { app_language: 'EN' } });
    const day = dayView(page);
    const strip = weekStrip(page);
    const header = shell(page).headerDate();

    await shell(page).addButton().click();
    const editor = taskEditor(page);
    await editor.name().fill('Piano lesson');
    await editor.start().fill('17:00');
    await editor.end().fill('18:00');
    await editor.dialog.getByRole('button', { name: /One-time/ }).click();
    const rule = page.getByRole('dialog', { name: 'Custom recurrence' });
    await rule.getByRole('button', { name: 'Weekly', exact: true }).click();
    await screenshot(page, `recurrence-dialog-${width}`);
    await rule.getByRole('button', { name: 'Apply rule' }).click();
    await rule.waitFor({ state: 'detached' });
    await editor.dialog
      .getByText(/Weekly|week/i)
      .first()
      .waitFor();
    await editor.dialog.getByRole('button', { name: 'Create task' }).click();
    await editor.dialog.waitFor({ state: 'detached' });

    // Polls, because the cards may be redrawn a moment after the click that changes them. The
    // whole label list is compared, so a stray second card fails as well, and an absent lesson
    // means an empty day.
    const expectPiano = async (present: boolean) =>
      expect.poll(() => day.cardLabels()).toEqual(present ? ['Piano lesson, 17:00 – 18:00'] : []);
    await expectPiano(true);
    const todayHeader = await header.innerText();

    // The same weekday in each of the next three weeks, through the week strip.
    await strip.nextWeek();
    // Without this check, a strip that did not move would leave today's card in view and satisfy
    // the next line.
    expect(await header.innerText()).not.toBe(todayHeader);
    await expectPiano(true);
    await strip.nextWeek();
    await expectPiano(true);
    await strip.nextWeek();
    await expectPiano(true);

    // One week ahead: delete only this occurrence.
    await strip.previousWeek();
    // Three steps forward and two back leave the page one week after today.
    await strip.previousWeek();
    await day.card('Piano lesson').getByRole('button', { name: 'Delete' }).click();
    const question = page.getByRole('alertdialog', { name: 'Delete repeating task?' });
    await question.getByRole('button', { name: 'Delete this one' }).click();
    await expectPiano(false);
    await strip.nextWeek();
    await expectPiano(true);

    // Two weeks ahead: delete this and all later ones.
    await day.card('Piano lesson').getByRole('button', { name: 'Delete' }).click();
    // The locator is resolved again on use, so it finds this second dialog although it was made
    // for the first.
    await question.getByRole('button', { name: 'Delete all future' }).click();
    await expectPiano(false);
    await strip.nextWeek();
    await expectPiano(false);
    await strip.nextWeek();
    await expectPiano(false);

    // Earlier occurrences stay.
    await shell(page).tab('Today').click();
    // Today lies before both deletions: week 1 was removed alone, and the second deletion began at
    // week 2.
    await expectPiano(true);
    expect(await header.innerText()).toBe(todayHeader);
    await context.close();
  });
});
