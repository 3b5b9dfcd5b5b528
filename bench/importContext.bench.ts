// The calendar import's check of 50,000 stored tasks, read in steps by primary key, against one
// read of the whole table building the same view, in Chromium's IndexedDB on disk: the total
// time, and the longest stretch in which the page could not draw or take input.
import { median, openBenchPage, verdict } from './browserHarness';

const TOTAL = 50_000;
const ROUNDS = 9;

type Side = { took: number[]; longest: number[] };
type Result = { stepped: Side; whole: Side; size: number };

const session = await openBenchPage('bench/pages/importContext.ts');
try {
  const { page } = session;
  await page.waitForFunction(() => 'bench' in window);
  await page.evaluate((total) => (window as unknown as { bench: { fill(n: number): Promise<void> } }).bench.fill(total), TOTAL);
  const run = (rounds: number) =>
    page.evaluate((n) => (window as unknown as { bench: { measure(n: number): Promise<Result> } }).bench.measure(n), rounds);
  await run(2); // warm-up
  const { stepped, whole, size } = await run(ROUNDS);
  const [steppedTook, wholeTook] = [median(stepped.took), median(whole.took)];
  const [steppedBlock, wholeBlock] = [median(stepped.longest), median(whole.longest)];
  console.log(
    `import check of ${TOTAL} tasks (${size} shapes): in steps ${steppedTook.toFixed(0)} ms, longest block ${steppedBlock.toFixed(1)} ms; whole table ${wholeTook.toFixed(0)} ms, longest block ${wholeBlock.toFixed(1)} ms`,
  );
  // Each round runs both sides back to back, so a ratio within a round is free of the machine's
  // drift between rounds; the time verdict is the median of those.
  const perRound = median(stepped.took.map((took, i) => took / whole.took[i]));
  const ok = [
    verdict('import check in steps / whole-table read, total time', perRound, 1.3),
    verdict('import check in steps / whole-table read, longest block', steppedBlock / wholeBlock, 0.25),
  ];
  if (ok.includes(false)) process.exitCode = 1;
} finally {
  await session.close();
}
