// A routine sync of 20 routines with 8 activities each over 7 days, on a database of 50,000
// tasks in Chromium's IndexedDB on disk: against the bare Dexie calls of the same work, and
// a second sync that writes nothing against the bare indexed read of those 7 days.
import { median, openBenchPage, verdict } from './browserHarness';

const FIRST_TARGET = 1.5;
const SECOND_TARGET = 2;
const ROUNDS = 9;
const WARM_UP = 2;
const ROWS = 20 * 8 * 7;

type Timing = { ms: number; written: number };
type Side = 'sync' | 'bareFloor' | 'bareFloorBatched';
interface Bench {
  fill(): Promise<void>;
  reset(): Promise<void>;
  sync(): Promise<Timing>;
  bareFloor(): Promise<Timing>;
  bareFloorBatched(): Promise<Timing>;
  bareRead(): Promise<Timing>;
}

const session = await openBenchPage('bench/pages/routineSync.ts');
let passed = true;
try {
  const { page } = session;
  await page.waitForFunction(() => 'bench' in window);
  const call = <K extends keyof Bench>(name: K) =>
    page.evaluate((n) => (window as unknown as { bench: Record<string, () => unknown> }).bench[n](), name) as Promise<
      Awaited<ReturnType<Bench[K]>>
    >;

  const started = Date.now();
  await call('fill');
  console.log(`filled 50,000 tasks and 20 routines in ${((Date.now() - started) / 1000).toFixed(1)} s`);

  const writes: Record<Side, number[]> = { sync: [], bareFloor: [], bareFloorBatched: [] };
  const quiet = { second: [] as number[], read: [] as number[] };
  const sides: Side[] = ['sync', 'bareFloor', 'bareFloorBatched'];
  for (let round = 0; round < WARM_UP + ROUNDS; round++) {
    // Rotate the order so no side always runs on a just-warmed disk.
    for (const side of sides.map((_, i) => sides[(i + round) % sides.length])) {
      await call('reset');
      const { ms, written } = await call(side);
      if (written !== ROWS) throw new Error(`${side} wrote ${written} rows, expected ${ROWS}`);
      if (round >= WARM_UP) writes[side].push(ms);
    }
    // The state is synced now: a second sync finds every day done.
    const second = await call('sync');
    if (second.written !== 0) throw new Error(`second sync wrote ${second.written} rows`);
    const read = await call('bareRead');
    if (round >= WARM_UP) {
      quiet.second.push(second.ms);
      quiet.read.push(read.ms);
    }
  }
  const sync = median(writes.sync);
  const floor = median(writes.bareFloor);
  const batched = median(writes.bareFloorBatched);
  console.log(
    `sync ${sync.toFixed(1)} ms, bare floor ${floor.toFixed(1)} ms, bare floor in one transaction per day ${batched.toFixed(1)} ms (medians of ${ROUNDS})`,
  );
  // Not a target: the sync keeps each day in one transaction, and this shows that against the same batching done bare.
  console.log(`  sync / bare floor in one transaction per day: ${(sync / batched).toFixed(2)}`);
  passed = verdict('first sync / bare floor of the same writes', sync / floor, FIRST_TARGET) && passed;
  const second = median(quiet.second);
  const read = median(quiet.read);
  console.log(`second sync ${second.toFixed(2)} ms, bare read of the 7 days ${read.toFixed(2)} ms (medians of ${ROUNDS})`);
  passed = verdict('second sync / bare indexed read of the 7 days', second / read, SECOND_TARGET) && passed;
} finally {
  await session.close();
}
process.exit(passed ? 0 : 1);
