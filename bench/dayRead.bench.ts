// One day's tasks read through the date index from a table of 50,000 tasks, in Chromium's
// IndexedDB on disk, against a bare IndexedDB index getAll of the same rows.
import { median, openBenchPage, verdict } from './browserHarness';

const TOTAL = 50_000;
const ROUNDS = 600;

const session = await openBenchPage('bench/pages/dayRead.ts');
try {
  const { page } = session;
  await page.waitForFunction(() => 'bench' in window);
  const started = Date.now();
  await page.evaluate((total) => (window as unknown as { bench: { fill(n: number): Promise<void> } }).bench.fill(total), TOTAL);
  console.log(`filled ${TOTAL} tasks in ${((Date.now() - started) / 1000).toFixed(1)} s`);
  type Result = { dexieTimes: number[]; bareTimes: number[]; rows: number };
  const run = (rounds: number) =>
    page.evaluate((n) => (window as unknown as { bench: { measure(n: number): Promise<Result> } }).bench.measure(n), rounds);
  await run(20); // warm-up
  const { dexieTimes, bareTimes, rows } = await run(ROUNDS);
  const dexie = median(dexieTimes);
  const bare = median(bareTimes);
  console.log(
    `day read (${rows} rows of ${TOTAL}): Dexie ${dexie.toFixed(3)} ms, bare getAll ${bare.toFixed(3)} ms (medians of blocks of ten reads)`,
  );
  verdict('day read through Dexie / bare IndexedDB getAll', dexie / bare, 1.3);
} finally {
  await session.close();
}
