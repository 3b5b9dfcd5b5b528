// A restore for every device at 50,000 tasks on a synced device: the built app in Chromium on
// disk at CPU ×4, paired through the real sync server on loopback, driven through its own file
// chooser and dialogs. The file holds 50,000 other rows (another install's backup, so none shares
// a global id): every stored row is deleted by key and every row of the file is new, the most the
// hand-off to the shared documents can have to do. Figure: the longest main-thread task from the
// file's choice until the server has every change, against the 50 ms of a long task; reported:
// the write (the choice of "Every device" until the restored question) and the hand-off after it.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { spawnSyncServer } from '../server/spawnSyncServer.mjs';
import { envelopeOf, serializeBackup } from '../src/storage/backupFormat/backupEnvelope';
import { coldStart, dayKeyOf, longTasksBetween, openAppBench } from './appHarness';
import { verdict, within } from './browserHarness';
import { scaleRows } from './scaleRows';
import { fillTasks, RETURNING_USER, seededDevice } from './seededDevice';

const LARGE = 50_000;
const CPU = 4;
const LONG_TASK_MS = 50;
const today = dayKeyOf(new Date());

const settled = (page: Page) => page.evaluate(async () => (await window.tessaryTest!.sync()).whenSettled());
const now = (page: Page) => page.evaluate(() => performance.now());

async function answer(page: Page, title: string, button: string) {
  const dialog = page.getByRole('alertdialog', { name: title });
  await dialog.waitFor({ timeout: 120_000 });
  await dialog.getByRole('button', { name: button, exact: true }).click();
}

const work = mkdtempSync(join(tmpdir(), 'tessary-syncrestore-'));
const serverData = mkdtempSync(join(tmpdir(), 'tessary-syncrestore-server-'));
const server = await spawnSyncServer({ port: 0, dataDir: serverData });
const bench = await openAppBench();
let passed = true;
try {
  const rows = scaleRows(LARGE, today);
  const seeded = await seededDevice(bench);
  await fillTasks(seeded.page, rows);
  const started = await seeded.page.evaluate(async (address) => (await window.tessaryTest!.sync()).startSpace(address), server.address);
  if (!started.ok) throw new Error(`the space could not be started: ${started.problem}`);
  await within(settled(seeded.page), 'the upload of the plan', 600_000);
  await seeded.page.close();

  const restored = rows.map((row) => ({ ...row, name: `${row.name} (restored)` }));
  const metadata = Object.entries(RETURNING_USER).map(([key, value]) => ({ key, value }));
  const file = join(work, 'backup.json');
  writeFileSync(
    file,
    serializeBackup(envelopeOf({ tasks: restored, cyclical_routines: [], strategic_metadata: metadata, localStorage: {} })),
  );

  const { page } = await coldStart(bench.context, seeded.url, CPU);
  await within(settled(page), 'sync settling after the start', 600_000);
  await page.waitForTimeout(3000);
  const t0 = await now(page);
  await page.getByTestId('backup-file-chooser').setInputFiles(file);
  await answer(page, 'Restore this backup?', 'Replace my data');
  await answer(page, 'Restore this backup on a synced device?', 'Every device');
  const t1 = await now(page);
  await page.getByRole('alertdialog', { name: 'Backup restored' }).waitFor({ timeout: 300_000 });
  const t2 = await now(page);
  await within(settled(page), 'the hand-off to the server', 600_000);
  const t3 = await now(page);
  const held = await page.evaluate(async () => {
    const db = window.tessaryTest!.db;
    return { count: await db.tasks.count(), first: (await db.tasks.toCollection().first())?.name as string | undefined };
  });
  if (held.count !== LARGE || !held.first?.endsWith('(restored)')) throw new Error(`the device holds ${JSON.stringify(held)}`);
  const longest = Math.max(0, ...(await longTasksBetween(page, t0, t3)));
  console.log(
    `restore for every device of ${LARGE} tasks at CPU ×${CPU}: written in ${((t2 - t1) / 1000).toFixed(1)} s, handed to the server in ${((t3 - t2) / 1000).toFixed(1)} s after (reported); longest main-thread task ${longest.toFixed(0)} ms`,
  );
  passed = verdict(`longest main-thread task / ${LONG_TASK_MS} ms`, longest / LONG_TASK_MS, 1) && passed;
  await page.close();
} finally {
  await bench.close();
  await server.stop();
  rmSync(work, { recursive: true, force: true });
  rmSync(serverData, { recursive: true, force: true });
}
process.exit(passed ? 0 : 1);
