// The Sync card and the synced restore and erase, driven by hand on two Chromium profiles on
// disk paired through the real sync server, which this file starts on a loopback port.
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { spawnSyncServer, type SpawnedSyncServer } from '../server/spawnSyncServer.mjs';
import { DEFAULT_SEED, openApp, screenshot, useBrowser, WIDTHS, type WidthName } from './app';
import { seriousFindings } from './axe';
import { todayIn } from './dayFixture';
import { dayView } from './pages/dayView';
import { shell } from './pages/shell';
import { answer, syncCard } from './pages/syncCard';
import { eventually, openSyncDevice, settle, type SyncDevice } from './syncDevice';

/**
 * The name only labels failures: a loop over both devices puts it in the timeout message, so the
 * message tells which one was late.
 */
interface Device extends SyncDevice {
  name: string;
}

let server: SpawnedSyncServer;
let serverData: string;
let files: string;
/**
 * Filled in opening order, A by the first test and B by the second; later tests unpack it as `[a,
 * b]`, so none of them can run alone or ahead of those two. The clean-up also walks this list to
 * close the profiles and delete their folders.
 */
const devices: Device[] = [];
/**
 * Set by the first test from A's page and read by `backupFile`, so the task in the backup lands on
 * the same day as the plan.
 */
let today = '';
/**
 * The pairing code that the first test reads off A's card. Each later join of B uses it, which
 * works because A stays in that one space to the end.
 */
let code = '';
/**
 * Half-hour blocks back to back: i = 0 gives Block 01 at 06:00, i = 1 gives 06:30, and i = 23
 * gives Block 24 at 17:30, ending at 18:00. The two-digit numbers make text order equal to number
 * order. The date is missing here because it is known only once a page is open.
 */
const DAY = Array.from({ length: 24 }, (_, i) => ({
  name: `Block ${String(i + 1).padStart(2, '0')}`,
  startTime: `${String(6 + Math.floor(i / 2)).padStart(2, '0')}:${i % 2 === 0 ? '00' : '30'}`,
  durationMinutes: 30,
  category: 'work',
}));

async function openDevice(name: string, width: WidthName): Promise<Device> {
  const device = { name, ...(await openSyncDevice('tessary-sync-card-', WIDTHS[width])) };
  devices.push(device);
  return device;
}

/**
 * Reads the page's database rather than the screen, so tasks that are not drawn count too. Sorting
 * makes lists from two devices comparable, and since duplicates are kept, a task doubled by sync
 * makes the comparison fail.
 */
const names = (d: Device) =>
  d.page.evaluate(async () => (await window.tessaryTest!.db.tasks.toArray()).map((row) => row.name as string).sort());
/**
 * Gives '1' while the device takes part in sync and null once the key is gone.
 */
const syncOn = (d: Device) => d.page.evaluate(() => localStorage.getItem('tessary.sync_on'));
const dayNames = DAY.map((task) => task.name).sort();

/** What a device that did not take part still holds after the other had time to send it anything. */
async function untouched(d: Device, expected: string[]) {
  // That nothing arrives can't be polled for, as the first read would already pass. So the device
  // first finishes the work it knows of, and the fixed pause then leaves room for a late message
  // before the single check.
  await settle(d);
  await new Promise((resolve) => setTimeout(resolve, 2_000));
  expect(await names(d)).toEqual(expected);
}

/**
 * Listening on port 0 makes the system pick an unused port. The number is not reserved once the
 * probe closes, so it is meant for use straight away.
 */
async function freePort(): Promise<number> {
  const probe = createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const { port } = probe.address() as { port: number };
  // Without this wait the probe could still accept a connection, and the address would not count
  // as unreachable.
  await new Promise((resolve) => probe.close(resolve));
  return port;
}

/** A backup file of one task and the default profile, written where the file chooser can take it. */
async function backupFile(page: Page): Promise<string> {
  const dbName = await page.evaluate(() => window.tessaryTest!.db.name);
  // The counts are fixed numbers while `strategic_metadata` is built from DEFAULT_SEED, so a
  // change to the seed's keys has to be carried over to `counts.metadata` by hand.
  const envelope = {
    format: 'tessary.backup',
    schemaVersion: 1,
    appName: 'Tessary',
    dbName,
    dbVersion: 3,
    encoding: 'json+$date',
    exportedAt: new Date().toISOString(),
    counts: { tasks: 1, routines: 0, metadata: 2, localKeys: 0 },
    data: {
      tasks: [{ name: 'From the file', date: today, startTime: '20:00', durationMinutes: 30, category: 'work' }],
      cyclical_routines: [],
      strategic_metadata: Object.entries(DEFAULT_SEED).map(([key, value]) => ({ key, value })),
      localStorage: {},
    },
  };
  // The path is the same on each call and the file is overwritten, so a backup has to be used
  // before the next one is written.
  const path = join(files, 'backup.json');
  await writeFile(path, JSON.stringify(envelope, null, 2));
  return path;
}

/**
 * Expects a device in sync, since the second question is about synced devices. It returns with the
 * 'Backup restored' dialog still open, which lets the caller check the data first and then press
 * 'Undo restore' in it.
 */
async function restore(d: Device, choice: 'Every device' | 'This device only, and leave sync') {
  await d.page.getByTestId('backup-file-chooser').setInputFiles(await backupFile(d.page));
  await answer(d.page, 'Restore this backup?', 'Replace my data');
  await answer(d.page, 'Restore this backup on a synced device?', choice);
  await d.page.getByRole('alertdialog', { name: 'Backup restored' }).waitFor();
}

/**
 * Returns after the last answer, not after the erase itself, so callers poll until the tasks are
 * gone.
 */
async function eraseAll(d: Device, choice: 'Every device' | 'This device only, and leave sync') {
  const ui = shell(d.page);
  // The sidebar can be in view already, so the tab is pressed only when it is hidden.
  if (!(await ui.sidebar().isVisible())) await ui.tab('Settings').click();
  await ui
    .sidebar()
    .getByRole('button', { name: /Master Wipe/ })
    .click();
  await answer(d.page, 'Erase all data?', 'Erase everything');
  await answer(d.page, 'Are you sure?', 'Erase everything');
  await answer(d.page, 'Erase on every device?', choice);
  // Only the wider choice brings up this fourth question; waiting for it after the other choice
  // would time out.
  if (choice === 'Every device') await answer(d.page, 'Erase the plan on every device?', 'Erase on every device');
}

beforeAll(async () => {
  serverData = await mkdtemp(join(tmpdir(), 'tessary-sync-card-server-'));
  files = await mkdtemp(join(tmpdir(), 'tessary-sync-card-files-'));
  // Port 0 leaves the choice of port to the system; tests take the real one from `server.address`.
  server = await spawnSyncServer({ port: 0, dataDir: serverData });
}, 60_000);

// The order matters: browsers close before the server stops, and folders go last, when neither is
// using them any more. The `?.` and `if (folder)` checks let this run after a set-up that failed
// halfway and left some of the variables unset.
afterAll(async () => {
  for (const d of devices) await d.context.close();
  await server?.stop();
  for (const folder of [serverData, files, ...devices.map((d) => d.folder)]) if (folder) await rm(folder, { recursive: true, force: true });
});

// One continuous story, each test starting where the one before stopped. A stays in the space
// throughout. B joins, leaves through a restore, joins and leaves by the card, joins and leaves
// through an erase, then joins a last time and is still in sync when the final test needs it.
describe('sync card on two devices', () => {
  it('starts a space from the card and shows the code with its QR code', async () => {
    const a = await openDevice('A', 'phone');
    // Taken from the page's clock, as the tasks have to fall on the day the app shows.
    today = await todayIn(a.page);
    // The function runs inside the page and can't see `DAY` or `today`, so both are passed in as
    // arguments.
    await a.page.evaluate(
      ([tasks, date]) => window.tessaryTest!.TaskService.bulkAddTask((tasks as Record<string, unknown>[]).map((t) => ({ ...t, date }))),
      [DAY, today] as const,
    );
    const card = syncCard(a.page);
    await card.open();
    expect(await card.row().innerText()).toMatch(/Sync\s+Off/);
    // The refused address comes first on the same form, so the start that follows also shows that
    // an error doesn't block the card.
    await card.start('ws://example.org');
    await card.alert().filter({ hasText: 'Use a secure address (wss://).' }).waitFor();
    await card.start(server.address);
    code = await card.shownCode();
    expect(code).toMatch(/^tessary-sync:1:/);
    await card.card.getByText('Connected').first().waitFor();
    await a.page.waitForTimeout(300);
    await screenshot(a.page, 'sync-card-started-390');
    expect(await syncOn(a)).toBe('1');
    await a.page.keyboard.press('Escape');
    await card.card.waitFor({ state: 'detached' });
  });

  it('refuses bad input on the card with a clear message and keeps nothing', async () => {
    const b = await openDevice('B', 'wide');
    const card = syncCard(b.page);
    await card.open();
    // Only the last 32 hex digits change, so the text keeps the shape of a code and the refusal
    // has to come from the server. If the pattern stopped matching, the real code would be used
    // and this case would fail by joining.
    const wrongSecret = code.replace(/\.[0-9a-f]{32}$/, `.${'0'.repeat(32)}`);
    // The entries are functions so that each is typed in only when its turn comes, on the one open
    // card. The five messages differ from each other, so an alert left from the case before can't
    // satisfy the next wait.
    const cases: [string, () => Promise<void>, string][] = [
      ['not a code', () => card.join('hello there'), "That isn't a pairing code."],
      ['a wrong secret', () => card.join(wrongSecret), 'The server refused this pairing code.'],
      ['an address off loopback without TLS', () => card.start('ws://192.0.2.1:1234'), 'Use a secure address (wss://).'],
      ['not an address', () => card.start('sync server'), "That isn't a server address."],
      ['an unreachable server', async () => card.start(`ws://127.0.0.1:${await freePort()}`), "The server couldn't be reached."],
    ];
    for (const [what, enter, message] of cases) {
      await enter();
      await card
        .alert()
        .filter({ hasText: message })
        .waitFor({ timeout: 15_000 })
        .catch((error) => {
          // A bare locator timeout wouldn't say which input was being tried.
          throw new Error(`${what}: ${String(error)}`);
        });
      // Checked after each case, because a refused attempt must not leave the device marked as
      // synced.
      expect(await syncOn(b), what).toBeNull();
    }
    expect(await names(b)).toEqual([]);
  });

  it('joins by code from the card and receives the day with its progress shown, while the day view works', async () => {
    const [a, b] = devices;
    // The test before left B's card open, so the code can be entered without opening it again.
    const card = syncCard(b.page);
    await b.page.evaluate(() => {
      // Progress texts may come and go between two polls, so an observer set up before the join
      // records them. The list hangs on `window` for a later `evaluate` to read, and a page reload
      // would lose it. Repeats of the latest text are skipped.
      const seen: string[] = [];
      (window as unknown as { progressSeen: string[] }).progressSeen = seen;
      new MutationObserver(() => {
        const text = document.querySelector('.sync-card__progress-text')?.textContent;
        if (text && seen[seen.length - 1] !== text) seen.push(text);
      }).observe(document.body, { subtree: true, childList: true, characterData: true });
    });
    await card.join(code);
    await card.qr().waitFor();
    await screenshot(b.page, 'sync-card-joined-1280');
    // The card closes on Escape; the first sync goes on behind it.
    await b.page.keyboard.press('Escape');
    await card.card.waitFor({ state: 'detached' });
    // Block 24 is the last of the day, and it has to appear in the day view while the card is
    // already closed.
    await dayView(b.page).card('Block 24').waitFor({ timeout: 30_000 });
    await eventually(
      () => names(b),
      (list) => JSON.stringify(list) === JSON.stringify(dayNames),
      'the day on B',
    );
    const seen = await b.page.evaluate(() => (window as unknown as { progressSeen: string[] }).progressSeen);
    expect(seen.some((text) => /^Receiving the plan/.test(text))).toBe(true);
    // Browser Back closes the card too, and leaves the settings open.
    await card.open();
    await b.page.goBack();
    await card.card.waitFor({ state: 'detached' });
    await shell(b.page).sidebar().waitFor();
    // B's join must neither double nor remove anything on A.
    expect(await names(a)).toEqual(dayNames);
  });

  it('restores on every device, and its Undo puts the plan back on both', async () => {
    const [a, b] = devices;
    await restore(a, 'Every device');
    // The whole list is compared, so the old day must be gone from B, not merged with the file's
    // task.
    await eventually(
      () => names(b),
      (list) => JSON.stringify(list) === JSON.stringify(['From the file']),
      'the restored file on B',
    );
    await answer(a.page, 'Backup restored', 'Undo restore');
    // The undo is pressed on A alone, yet B has to follow, so both are polled.
    for (const d of devices)
      await eventually(
        () => names(d),
        (list) => JSON.stringify(list) === JSON.stringify(dayNames),
        `the plan back on ${d.name}`,
      );
  });

  it('restores on this device only: it leaves sync first, nothing reaches the other, and Undo works', async () => {
    const [a, b] = devices;
    await restore(b, 'This device only, and leave sync');
    // Read once without polling, since `restore` returns only after the app has reported the
    // restore done.
    expect(await names(b)).toEqual(['From the file']);
    expect(await syncOn(b)).toBeNull();
    // This comes before the undo on purpose: afterwards both devices would hold the same names,
    // and a leaked restore could go unnoticed.
    await untouched(a, dayNames);
    await answer(b.page, 'Backup restored', 'Undo restore');
    await eventually(
      () => names(b),
      (list) => JSON.stringify(list) === JSON.stringify(dayNames),
      'the undo on B',
    );
  });

  it('leaves sync from the card and keeps every record', async () => {
    const [a, b] = devices;
    const card = syncCard(b.page);
    await card.open();
    await card.join(code);
    await card.card.getByText('Connected').first().waitFor();
    await card.leave();
    await card.card.getByText('Sync is off on this device. Your data stayed.').waitFor();
    await card.address().waitFor();
    expect(await syncOn(b)).toBeNull();
    // B joined while already holding the same 24 tasks, so an equal list also shows that joining
    // doubled none and leaving removed none.
    expect(await names(b)).toEqual(dayNames);
    await screenshot(b.page, 'sync-card-left-1280');
    await b.page.keyboard.press('Escape');
    await card.card.waitFor({ state: 'detached' });
    await untouched(a, dayNames);
  });

  it('erases on this device only: it leaves sync and the other keeps the plan', async () => {
    const [a, b] = devices;
    // Joins through the test hook, as joining by the card has its own test above.
    const joined = await b.page.evaluate(async (c) => (await window.tessaryTest!.sync()).joinSpace(c), code);
    expect(joined.ok).toBe(true);
    // Lets the join finish first, so the erase begins with nothing waiting in either direction.
    await settle(b);
    await eraseAll(b, 'This device only, and leave sync');
    await eventually(
      () => names(b),
      (list) => list.length === 0,
      'B erased',
    );
    expect(await syncOn(b)).toBeNull();
    // If B's deletions had gone out before it left, A's list would be shorter here.
    await untouched(a, dayNames);
  });

  it('erases on every device after its confirmation: both end empty', async () => {
    const [a, b] = devices;
    const joined = await b.page.evaluate(async (c) => (await window.tessaryTest!.sync()).joinSpace(c), code);
    expect(joined.ok).toBe(true);
    // B comes back empty from the last test, so this also checks that an empty device takes the
    // plan over instead of emptying the space.
    await eventually(
      () => names(b),
      (list) => JSON.stringify(list) === JSON.stringify(dayNames),
      'the plan back on B',
    );
    await eraseAll(a, 'Every device');
    for (const d of devices)
      await eventually(
        () => names(d),
        (list) => list.length === 0,
        `${d.name} empty`,
      );
    // The errors have been collected since each profile opened, so this covers the earlier tests
    // as well.
    for (const d of devices) expect(d.pageErrors).toEqual([]);
  });

  it('a restore for every device written in the worker reaches the other device even when the page closed before handing it off', async () => {
    const [a, b] = devices;
    // Read here and handed over as text, because the page has no access to the disk; the page
    // wraps it in a Blob.
    const text = await readFile(await backupFile(a.page), 'utf8');
    // The restore's own steps, but the page reloads once the worker's write is in, before any hand-off.
    await a.page.evaluate(async (file) => {
      const hooks = window.tessaryTest!;
      const [sync, run] = await Promise.all([hooks.sync(), hooks.planJobs()]);
      // The replacement is announced to sync before the worker writes. The two jobs that follow
      // also depend on their order: `applyBackup` gets no file of its own and uses what
      // `readBackup` took in.
      await sync.beginReplace();
      await run({ kind: 'readBackup', file: new Blob([file]) });
      await run({ kind: 'applyBackup', everyDevice: true });
    }, text);
    expect(await names(a)).toEqual(['From the file']);
    // The reload discards what the page held in memory, so the hand-off to B can only start from
    // what was stored.
    await a.page.reload();
    await a.page.locator('section.day-timeline:not([aria-busy])').waitFor();
    await eventually(
      () => names(b),
      (list) => JSON.stringify(list) === JSON.stringify(['From the file']),
      'the restored file on B after A reloaded',
    );
    for (const d of devices) expect(d.pageErrors).toEqual([]);
  });
}, 120_000);

const browser = useBrowser();

// Four rows stand in for all eight combinations: each pairing of language with width, language
// with theme, and width with theme occurs exactly once. The `start` and `qr` texts have to match
// the app's wording in that language.
describe.each([
  { language: 'EN', width: 'phone', theme: 'pastelAir-light', start: 'Start syncing', qr: 'QR code of the pairing code' },
  { language: 'EN', width: 'wide', theme: 'crimsonMint-dark', start: 'Start syncing', qr: 'QR code of the pairing code' },
  { language: 'TR', width: 'phone', theme: 'crimsonMint-dark', start: 'Eşitlemeyi başlat', qr: 'Eşleme kodunun QR kodu' },
  { language: 'TR', width: 'wide', theme: 'pastelAir-light', start: 'Eşitlemeyi başlat', qr: 'Eşleme kodunun QR kodu' },
] as const)('sync card in $language, $theme at $width width', ({ language, width, theme, start, qr }) => {
  it('reads right and has no serious accessibility problem, off and on', async () => {
    const { page, context } = await openApp(browser(), {
      width,
      bypassCSP: true,
      seed: { ...DEFAULT_SEED, appTheme: theme },
      settings: { app_language: language },
    });
    await page.locator('section.day-timeline:not([aria-busy])').waitFor();
    const card = syncCard(page);
    if (!(await shell(page).sidebar().isVisible()))
      await page
        .getByRole('navigation')
        .getByRole('button', { name: language === 'EN' ? 'Settings' : 'Ayarlar', exact: true })
        .click();
    await card.row().click();
    await card.card.waitFor();
    await page.waitForTimeout(300);
    // Gives names such as sync-card-EN-pastelAir-light-390, so no two rows overwrite each other's
    // pictures.
    const shot = `sync-card-${language}-${theme}-${WIDTHS[width].width}`;
    await screenshot(page, `${shot}-off`);
    // Checked here and again after starting, because the two states of the card show different
    // controls.
    expect(await seriousFindings(page, '.sync-card-backdrop')).toEqual([]);
    await card.card.getByRole('textbox').first().fill(server.address);
    await card.card.getByRole('button', { name: start }).click();
    await card.card.getByRole('img', { name: qr }).waitFor();
    await page.waitForTimeout(300);
    await screenshot(page, `${shot}-on`);
    expect(await seriousFindings(page, '.sync-card-backdrop')).toEqual([]);
    // Focus stays in the card: Tab from its last control comes back to its first.
    const inside = async () => page.evaluate(() => document.activeElement?.closest('[role="dialog"]') !== null);
    // Focus is checked after each press, since it could leave the card and return between two
    // looks.
    for (let i = 0; i < 8; i += 1) {
      await page.keyboard.press('Tab');
      expect(await inside()).toBe(true);
    }
    await page.keyboard.press('Escape');
    await card.card.waitFor({ state: 'detached' });
    await context.close();
  });
});
