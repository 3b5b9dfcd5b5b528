// One repeat-series extension run that writes 2,000 rows (five daily series of 400, each
// with 400 stored rows whose `through` moves), in Chromium's IndexedDB on disk, against the
// bare floor of the same writes (one bulk add of the 2,000 rows plus the put of the stored
// rows with their new series mark) from the same stored state; the bare bulk add alone is
// reported beside it. Then the read cost of a change of day among 50,000 plain tasks against
// none, once the series are written ahead.
import { median, openBenchPage, verdict, within } from './browserHarness';

const TARGET = 1.5;
const ROUNDS = 9;
const WARM_UP = 2;
/** Plain tasks beside the series; a run that is not skipped reads the whole table, since a boolean cannot be indexed. */
const BACKGROUNDS = [0, 10_000];
const READ_TARGET = 1.3;
const READ_BACKGROUNDS = [0, 50_000] as const;
const DAY_CHANGES = 2000;
const DAY_CHANGE_BATCHES = 7;
const UNNOTED_ROUNDS = 5;
/** Far above any one call here (filling 50,000 rows takes several seconds). */
const CALL_LIMIT_MS = 300_000;

type Timing = { ms: number; written: number };
interface Bench {
  prepare(background: number): Promise<void>;
  extension(): Promise<Timing>;
  bareBulkAdd(): Promise<Timing>;
  bareWrites(): Promise<Timing>;
  phases(): Promise<Record<string, number>>;
  dayChanges(calls: number, batches: number): Promise<{ msPerRun: number; written: number }>;
  unnotedRun(): Promise<Timing>;
}

const session = await openBenchPage('bench/pages/seriesExtension.ts');
let passed = true;
try {
  const { page } = session;
  await page.waitForFunction(() => 'bench' in window);
  const call = <K extends keyof Bench>(name: K, ...args: Parameters<Bench[K]>) =>
    within(
      page.evaluate(
        ([n, a]) => {
          const bench = (window as unknown as { bench: Record<string, (...x: unknown[]) => unknown> }).bench;
          return bench[n as string](...(a as unknown[]));
        },
        [name, args] as const,
      ) as Promise<Awaited<ReturnType<Bench[K]>>>,
      `bench.${name}(${args.join(', ')})`,
      CALL_LIMIT_MS,
    );

  type Side = 'extension' | 'bareBulkAdd' | 'bareWrites';
  const sample = async (side: Side, background: number) => {
    await call('prepare', background);
    const { ms, written } = await call(side);
    if (written !== 2000) throw new Error(`${side} wrote ${written} rows, expected 2000`);
    return ms;
  };

  for (const background of BACKGROUNDS) {
    const times: Record<Side, number[]> = { extension: [], bareBulkAdd: [], bareWrites: [] };
    const sides: Side[] = ['extension', 'bareBulkAdd', 'bareWrites'];
    for (let round = 0; round < WARM_UP + ROUNDS; round++) {
      // Rotate the order so no side always runs on a just-warmed disk.
      const order = sides.map((_, i) => sides[(i + round) % sides.length]);
      for (const side of order) {
        const ms = await sample(side, background);
        if (round >= WARM_UP) times[side].push(ms);
      }
    }
    const run = median(times.extension);
    const bare = median(times.bareBulkAdd);
    const floor = median(times.bareWrites);
    await call('prepare', background);
    const parts = await call('phases');
    console.log(
      `${background} plain tasks beside the series: extension ${run.toFixed(1)} ms, bare writes ${floor.toFixed(1)} ms, bare bulk add ${bare.toFixed(1)} ms (medians of ${ROUNDS})`,
    );
    console.log(
      `  parts of one run: ${Object.entries(parts)
        .map(([k, v]) => `${k} ${v.toFixed(1)} ms`)
        .join(', ')}`,
    );
    // Not a target: moving the series mark on the 2,000 stored rows costs about as much as the new rows.
    console.log(`  extension / bare bulk add alone: ${(run / bare).toFixed(2)}`);
    passed = verdict(`extension run / bare floor of the same writes (${background} plain tasks)`, run / floor, TARGET) && passed;
  }

  const perRun: Record<number, number> = {};
  const unnoted: Record<number, number> = {};
  for (const background of READ_BACKGROUNDS) {
    await call('prepare', background);
    const { msPerRun, written } = await call('dayChanges', DAY_CHANGES, DAY_CHANGE_BATCHES);
    if (written !== 2000) throw new Error(`day changes wrote ${written} rows, expected the 2000 of the first run`);
    perRun[background] = msPerRun;
    const runs: number[] = [];
    for (let i = 0; i < UNNOTED_ROUNDS; i++) runs.push((await call('unnotedRun')).ms);
    unnoted[background] = median(runs);
  }
  const [none, many] = READ_BACKGROUNDS;
  console.log(
    `change of day with the series written ahead: ${(perRun[none] * 1000).toFixed(2)} µs per run among ${none} plain tasks, ${(perRun[many] * 1000).toFixed(2)} µs among ${many} (median of ${DAY_CHANGE_BATCHES} batches of ${DAY_CHANGES} runs)`,
  );
  console.log(
    `  (not a target) a run without the device's note, which reads the table: ${unnoted[none].toFixed(1)} ms among ${none}, ${unnoted[many].toFixed(1)} ms among ${many}`,
  );
  passed =
    verdict(`extension read cost on a change of day, ${many} plain tasks / ${none}`, perRun[many] / perRun[none], READ_TARGET) && passed;
} finally {
  await session.close();
}
process.exit(passed ? 0 : 1);
