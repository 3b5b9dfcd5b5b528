// Sync at scale: two devices, each the built app in its own Chromium profile on disk, paired
// through the real sync server on loopback. Figures, each against a baseline of the same run:
// the first sync of 50,000 tasks onto an empty device against a bare Dexie `bulkPut` of the same
// rows; one edit's arrival on the other device against its showing on the device that made it
// (reported, with the loopback time); cold start to today's timeline at 50,000 tasks with sync
// on against the same rows with sync off (CPU ×4); the JS heap with sync on at 50,000 tasks.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { spawnSyncServer } from '../server/spawnSyncServer.mjs';
import { coldStart, dayKeyOf, openAppBench, type AppBench } from './appHarness';
import { median, verdict, within } from './browserHarness';
import { scaleRows } from './scaleRows';
import { seededDevice } from './seededDevice';

/**
 * 50,000 rows at 5,000 a chunk make ten fill calls. The first two targets are ratios to a
 * baseline, while heapMb is an absolute limit in units of 2^20 bytes.
 */
const LARGE = 50_000;
const CPU_SLOWDOWN = 4;
const START_ROUNDS = 7;
const EDITS = 10;
const FILL_CHUNK = 5000;
const TARGETS = { firstSync: 2, startWithSync: 1.2, heapMb: 40 };
const today = dayKeyOf(new Date());
const mb = (bytes: number) => bytes / 2 ** 20;

/**
 * The wait runs inside the page and has no time limit of its own, so callers outside the page wrap
 * it in `within`.
 */
const settled = (page: Page) => page.evaluate(async () => (await window.tessaryTest!.sync()).whenSettled());

/**
 * Returns bytes. The start passes no CPU slowdown, since only memory is read here. Sync has to
 * settle first, or its unfinished work would count towards the heap.
 */
async function heapAfterLoad(bench: AppBench, url: string): Promise<number> {
  const { page, cdp } = await coldStart(bench.context, url);
  await page.waitForTimeout(4000);
  await within(settled(page), 'sync settling', 60_000);
  // Collecting first leaves out garbage that happens not to have been freed yet, so two loads can
  // be compared.
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  await page.close();
  return usedSize;
}

/**
 * Port 0 lets the system pick a free port, so the devices take the address from `server.address`.
 * The data directory is new for each run and removed at the end.
 */
const serverData = mkdtempSync(join(tmpdir(), 'tessary-syncbench-server-'));
const server = await spawnSyncServer({ port: 0, dataDir: serverData });
const first = await openAppBench();
const second = await openAppBench();
let passed = true;
try {
  const rows = scaleRows(LARGE, today);
  const a = await seededDevice(first);
  // Each chunk is serialised into the page as an argument, so the rows go over in slices and not
  // as one huge message.
  for (let at = 0; at < rows.length; at += FILL_CHUNK) {
    await a.page.evaluate((chunk) => window.tessaryTest!.TaskService.bulkAddTask(chunk), rows.slice(at, at + FILL_CHUNK));
  }
  const started = await a.page.evaluate(async (address) => (await window.tessaryTest!.sync()).startSpace(address), server.address);
  if (!started.ok) throw new Error(`the space could not be started: ${started.problem}`);
  // The clock starts once the space exists, so the printed seconds cover the wait until sync
  // settles, not the fill or `startSpace`.
  const uploadStart = Date.now();
  await within(settled(a.page), 'the upload of the first device', 600_000);
  console.log(`first device: ${LARGE} tasks into the space in ${((Date.now() - uploadStart) / 1000).toFixed(1)} s`);

  // The same rows as stored on the first device (with their syncIds), for the bare baseline.
  const stored = await a.page.evaluate(() => window.tessaryTest!.db.tasks.toArray());
  const bare = await seededDevice(second);
  // The local ids are dropped before the clock starts, so the database assigns its own keys and
  // the copying is not timed. The other fields, syncId included, stay as stored.
  const bulkPutMs = await bare.page.evaluate(async (list) => {
    const db = window.tessaryTest!.db;
    const rowsWithoutKeys = list.map(({ id: _id, ...row }) => row);
    const t0 = performance.now();
    await db.tasks.bulkPut(rowsWithoutKeys);
    return performance.now() - t0;
  }, stored);
  await bare.page.evaluate(() => localStorage.removeItem('tessary.test_seed'));

  const b = await seededDevice(second);
  // SYNC_BENCH_PROFILE is the path the CPU profile is written to. The profiler runs during the
  // timed join, so its overhead is part of that run's figure.
  const profiling = process.env.SYNC_BENCH_PROFILE ? await second.context.newCDPSession(b.page) : undefined;
  if (profiling) {
    await profiling.send('Profiler.enable');
    await profiling.send('Profiler.start');
  }
  // Timed by the page's own clock, after the sync object is ready, so neither loading it nor the
  // round trip from this process counts. A refused join throws in the page and rejects here.
  const syncMs = await within(
    b.page.evaluate(async (code) => {
      const sync = await window.tessaryTest!.sync();
      const t0 = performance.now();
      const joined = await sync.joinSpace(code);
      if (!joined.ok) throw new Error(joined.problem);
      await sync.whenSettled();
      return performance.now() - t0;
    }, started.pairingCode),
    'the first sync',
    600_000,
  );
  if (profiling) {
    const { profile } = (await profiling.send('Profiler.stop')) as { profile: unknown };
    writeFileSync(process.env.SYNC_BENCH_PROFILE as string, JSON.stringify(profile));
  }
  const received = await b.page.evaluate(() => window.tessaryTest!.db.tasks.count());
  console.log(
    `first sync: ${received} tasks in ${(syncMs / 1000).toFixed(2)} s; bare bulkPut of the same rows ${(bulkPutMs / 1000).toFixed(2)} s`,
  );
  // A sync that settled with rows missing would look fast, so the ratio is judged only on a full
  // count.
  if (received !== LARGE) throw new Error(`the second device holds ${received} tasks, not ${LARGE}`);
  passed = verdict(`first sync of ${LARGE} tasks / bare bulkPut`, syncMs / bulkPutMs, TARGETS.firstSync) && passed;
  await b.page.evaluate(() => localStorage.removeItem('tessary.test_seed'));
  await a.page.evaluate(() => localStorage.removeItem('tessary.test_seed'));
  // SYNC_BENCH_FIRST_ONLY=1 stops here, for quick runs while working on the first sync.
  if (process.env.SYNC_BENCH_FIRST_ONLY === '1') throw new Error('stopped after the first sync');

  // One edit: shown on the device that made it, then on the other; both clocks are this machine's.
  const local: number[] = [];
  const remote: number[] = [];
  const target = await a.page.evaluate((day) => window.tessaryTest!.db.tasks.where('date').equals(day).first(), today);
  // Looks once per animation frame and resolves with `Date.now()`, because `performance.now()` has
  // a different origin in each page. It never resolves if the name does not appear, hence the
  // limit around both waits.
  const waitForName = (page: Page, name: string) =>
    page.evaluate(
      (text) =>
        new Promise<number>((resolve) => {
          const check = () =>
            [...document.querySelectorAll('.day-timeline__cards > li')].some((li) => li.textContent?.includes(text))
              ? resolve(Date.now())
              : requestAnimationFrame(check);
          check();
        }),
      name,
    );
  for (let i = 0; i < EDITS; i++) {
    // The index and time make the name unique, so a card still showing an earlier edit cannot
    // match.
    const name = `Edited ${i} ${Date.now()}`;
    // Both watchers start before the edit. One started late could find the text already there and
    // report its own start as the arrival.
    const onA = waitForName(a.page, name);
    const onB = waitForName(b.page, name);
    const t0 = await a.page.evaluate(
      ([id, text]) => {
        const at = Date.now();
        // Not awaited, so the call returns the start time at once while the write goes on.
        void window.tessaryTest!.TaskService.updateTask(id as number, { name: text as string });
        return at;
      },
      [target!.id, name] as const,
    );
    const [shownA, shownB] = await within(Promise.all([onA, onB]), 'an edit crossing', 30_000);
    // With the edit at 1000, shown at 1040 here and 1120 there, the samples are 40 and 120 ms.
    local.push(shownA - t0);
    remote.push(shownB - t0);
  }
  console.log(
    `one edit: shown on its device in ${median(local).toFixed(0)} ms, on the other in ${median(remote).toFixed(0)} ms on loopback (medians of ${EDITS}); ratio ${(median(remote) / median(local)).toFixed(2)} (reported)`,
  );
  // The open pages are closed and given five seconds, so their remaining work does not weigh on
  // the cold starts.
  await a.page.close();
  await b.page.close();
  await bare.page.close();
  await new Promise((settle) => setTimeout(settle, 5000));

  const on: number[] = [];
  const off: number[] = [];
  for (let round = 0; round < START_ROUNDS; round++) {
    // Even rounds start with sync off and odd ones with sync on, so neither side always goes
    // first. Each pair carries the array its time belongs in.
    const order: [number[], string][] =
      round % 2
        ? [
            [on, b.url],
            [off, bare.url],
          ]
        : [
            [off, bare.url],
            [on, b.url],
          ];
    for (const [into, url] of order) {
      const { page, drawnMs } = await coldStart(second.context, url, CPU_SLOWDOWN);
      into.push(drawnMs);
      await page.waitForTimeout(1500);
      await page.close();
    }
  }
  // Each round adds one time to both arrays, so equal indexes belong together. Ratios of 1.1, 1.0
  // and 1.3 would give 1.1, under the 1.2 target.
  const roundRatio = median(on.map((ms, round) => ms / off[round]));
  console.log(
    `cold start to today's timeline at CPU ×${CPU_SLOWDOWN} (medians of ${START_ROUNDS}): ${median(on).toFixed(0)} ms sync on, ${median(off).toFixed(0)} ms sync off, both ${LARGE} tasks`,
  );
  // The verdict stands before `&& passed` so that it still runs and prints after an earlier
  // failure.
  passed = verdict('cold start, sync on / sync off', roundRatio, TARGETS.startWithSync) && passed;

  const heapOn = await heapAfterLoad(second, b.url);
  // Measured the same way for comparison, but only the sync-on heap is held to the limit.
  const heapOff = await heapAfterLoad(second, bare.url);
  console.log(`JS heap after load at ${LARGE} tasks: ${mb(heapOn).toFixed(1)} MB sync on, ${mb(heapOff).toFixed(1)} MB sync off`);
  const heapPass = mb(heapOn) <= TARGETS.heapMb;
  console.log(`JS heap with sync on: ${mb(heapOn).toFixed(1)} MB (target ≤ ${TARGETS.heapMb} MB) ${heapPass ? 'PASS' : 'FAIL'}`);
  passed = heapPass && passed;
} finally {
  // Runs after a thrown error too. The browsers close before the server they talk to, and its
  // directory goes last, once nothing writes there.
  await first.close();
  await second.close();
  await server.stop();
  rmSync(serverData, { recursive: true, force: true });
}
process.exit(passed ? 0 : 1);
