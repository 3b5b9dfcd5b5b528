/*
 * Gives tests named handles on the sidebar card that exports and imports calendar files. Most
 * members only build locators, so they find the current elements at each use. The card is a group,
 * while the phone-calendar card of the same name is a region, so the role tells them apart.
 */
import type { Page } from 'playwright-core';
import { shell } from './shell';

/** The sidebar's calendar-file card and the import preview it asks. */
export function calendarFileCard(page: Page) {
  const sidebar = shell(page).sidebar();
  const card = sidebar.getByRole('group', { name: 'Google Calendar' });
  return {
    card,
    status: () => card.getByRole('status'),
    exportButton: () => card.getByRole('button', { name: 'Export to calendar (.ics)' }),
    importButton: () => card.getByRole('button', { name: 'Import from calendar (.ics)' }),
    undo: () => card.getByRole('button', { name: 'Undo' }),
    preview: () => page.getByRole('alertdialog'),
    async open() {
      // The tab is pressed only if the sidebar is hidden, so open can be called again.
      if (!(await sidebar.isVisible())) await shell(page).tab('Settings').click();
      await card.scrollIntoViewIfNeeded();
    },
    async close() {
      await sidebar.getByRole('button', { name: 'Close', exact: true }).first().click();
      await sidebar.waitFor({ state: 'hidden' });
    },
    /** Picks a file through the card's own chooser, as a person would. */
    async choose(file: string | { name: string; mimeType: string; buffer: Buffer }) {
      // Listening starts before the press, or the chooser event could be missed.
      const chooser = page.waitForEvent('filechooser');
      await this.importButton().click();
      await (await chooser).setFiles(file);
    },
  };
}
