import type { Locator, Page } from 'playwright-core';

/** The day timeline: cards by name, filters, free gaps, the more-options menu. */
export function dayView(page: Page) {
  const region = page.getByRole('region', { name: /^Daily plan/ });
  const cards = region.getByRole('list', { name: 'Tasks' }).getByRole('listitem');
  return {
    region,
    cards,
    card: (name: string): Locator => cards.filter({ has: page.getByRole('button', { name, exact: true }) }),
    cardLabels: () => cards.evaluateAll((items) => items.map((item) => item.getAttribute('aria-label'))),
    filter: (name: 'All tasks' | 'To-do' | 'Done') => page.getByRole('button', { name, exact: true }),
    freeGaps: () => region.getByRole('button', { name: /free — New task$/ }),
    async openMenu() {
      await page.getByRole('button', { name: 'More options' }).click();
      const menu = page.getByRole('menu', { name: 'More options' });
      // The open menu's code may still be on its way at the first press.
      await menu.getByRole('menuitem').first().waitFor();
      return menu;
    },
    /** Drags a card by its name vertically with the mouse, in small steps like a hand would. */
    async dragCard(name: string, dy: number) {
      const box = await this.card(name).boundingBox();
      if (!box) throw new Error(`no card ${name}`);
      const x = box.x + box.width * 0.6;
      const y = box.y + Math.min(20, box.height / 2);
      await page.mouse.move(x, y);
      await page.mouse.down();
      for (let step = 1; step <= 8; step += 1) await page.mouse.move(x, y + (dy * step) / 8);
      await page.mouse.up();
    },
  };
}

/** The task editor sheet or dialog. */
export function taskEditor(page: Page) {
  const dialog = page.getByRole('dialog', { name: /^(New task|Edit task)/i });
  return {
    dialog,
    name: () => dialog.getByRole('textbox', { name: 'Task name' }),
    start: () => dialog.getByLabel('Start time', { exact: true }),
    end: () => dialog.getByLabel('End time', { exact: true }),
    date: () => dialog.getByLabel('Date', { exact: true }),
    async create(name: string, start?: string, end?: string) {
      await this.name().fill(name);
      if (start) await this.start().fill(start);
      if (end) await this.end().fill(end);
      await dialog.getByRole('button', { name: 'Create task' }).click();
      await dialog.waitFor({ state: 'detached' });
    },
  };
}
