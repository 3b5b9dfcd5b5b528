// The task search at 50,000 tasks in Chromium's IndexedDB on disk: building the live index (read
// in chunks by key, work in slices) must never hold the page for more than 50 ms at a time; once
// built, a keystroke's grouped results (what the dialog draws) against a plain linear scan of
// the same rows, typed letter by letter, in the same run. The index's slowest keystroke must fit
// a frame.
import { median, openBenchPage, verdict, within } from './browserHarness';

const TOTAL = 50_000;
const BUILDS = 3;
const ROUNDS = 7;
const FRAME_MS = 16.7;

type Bench = {
  fill(n: number): Promise<void>;
  build(): Promise<{ took: number; longest: number; indexed: number }>;
  keystrokes(rounds: number, today: string): { index: number[]; scan: number[]; found: number };
  forget(): Promise<void>;
  holdRows(): Promise<void>;
  holdIndex(): Promise<void>;
};

const percentile = (values: number[], p: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((sorted.length * p) / 100))];
};

const session = await openBenchPage('bench/pages/search.ts');
try {
  const { page } = session;
  await page.waitForFunction(() => 'bench' in window);
  await within(
    page.evaluate((total) => (window as unknown as { bench: Bench }).bench.fill(total), TOTAL),
    'filling the table',
    180_000,
  );
  const builds: Awaited<ReturnType<Bench['build']>>[] = [];
  for (let i = 0; i < BUILDS; i += 1) {
    builds.push(
      await within(
        page.evaluate(() => (window as unknown as { bench: Bench }).bench.build()),
        'building the index',
        120_000,
      ),
    );
  }
  const longest = Math.max(...builds.map((build) => build.longest));
  console.log(
    `index of ${builds[0].indexed} tasks built in ${median(builds.map((b) => b.took)).toFixed(0)} ms (median of ${BUILDS}); longest block ${builds.map((b) => b.longest.toFixed(1)).join(', ')} ms`,
  );
  const today = '2026-01-01';
  const type = (rounds: number) =>
    page.evaluate(([n, day]) => (window as unknown as { bench: Bench }).bench.keystrokes(n, day), [rounds, today] as const);
  await type(2); // warm-up
  const { index, scan, found } = await type(ROUNDS);
  const figures = (values: number[]) =>
    `median ${median(values).toFixed(2)}, p95 ${percentile(values, 95).toFixed(2)}, max ${Math.max(...values).toFixed(2)} ms`;
  console.log(
    `keystrokes (${index.length}, ${found.toFixed(0)} tasks found by the full queries): index ${figures(index)}; linear scan ${figures(scan)}`,
  );
  const ok = [
    verdict('index build, longest main-thread block / 50 ms', longest / 50, 1),
    verdict('keystroke, index median / linear scan median', median(index) / median(scan), 0.25),
    verdict(`keystroke, index max / one frame (${FRAME_MS} ms)`, Math.max(...index) / FRAME_MS, 1),
  ];
  // Memory: the index beside the rows a linear scan has to keep.
  const cdp = await page.context().newCDPSession(page);
  const heap = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    return ((await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }).usedSize / 2 ** 20;
  };
  const step = (name: 'forget' | 'holdRows' | 'holdIndex') =>
    page.evaluate((which) => (window as unknown as { bench: Bench }).bench[which](), name);
  await step('forget');
  const empty = await heap();
  await step('holdRows');
  const withRows = await heap();
  await step('holdIndex');
  const withBoth = await heap();
  const [rowsMb, indexMb] = [withRows - empty, withBoth - withRows];
  console.log(
    `memory: index ${indexMb.toFixed(1)} MB against the rows ${rowsMb.toFixed(1)} MB: ${(indexMb / rowsMb).toFixed(2)} (reported)`,
  );
  // The slowest keystrokes are the first letters, which match a third of the table.
  console.log(`keystroke, index p95 / linear scan p95: ${(percentile(index, 95) / percentile(scan, 95)).toFixed(2)} (reported)`);
  if (ok.includes(false)) process.exitCode = 1;
} finally {
  await session.close();
}
