/*
 * Checks that the app can refill its planner from the stored snapshot after its database is gone,
 * and that a full wipe leaves nothing to refill it from. The tests wait for the snapshot's
 * metadata to report the expected number of tasks before they reload, since a reload made sooner
 * could find an older snapshot or none. Loss is requested through a sessionStorage flag, which
 * outlives the reload and is read by an init script.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp, useBrowser } from './app';
import { addTodayTasks } from './dayFixture';
import { dayView } from './pages/dayView';

const browser = useBrowser();

// Runs before the app on every load: deletes the database once when asked, so the next start finds it gone.
function deleteDatabaseWhenAsked() {
  // Init scripts also run in a tab's blank first page, which has no storage.
  if (location.protocol !== 'http:') return;
  if (sessionStorage.getItem('e2e.delete-db') === '1') {
    // Cleared first, so a further load in the same tab keeps its database.
    sessionStorage.removeItem('e2e.delete-db');
    indexedDB.deleteDatabase('TessaryPlanner');
  }
}

// LocalSettings the size of a nearly full browser store: large texts are refused.
function smallLocalSettings() {
  if (location.protocol !== 'http:') return;
  // The browser's own setItem is kept and called with the same `this`. Replacing it on the
  // prototype applies the limit to sessionStorage as well, where the one-character flag passes
  // easily.
  const setItem = Storage.prototype.setItem;
  Storage.prototype.setItem = function (key: string, value: string) {
    if (String(value).length > 1500) throw new DOMException('full', 'QuotaExceededError');
    return setItem.call(this, key, value);
  };
  // Chained after the quota, so the app sees both.
  if (sessionStorage.getItem('e2e.delete-db') === '1') {
    sessionStorage.removeItem('e2e.delete-db');
    indexedDB.deleteDatabase('TessaryPlanner');
  }
}

/**
 * The long notes give the snapshot its size: three tasks carry 1,200 characters of notes alone,
 * and their other fields take it beyond the 1,500 that smallLocalSettings accepts, while the short
 * metadata still fits.
 */
const addDay = (page: Page, names: string[]) => addTodayTasks(page, names, { notes: 'n'.repeat(400) });

async function waitForSnapshotOf(page: Page, tasks: number) {
  await page.waitForFunction(
    (count) => {
      // A missing key parses to null and the optional chaining yields undefined, so the wait
      // simply continues until the first snapshot is written.
      const meta = JSON.parse(localStorage.getItem('tessary.snapshot.meta.v1') ?? 'null');
      return meta?.counts?.tasks === count;
    },
    tasks,
    { timeout: 10_000 },
  );
}

describe('the on-device snapshot', () => {
  it.each([
    ['LocalSettings', deleteDatabaseWhenAsked, undefined],
    ['the file system when LocalSettings refuses it', smallLocalSettings, 'file'],
  ])('rebuilds a lost database from %s', async (_name, initScript, location) => {
    const session = await openApp(browser(), { initScript });
    const { page } = session;
    await addDay(page, ['Morning run', 'Write report', 'Call Ada']);
    await waitForSnapshotOf(page, 3);
    const meta = await page.evaluate(() => JSON.parse(localStorage.getItem('tessary.snapshot.meta.v1')!));
    // The metadata names a location only when the snapshot went to a file; undefined stands for
    // localStorage.
    expect(meta.location).toBe(location);

    const infos: string[] = [];
    // Attached before the reload, or the message logged during the start could be missed.
    page.on('console', (message) => infos.push(message.text()));
    await page.evaluate(() => sessionStorage.setItem('e2e.delete-db', '1'));
    await page.reload();
    const view = dayView(page);
    for (const name of ['Morning run', 'Write report', 'Call Ada']) await view.card(name).waitFor({ timeout: 10_000 });
    // The sequence number was read before the loss, so this proves the planner was refilled from
    // that very snapshot.
    expect(infos.join('\n')).toContain(`Rehydrated from on-device snapshot (seq ${meta.seq}).`);
    await session.context.close();
  });

  it('erasing everything leaves no snapshot to refill the planner after a reload', async () => {
    const session = await openApp(browser(), { settings: { app_language: 'EN' } });
    const { page } = session;
    await addDay(page, ['Keep me not']);
    await waitForSnapshotOf(page, 1);
    await page.getByRole('navigation', { name: 'Main navigation' }).getByRole('button', { name: 'Settings', exact: true }).click();
    await page
      .getByRole('complementary', { name: 'Settings' })
      .getByRole('button', { name: /Master Wipe/ })
      .click();
    // The wipe asks twice with the same button text, so each dialog is found by its title and must
    // be gone before the next is answered.
    for (const title of ['Erase all data?', 'Are you sure?']) {
      const dialog = page.getByRole('alertdialog', { name: title });
      await dialog.getByRole('button', { name: 'Erase everything', exact: true }).click();
      await dialog.waitFor({ state: 'detached' });
    }
    // Reloading before the metadata is gone could cut the wipe short.
    await page.waitForFunction(() => localStorage.getItem('tessary.snapshot.meta.v1') === null);
    await page.reload();
    await page.locator('section.day-timeline:not([aria-busy])').waitFor();
    expect(await dayView(page).cards.count()).toBe(0);
    expect(await page.evaluate(() => localStorage.getItem('tessary.snapshot.v1'))).toBeNull();
    await session.context.close();
  });
});
