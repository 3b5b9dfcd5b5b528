// The durable snapshot of 50,000 tasks in Chromium on disk: building its text (read reported
// apart) against a compact JSON.stringify of the same rows, the longest main-thread task during
// a whole mirror write, and the text size at which LocalSettings refuses it. Then in the built
// app at CPU ×4: the copies written at a start with nothing changed and after one edit, and the
// longest main-thread task from the edit until its copy is stored.
import type { Page } from 'playwright-core';
import { coldStart, dayKeyOf, longTasksBetween, openAppBench } from './appHarness';
import { median, openBenchPage, verdict } from './browserHarness';
import { scaleRows } from './scaleRows';
import { fillTasks, seededDevice } from './seededDevice';

const TOTAL = 50_000;
const ROUNDS = 5;

type Api = {
  fill(n: number): Promise<void>;
  measureText(): Promise<{ buildMs: number; readMs: number; compactMs: number; chars: number; compactChars: number }>;
  longestTaskDuringWrite(): Promise<{ longest: number; writeMs: number; location: string }>;
  localSettingsLimit(): number;
};

const session = await openBenchPage('bench/pages/snapshot.ts');
let ok = true;
try {
  const { page } = session;
  await page.waitForFunction(() => 'bench' in window);
  const call = <K extends keyof Api>(name: K) =>
    page.evaluate((n) => (window as unknown as { bench: Record<string, () => unknown> }).bench[n](), name) as ReturnType<Api[K]>;
  await page.evaluate((n) => (window as unknown as { bench: Api }).bench.fill(n), TOTAL);
  // One round first to warm the page's code and the database's caches, not counted.
  await call('measureText');
  const runs = [];
  for (let i = 0; i < ROUNDS; i += 1) runs.push(await call('measureText'));
  const build = median(runs.map((r) => r.buildMs));
  const read = median(runs.map((r) => r.readMs));
  const compact = median(runs.map((r) => r.compactMs));
  const chars = runs[0].chars;
  console.log(
    `snapshot text of ${TOTAL} tasks: ${(chars / 1e6).toFixed(1)} M characters; built in ${build.toFixed(0)} ms, of which the chunked table read ${read.toFixed(0)} ms; compact JSON.stringify of the rows ${compact.toFixed(0)} ms`,
  );
  // Each round's parts run back to back, so a ratio within a round is free of the machine's
  // drift between rounds; the verdict is the median of those.
  const perRound = median(runs.map((r) => Math.max(r.buildMs - r.readMs, 0) / r.compactMs));
  ok = verdict('snapshot serialisation (build minus read) / compact JSON.stringify', perRound, 3) && ok;
  const write = await call('longestTaskDuringWrite');
  console.log(`whole mirror write: ${write.writeMs.toFixed(0)} ms, stored in ${write.location}`);
  const longestPass = write.longest <= 50;
  console.log(
    `longest main-thread task during the write: ${write.longest ? `${write.longest.toFixed(0)} ms` : 'none over 50 ms'} (target ≤ 50 ms) ${longestPass ? 'PASS' : 'FAIL'}`,
  );
  ok = longestPass && ok;
  const limit = await call('localSettingsLimit');
  console.log(
    `LocalSettings refuses a text above ${(limit / 1e6).toFixed(2)} M characters: about ${Math.floor((limit / chars) * TOTAL).toLocaleString('en-US')} tasks of these rows`,
  );
} finally {
  await session.close();
}
ok = (await inApp()) && ok;
process.exit(ok ? 0 : 1);

/** The newest copy's sequence number, wherever its metadata lives. */
function copySeq(page: Page): Promise<number> {
  return page.evaluate(async () => {
    const inSettings = JSON.parse(localStorage.getItem('tessary.snapshot.meta.v1') ?? 'null')?.seq ?? 0;
    let inFile = 0;
    try {
      const root = await navigator.storage.getDirectory();
      inFile = JSON.parse(await (await (await root.getFileHandle('tessary.snapshot.meta.v1.json')).getFile()).text()).seq ?? 0;
    } catch {}
    return Math.max(inSettings, inFile);
  });
}

async function inApp(): Promise<boolean> {
  const CPU = 4;
  const today = dayKeyOf(new Date());
  const bench = await openAppBench();
  try {
    const { url, page } = await seededDevice(bench);
    await fillTasks(page, scaleRows(TOTAL, today));
    // The fill's own copy, once the writes have paused.
    await page.waitForFunction(
      async (total) => {
        try {
          const root = await navigator.storage.getDirectory();
          const meta = JSON.parse(await (await (await root.getFileHandle('tessary.snapshot.meta.v1.json')).getFile()).text());
          return meta.counts?.tasks === total;
        } catch {
          return false;
        }
      },
      TOTAL,
      { timeout: 120_000, polling: 500 },
    );
    // And the page has recorded it: the change flag is cleared only then.
    await page.waitForFunction(() => localStorage.getItem('tessary.snapshot.changed') === null, null, { timeout: 60_000, polling: 200 });
    await page.close();

    const { page: app } = await coldStart(bench.context, url, CPU);
    const before = await copySeq(app);
    await app.waitForTimeout(8000);
    const atStart = (await copySeq(app)) - before;
    const field = app.locator('.command-bar__field');
    await field.fill('21:40 Bench edit');
    const t0 = await app.evaluate(() => performance.now());
    await field.press('Enter');
    await app
      .waitForFunction(
        (seq) => {
          const meta = JSON.parse(localStorage.getItem('tessary.snapshot.meta.v1') ?? 'null');
          return (meta?.seq ?? 0) > seq;
        },
        before + atStart,
        { timeout: 120_000, polling: 100 },
      )
      .catch(() => undefined);
    const t1 = await app.evaluate(() => performance.now());
    await app.waitForTimeout(4000);
    const afterEdit = (await copySeq(app)) - before - atStart;
    const longest = Math.max(...(await longTasksBetween(app, t0, t1)), 0);
    await app.close();
    const startOk = atStart === 0;
    const editOk = afterEdit === 1;
    const calm = longest === 0;
    console.log(
      `copies written at a start with nothing changed (CPU ×${CPU}, ${TOTAL} tasks): ${atStart} (target 0) ${startOk ? 'PASS' : 'FAIL'}`,
    );
    console.log(
      `copies written after one edit: ${afterEdit} (target 1) ${editOk ? 'PASS' : 'FAIL'}; from the edit until stored ${(t1 - t0).toFixed(0)} ms`,
    );
    console.log(
      `longest main-thread task from the edit until its copy is stored: ${calm ? 'none over 50 ms' : `${longest.toFixed(0)} ms`} (target: none over 50 ms) ${calm ? 'PASS' : 'FAIL'}`,
    );
    return startOk && editOk && calm;
  } finally {
    await bench.close();
  }
}
