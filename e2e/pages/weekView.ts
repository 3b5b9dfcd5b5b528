import type { Locator, Page } from 'playwright-core';

/** The week view overlay: blocks by their label, day columns, the detail card and the insight panel. */
export function weekView(page: Page) {
  const view = page.locator('section.week-view');
  const blocks = view.locator('[data-task-id]');
  return {
    view,
    blocks,
    title: () => view.locator('h2').innerText(),
    block: (label: string): Locator => view.getByRole('button', { name: label, exact: true }),
    blockLabels: () => blocks.evaluateAll((items) => items.map((item) => item.getAttribute('aria-label'))),
    /** The empty space of a day column, named by its full date ("Monday, December 21, 2026"). */
    slot: (dayName: string): Locator => view.getByRole('button', { name: new RegExp(`^${dayName}, Add Task`) }),
    dayHead: (dayName: string): Locator => view.getByRole('button', { name: dayName, exact: true }),
    detail: (name: string): Locator => view.getByRole('region', { name }),
    insights: (): Locator => view.getByRole('region', { name: 'This week' }),
    button: (name: string): Locator => view.getByRole('button', { name, exact: true }),
    /** Waits out the opening scroll, then shows the grid from its top. */
    async ready() {
      await view.waitFor();
      await view.locator('.week-view__scroller:not([aria-busy])').waitFor();
      await page.waitForTimeout(700);
      await view.locator('.week-view__scroller').evaluate((element) => element.scrollTo({ top: 0, behavior: 'instant' }));
    },
    /** Drags a block vertically with the mouse, in small steps like a hand would. */
    async dragBlock(label: string, dy: number) {
      const target = this.block(label);
      await target.scrollIntoViewIfNeeded();
      const box = await target.boundingBox();
      if (!box) throw new Error(`no block ${label}`);
      const x = box.x + box.width / 2;
      const y = box.y + Math.min(10, box.height / 2);
      await page.mouse.move(x, y);
      await page.mouse.down();
      for (let step = 1; step <= 10; step += 1) await page.mouse.move(x, y + (dy * step) / 10);
      await page.mouse.up();
    },
  };
}
