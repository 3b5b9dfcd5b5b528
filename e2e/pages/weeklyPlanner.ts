/*
 * Bundles locators and actions for the overlay. Locators are lazy, so the object can be built
 * before the dialog exists; opening and closing return only once the dialog is visible or gone
 * from the DOM.
 */
import type { Locator, Page } from 'playwright-core';

/** The weekly planner overlay, its day cards, hour slots and the template editor. */
export function weeklyPlanner(page: Page) {
  const panel = page.getByRole('dialog', { name: 'Plan your week' });
  const editor = page.getByRole('dialog', { name: /^Edit Template: / });
  const dayCard = (day: string): Locator => panel.locator(`section.planner-day[data-day="${day}"]`);
  return {
    panel,
    editor,
    range: () => panel.locator('.planner__range').innerText(),
    dayCard,
    // Names match by substring unless `exact` is set, so asking for "1:00" would otherwise find
    // "11:00" as well.
    slot: (day: string, time: string): Locator => dayCard(day).getByRole('listitem', { name: time, exact: true }),
    /** The task chips of a day, as their accessible names ("Lunch, 12:00"). */
    taskLabels: (day: string) =>
      dayCard(day)
        .locator('.planner-task')
        .evaluateAll((items) => items.map((item) => item.getAttribute('aria-label'))),
    chip: (name: string): Locator => panel.getByRole('group', { name: 'Quick fill' }).getByRole('listitem', { name, exact: true }),
    async openFromViewsMenu() {
      await page.getByRole('button', { name: 'Views' }).click();
      await page.getByRole('menu', { name: 'Views' }).getByRole('menuitem', { name: 'Weekly Planner' }).click();
      await panel.waitFor();
    },
    async close() {
      // `first()` is needed if several buttons match "Close", because Playwright refuses to click
      // an ambiguous locator.
      await panel.getByRole('button', { name: 'Close' }).first().click();
      await panel.waitFor({ state: 'detached' });
    },
  };
}
