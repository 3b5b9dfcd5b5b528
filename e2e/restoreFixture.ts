// What the restore tests share: a small backup file the file chooser can take, and answering
// the restore's dialogs.
import { writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { DEFAULT_SEED } from './app';

/** Writes a backup of `tasks`, the default profile and `localStorage` to e2e/artifacts/`name`; returns its path. */
export function writeBackupFile(name: string, tasks: Record<string, unknown>[], localStorage: Record<string, string> = {}): string {
  const file = resolve('e2e/artifacts', name);
  const metadata = Object.entries(DEFAULT_SEED).map(([key, value]) => ({ key, value }));
  writeFileSync(
    file,
    JSON.stringify({
      format: 'tessary.backup',
      schemaVersion: 1,
      appName: 'Tessary',
      dbName: 'TessaryPlanner',
      dbVersion: 3,
      encoding: 'json+$date',
      exportedAt: new Date().toISOString(),
      counts: { tasks: tasks.length, routines: 0, metadata: metadata.length, localKeys: Object.keys(localStorage).length },
      data: { tasks, cyclical_routines: [], strategic_metadata: metadata, localStorage },
    }),
  );
  return file;
}

/** The dialog titled `name`, whether it asks (alertdialog) or only tells (dialog). */
export const dialogNamed = (page: Page, name: string) => page.getByRole('alertdialog', { name }).or(page.getByRole('dialog', { name }));

/** Answers the dialog titled `title` once it is open, and waits for it to go. */
export async function answer(page: Page, title: string, button: string) {
  const dialog = dialogNamed(page, title);
  await dialog.waitFor();
  await dialog.getByRole('button', { name: button, exact: true }).click();
  await dialog.waitFor({ state: 'detached' });
}
