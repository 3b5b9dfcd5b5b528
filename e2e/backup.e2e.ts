/*
 * Drives backup, restore, erase and the backup reminder through the app's own screens, at every
 * width in `widthNames`. Tests open their own context with `appWithTasks`, reach the menu through
 * `sidebarButton` and pass each dialog with `answer`. States of the busy veil can come and go
 * between two polls, so the restore tests install a MutationObserver in the page before
 * confirming, let it fill an array on `window`, and read that array once the restore is over.
 * Files go to e2e/artifacts with the width in their names, so one width never overwrites the
 * other's.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { screenshot, useBrowser, widthNames } from './app';
import { appWithTasks } from './dayFixture';
import { shell } from './pages/shell';
import { envelopeOf, serializeBackup } from '../src/storage/backupFormat/backupEnvelope';

/**
 * Called at the top level so that its hooks cover every test here; `browser()` throws until
 * `beforeAll` has launched Chromium, so call it inside tests only.
 */
const browser = useBrowser();

/**
 * The length matters: the backup test expects `counts.tasks` to be 3 and the veil to say "3 of 3
 * tasks".
 */
const TASKS = [
  { name: 'Morning run', startTime: '07:00', durationMinutes: 30 },
  { name: 'Write report', startTime: '09:00', durationMinutes: 90 },
  { name: 'Call Ada', startTime: '14:00', durationMinutes: 15 },
];

/**
 * Opens the sidebar through the Settings tab when it is hidden, then returns the button's locator.
 * With the sidebar already showing it clicks nothing, so it can be called repeatedly, even inside
 * a poll.
 */
async function sidebarButton(page: Page, name: RegExp) {
  const nav = shell(page);
  if (!(await nav.sidebar().isVisible())) await nav.tab('Settings').click();
  return nav.sidebar().getByRole('button', { name });
}

/** Answers the dialog that is open now and waits for it to go. */
async function answer(page: Page, title: string, button: string) {
  // The same question may carry either role, so both are accepted; the title keeps the match to
  // one particular question.
  const dialog = page.getByRole('alertdialog', { name: title }).or(page.getByRole('dialog', { name: title }));
  await dialog.waitFor();
  await dialog.getByRole('button', { name: button, exact: true }).click();
  // Two erase questions in a row share the button text "Erase everything", so the first must be
  // gone before the next step.
  await dialog.waitFor({ state: 'detached' });
}

describe.each(widthNames)('backup at %s width', (width) => {
  it('keeps the page under the veil out of reach of keys while a restore writes', async () => {
    const { page, context } = await appWithTasks(browser(), width, TASKS);
    // Enough rows that the veil counts them in more than one step.
    const tasks = Array.from({ length: 5000 }, (_, i) => ({
      name: `Row ${i}`,
      date: '2026-03-01',
      startTime: '08:00',
      durationMinutes: 15,
    }));
    const file = resolve('e2e/artifacts', `backup-large-${width}.json`);
    // Built with the app's own envelope code, so the file has the format that restore reads
    // without exporting 5,000 rows through the screen first.
    writeFileSync(file, serializeBackup(envelopeOf({ tasks, cyclical_routines: [], strategic_metadata: [], localStorage: {} })));
    // The call matters for what `sidebarButton` does, which is to bring up the sidebar. The file
    // then goes straight into the input, without a native file picker.
    await (await sidebarButton(page, /Restore from backup/)).isVisible();
    await page.getByTestId('backup-file-chooser').setInputFiles(file);
    await page
      .getByRole('alertdialog', { name: 'Restore this backup?' })
      .or(page.getByRole('dialog', { name: 'Restore this backup?' }))
      .waitFor();
    await page.evaluate(() => {
      const seen: boolean[] = [];
      // `window` holds the same array the observer pushes to, so the later read sees everything
      // collected in between.
      (window as unknown as { outOfReachMidWrite: boolean[] }).outOfReachMidWrite = seen;
      new MutationObserver(() => {
        const count = document.querySelector('[data-testid="backup-busy"] progress')?.getAttribute('aria-valuetext');
        // A count short of the whole is mid-write: no question is open then.
        if (!count || count.startsWith('5,000 of')) return;
        const parts = [document.querySelector('.day-timeline'), document.querySelector('aside.sidebar')];
        // Each part must sit in (or be) a hidden or inert element and must not hold the focus. A
        // part missing from the page gives undefined and counts as reachable, so the test fails
        // rather than passing on nothing.
        const outOfReach = parts.every((part) => part?.closest('[aria-hidden="true"], [inert]') && !part.contains(document.activeElement));
        seen.push(outOfReach && !document.querySelector('[role="alertdialog"]'));
      }).observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true });
    });
    await answer(page, 'Restore this backup?', 'Replace my data');
    await answer(page, 'Backup restored', 'Keep restored data');
    const seen = await page.evaluate(() => (window as unknown as { outOfReachMidWrite: boolean[] }).outOfReachMidWrite);
    // `every` is true for an empty array, so this line is what proves that a mid-write state was
    // seen at all.
    expect(seen.length).toBeGreaterThan(0);
    expect(seen.every(Boolean)).toBe(true);
    await context.close();
  });

  it('exports a backup, erases everything, restores the file and undoes the restore', async () => {
    const { page, context, day } = await appWithTasks(browser(), width, TASKS);
    // Listen before clicking, or a quick download could start unnoticed and the wait would time
    // out.
    const arrived = page.waitForEvent('download');
    await (await sidebarButton(page, /Back up my data/)).click();
    const download = await arrived;
    expect(download.suggestedFilename()).toMatch(/^tessary-backup-\d{4}-\d{2}-\d{2}-\d{4}\.json$/);
    const file = resolve('e2e/artifacts', `backup-${width}.json`);
    await download.saveAs(file);
    const backup = JSON.parse(readFileSync(file, 'utf8'));
    expect(backup).toMatchObject({ format: 'tessary.backup', schemaVersion: 1, counts: { tasks: 3 } });
    expect(backup.data.tasks.map((t: { name: string }) => t.name).sort()).toEqual(['Call Ada', 'Morning run', 'Write report']);
    await expect.poll(async () => (await sidebarButton(page, /Back up my data/)).innerText()).toMatch(/Last backup: /);
    // The drawer slides in; picture it once it has come to rest.
    await page.waitForTimeout(500);
    await screenshot(page, `backup-rows-${width}`);

    await (await sidebarButton(page, /Master Wipe/)).click();
    await answer(page, 'Erase all data?', 'Erase everything');
    await answer(page, 'Are you sure?', 'Erase everything');
    await expect.poll(() => day.cards.count()).toBe(0);

    // Changed data before the restore, so the undo has something to put back.
    await page.evaluate(() =>
      window.tessaryTest!.TaskService.addTask({ name: 'After the erase', date: new Date().toISOString().slice(0, 10), startTime: '18:00' }),
    );
    await (await sidebarButton(page, /Restore from backup/)).isVisible();
    await page.getByTestId('backup-file-chooser').setInputFiles(file);
    const question = page
      .getByRole('alertdialog', { name: 'Restore this backup?' })
      .or(page.getByRole('dialog', { name: 'Restore this backup?' }));
    await question.waitFor();
    expect(await question.innerText()).toContain('(3 / 0 / 2)');
    await page.waitForTimeout(500);
    await screenshot(page, `backup-restore-question-${width}`);
    // Every text the veil's live region says, in order, for the write and the undo's put-back.
    await page.evaluate(() => {
      const said: string[] = [];
      (window as unknown as { veilSaid: string[] }).veilSaid = said;
      new MutationObserver(() => {
        const status = document.querySelector('[data-testid="backup-busy"] [role="status"]')?.textContent;
        const count = document.querySelector('[data-testid="backup-busy"] progress')?.getAttribute('aria-valuetext');
        const text = [status, count].filter(Boolean).join(' | ');
        // One change of the page can trigger several callbacks, so a text equal to the last one is
        // not added again.
        if (text && said.at(-1) !== text) said.push(text);
      }).observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true });
    });
    await answer(page, 'Restore this backup?', 'Replace my data');
    const undo = page.getByRole('alertdialog', { name: 'Backup restored' }).or(page.getByRole('dialog', { name: 'Backup restored' }));
    await undo.waitFor();
    for (const task of TASKS) await day.card(task.name).waitFor();
    await answer(page, 'Backup restored', 'Undo restore');
    await expect.poll(() => day.cards.count()).toBe(1);
    const said = await page.evaluate(() => (window as unknown as { veilSaid: string[] }).veilSaid);
    // `textContent` puts nothing between neighbouring elements, so the two sentences run together
    // without a space.
    const writing = 'Restoring your backup…Writing your data…';
    expect(said).toContain(`${writing} | 3 of 3 tasks`);
    // The restore writes the three tasks of the file; the undo puts back the single task added
    // after the erase, hence 1 of 1.
    expect(said).toContain(`${writing} | 1 of 1 tasks`);
    await context.close();
  });

  it('shows the reminder banner after three days of use with five tasks, and Not now hides it', async () => {
    // 4 × 86,400,000 ms is four days, past the three the banner waits for. It is a string because
    // settings go into localStorage.
    const fourDaysAgo = String(Date.now() - 4 * 86_400_000);
    const five = Array.from({ length: 5 }, (_, i) => ({
      name: `Task ${i + 1}`,
      startTime: `${String(8 + i).padStart(2, '0')}:00`,
      durationMinutes: 30,
    }));
    const { page, context } = await appWithTasks(browser(), width, five, { settings: { first_use_at: fourDaysAgo } });
    const banner = page.getByRole('region', { name: 'Back up now' });
    await banner.waitFor();
    expect(await banner.innerText()).toContain('Your plans live only on this phone.');
    await screenshot(page, `backup-banner-${width}`);
    await banner.getByRole('button', { name: 'Not now' }).click();
    await banner.waitFor({ state: 'detached' });
    // A missing key reads as null, which `Number` turns into 0, so the comparison fails unless a
    // later time was really stored.
    expect(Number(await page.evaluate(() => localStorage.getItem('backup_reminder_dismissed_at')))).toBeGreaterThan(Number(fourDaysAgo));
    await context.close();
  });
});
