/*
 * Restores a backup while the plan worker's IndexedDB refuses writes, once during the Undo and
 * once during the restore itself. The order matters in both tests: the page loads and stores its
 * tasks with working storage, the dialog opens, and only then does fillDevice make writes fail.
 * What counts afterwards is the task list, which must be wholly the old one or wholly the new one.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp, screenshot, useBrowser } from './app';
import { answer, dialogNamed, writeBackupFile } from './restoreFixture';

const browser = useBrowser();

/**
 * Sorted because rows put back by an Undo need not come out in their earlier order; only the set
 * of names is compared.
 */
const taskNames = (page: Page) => page.evaluate(async () => (await window.tessaryTest!.db.tasks.toArray()).map((t) => t.name).sort());

const smallBackup = () =>
  writeBackupFile(
    'restore-faults-backup.json',
    [{ id: 1, name: 'From the file', date: '2026-03-01', startTime: '06:00', durationMinutes: 30 }],
    { weekly_templates: '[{"name":"From the file"}]' },
  );

// Chromium's quota cannot be lowered for a page from here, so the plan worker's IndexedDB refuses
// every add and put with the error a full device gives, which aborts the write's transaction.
async function planWorker(page: Page) {
  await expect.poll(() => page.workers().some((worker) => worker.url().includes('planJobs.worker'))).toBe(true);
  return page.workers().find((worker) => worker.url().includes('planJobs.worker'))!;
}

/**
 * The real methods are kept on the worker's own prototype, since separate evaluate calls share no
 * local variables. Call it once before freeDevice: a second call in a row would store the throwing
 * functions as the ones to bring back.
 */
const fillDevice = async (page: Page) =>
  (await planWorker(page)).evaluate(() => {
    const proto = IDBObjectStore.prototype as unknown as Record<string, unknown> & { e2eSaved?: unknown[] };
    proto.e2eSaved = [proto.add, proto.put];
    const full = () => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    };
    proto.add = full;
    proto.put = full;
  });

/**
 * Needs an earlier fillDevice in the same worker, because the saved pair lives there and nowhere
 * else.
 */
const freeDevice = async (page: Page) =>
  (await planWorker(page)).evaluate(() => {
    const proto = IDBObjectStore.prototype as unknown as Record<string, unknown> & { e2eSaved?: unknown[] };
    [proto.add, proto.put] = proto.e2eSaved!;
  });

describe('a restore on a full device', () => {
  it('keeps the previous data when the Undo cannot write them, says so, and a retry once there is room puts them back', async () => {
    const { page, context } = await openApp(browser(), { settings: { app_language: 'EN' } });
    await page.locator('section.day-timeline:not([aria-busy])').waitFor();
    // 300 rows with 500 characters of notes each, about 150,000 characters, so the Undo has a real
    // amount of data to put back and not a single row.
    await page.evaluate(async () => {
      const rows = Array.from({ length: 300 }, (_, i) => ({
        name: `Mine ${i}`,
        date: '2026-02-01',
        startTime: '08:00',
        durationMinutes: 30,
        notes: 'n'.repeat(500),
      }));
      await window.tessaryTest!.TaskService.bulkAddTask(rows);
    });
    // Taken before the restore as the list that the retried Undo must reproduce in full.
    const mine = await taskNames(page);
    await page.getByTestId('backup-file-chooser').setInputFiles(smallBackup());
    await answer(page, 'Restore this backup?', 'Replace my data');
    await dialogNamed(page, 'Backup restored').waitFor();
    expect(await taskNames(page)).toEqual(['From the file']);

    // The device fills up while the question is open: the put-back transaction aborts with a quota error.
    await fillDevice(page);
    await answer(page, 'Backup restored', 'Undo restore');
    const failed = dialogNamed(page, 'Putting your previous data back failed');
    await failed.waitFor();
    await screenshot(page, 'restore-undo-failed');
    // The refused write must roll back as a whole: the restored task is still there and none of
    // the earlier 300 have slipped in beside it.
    expect(await taskNames(page)).toEqual(['From the file']);

    await freeDevice(page);
    await answer(page, 'Putting your previous data back failed', 'Try again');
    await expect.poll(() => taskNames(page)).toEqual(mine);
    // Undo puts back exactly what was there: the file's templates go again.
    expect(await page.evaluate(() => localStorage.getItem('weekly_templates'))).toBeNull();
    await context.close();
  });

  it('a restore the device cannot write is said as a write failure and changes nothing', async () => {
    const { page, context } = await openApp(browser(), { settings: { app_language: 'EN' } });
    await page.locator('section.day-timeline:not([aria-busy])').waitFor();
    await page.evaluate(() =>
      window.tessaryTest!.TaskService.addTask({ name: 'Mine', date: '2026-02-01', startTime: '08:00', durationMinutes: 30 }),
    );
    await page.getByTestId('backup-file-chooser').setInputFiles(smallBackup());
    await dialogNamed(page, 'Restore this backup?').waitFor();
    // Done after the question appears and before it is answered, so the file has been read
    // normally and the failure falls on the write.
    await fillDevice(page);
    await answer(page, 'Restore this backup?', 'Replace my data');
    const refused = dialogNamed(page, 'Could not restore that file.');
    await refused.waitFor();
    expect(await refused.innerText()).toContain('could not be written on this device');
    // Replacing involves removing the old rows as well, so finding 'Mine' shows that the removal
    // did not outlast the failed write.
    expect(await taskNames(page)).toEqual(['Mine']);
    await context.close();
  });
});
