/*
 * Collects the dialogs and panels of the planning tools as ready locators, with helpers for
 * opening the sidebar and for taking a download to disk. A test passes the button to download,
 * then hands the returned path to one of the readers.
 */
import type { Download, Page } from 'playwright-core';
import { readFile } from 'node:fs/promises';
import { resolve } from 'node:path';

/** The SWOT board, audit matrix, personality canvas, catalyst dialog, briefing card and Q&A panel. */
export function toolScreens(page: Page) {
  const sidebar = page.getByRole('complementary', { name: 'Settings' });
  return {
    sidebar,
    swot: page.getByRole('dialog', { name: 'Personal SWOT' }),
    matrix: page.getByRole('dialog', { name: 'Dimension Audit' }),
    canvas: page.getByRole('dialog', { name: 'Personality canvas' }),
    catalyst: page.getByRole('dialog', { name: 'The Catalyst' }),
    briefing: page.getByRole('complementary', { name: 'Executive_Directive' }),
    qna: page.getByRole('complementary', { name: 'Q&A Assistant' }),
    async openSidebar() {
      if (!(await sidebar.isVisible()))
        await page.getByRole('navigation', { name: 'Main navigation' }).getByRole('button', { name: 'Settings', exact: true }).click();
      // Waits on both routes, so callers can use the sidebar at once whether or not it was already
      // open.
      await sidebar.waitFor();
    },
    /** Presses a header button and gives the file it downloads, saved under e2e/artifacts. */
    async download(button: ReturnType<Page['getByRole']>, saveAs: string): Promise<{ download: Download; file: string }> {
      // The listener comes first, as a quick download could otherwise begin unseen.
      const arrived = page.waitForEvent('download');
      await button.click();
      const download = await arrived;
      const file = resolve('e2e/artifacts', saveAs);
      await download.saveAs(file);
      return { download, file };
    },
    // Decodes to a string for text exports; readBytes leaves the Buffer untouched, as binary files
    // need.
    readText: (file: string) => readFile(file, 'utf8'),
    readBytes: (file: string) => readFile(file),
  };
}
