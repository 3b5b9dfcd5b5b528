/*
 * Types one quick-add line holding two tasks, one with a Turkish day word and one without, and
 * checks which day each lands on. The clock is fixed before the app loads, so "yarın" and the
 * dates compared here stay the same whenever the test runs. Cards are read through cardLabels
 * inside expect.poll, as they appear some time after Enter.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { screenshot, useBrowser, widthNames } from './app';
import { appWithTasks } from './dayFixture';

const browser = useBrowser();

/**
 * Takes the labels present right now, in page order and without waiting; an empty day gives an
 * empty list.
 */
const cardLabels = (page: Page) =>
  page.locator('.day-timeline li.task-card').evaluateAll((items) => items.map((item) => item.getAttribute('aria-label')));

/**
 * The day must be in the week strip on screen, since its button is clicked there. The header date
 * confirms that the switch has happened.
 */
async function showDay(page: Page, day: string) {
  await page.locator(`.week-strip__day[data-day="${day}"]`).click();
  await page.locator(`.header-date[data-day="${day}"]`).waitFor();
}

describe.each(widthNames)('day words in quick add at %s width', (width) => {
  it('puts "yarın 09:00 Spor 45d" on tomorrow in Turkish, and the editor shows that day', async () => {
    // Tuesday 10 March 2026: tomorrow is in the same week strip.
    const { page, context } = await appWithTasks(browser(), width, [], {
      settings: { app_language: 'TR' },
      beforeApp: (ctx) => ctx.clock.setFixedTime(new Date(2026, 2, 10, 8, 0)),
    });
    const bar = page.getByRole('textbox', { name: 'Görev Ekle' });
    // The semicolon separates the tasks. Spor starts at 09:00 and takes 45 minutes, so Kitap
    // begins at 09:45 and its 30 minutes end at 10:15.
    await bar.fill('yarın 09:00 Spor 45d; Kitap 30d');
    await bar.press('Enter');
    await expect.poll(() => bar.inputValue()).toBe('');
    // The bar says where the line went that the day on screen does not show.
    await expect.poll(() => page.locator('.command-bar').getByRole('status').innerText()).toMatch(/^Eklendi: 11 Mar Çar$/);
    await screenshot(page, `quick-add-went-${width}`);
    // The second line names no day: it stays on the day on screen, after the first line's end.
    await expect.poll(() => cardLabels(page)).toEqual(['Kitap, 09:45 – 10:15']);

    await showDay(page, '2026-03-11');
    await expect.poll(() => cardLabels(page)).toEqual(['Spor, 09:00 – 09:45']);
    await screenshot(page, `quick-add-tomorrow-${width}`);
    await page
      .locator('.day-timeline li.task-card')
      .getByRole('button', { name: /düzenle: Spor$/ })
      .click();
    const editor = page.getByRole('dialog', { name: /^Görevi düzenle/ });
    expect(await editor.getByRole('textbox', { name: 'Tarih', exact: true }).inputValue()).toBe('2026-03-11');
    expect(await editor.getByLabel('Başlangıç saati', { exact: true }).inputValue()).toBe('09:00');
    await screenshot(page, `quick-add-tomorrow-editor-${width}`);
    await context.close();
  });
});
