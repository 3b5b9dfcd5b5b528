/*
 * Opens the routine list through the Views menu and gives access to its cards and editor. The
 * open, close and save methods return only after the dialog has appeared or gone, so the next step
 * starts from a settled screen.
 */
import type { Page } from 'playwright-core';

/** The routine list overlay, its cards and the routine editor. */
export function routineScreens(page: Page) {
  const list = page.getByRole('dialog', { name: 'Monthly Routines' });
  const editor = page.getByRole('dialog', { name: /^(New routine|Edit routine)$/ });
  return {
    list,
    editor,
    // A plain string matches part of a name, ignoring case, so "work" also finds "Workout".
    card: (name: string) => list.getByRole('article', { name }),
    async open() {
      await page.getByRole('button', { name: 'Views' }).click();
      await page.getByRole('menu', { name: 'Views' }).getByRole('menuitem', { name: 'Routines' }).click();
      await list.waitFor();
    },
    async close() {
      await list.getByRole('button', { name: 'Close' }).first().click();
      await list.waitFor({ state: 'detached' });
    },
    nameField: () => editor.getByRole('textbox', { name: 'e.g. Weekday work routine' }),
    activity: (title: string) => editor.getByRole('group', { name: title }),
    async save() {
      await editor.getByRole('button', { name: 'Save routine' }).click();
      await editor.waitFor({ state: 'detached' });
    },
  };
}
