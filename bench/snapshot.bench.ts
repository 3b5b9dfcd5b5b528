// The durable snapshot of 50,000 tasks in Chromium on disk: building its text (read reported
// apart) against a compact JSON.stringify of the same rows, the longest main-thread task during
// a whole mirror write, and the text size at which LocalSettings refuses it.
import { median, openBenchPage, verdict } from './browserHarness';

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
process.exit(ok ? 0 : 1);
