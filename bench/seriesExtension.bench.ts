// One repeat-series extension run that writes 2,000 rows (five daily series of 400, each
// with 400 stored rows whose `through` moves), in Chromium's IndexedDB on disk, against a
// bare bulk add of the same 2,000 rows in one transaction from the same stored state.
import { median, openBenchPage, verdict } from './browserHarness';

const TARGET = 1.5;
const ROUNDS = 9;
const WARM_UP = 2;
/** Plain tasks beside the series; the run reads the whole table, since a boolean cannot be indexed. */
const BACKGROUNDS = [0, 10_000];

type Timing = { ms: number; written: number };
interface Bench {
  prepare(background: number): Promise<void>;
  extension(): Promise<Timing>;
  bareBulkAdd(): Promise<Timing>;
  bareWrites(): Promise<Timing>;
  phases(): Promise<Record<string, number>>;
}

const session = await openBenchPage('bench/pages/seriesExtension.ts');
let passed = true;
try {
  const { page } = session;
  await page.waitForFunction(() => 'bench' in window);
  const call = <K extends keyof Bench>(name: K, ...args: Parameters<Bench[K]>) =>
    page.evaluate(([n, a]) => {
      const bench = (window as unknown as { bench: Record<string, (...x: unknown[]) => unknown> }).bench;
      return bench[n as string](...(a as unknown[]));
    }, [name, args] as const) as Promise<Awaited<ReturnType<Bench[K]>>>;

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
    console.log(`${background} plain tasks beside the series: extension ${run.toFixed(1)} ms, bare bulk add ${bare.toFixed(1)} ms (medians of ${ROUNDS})`);
    console.log(`  parts of one run: ${Object.entries(parts).map(([k, v]) => `${k} ${v.toFixed(1)} ms`).join(', ')}`);
    // Not a target: the run has to move `through` on the 2,000 stored rows as well, and this
    // shows how much of the ratio that rewrite accounts for.
    console.log(`  same writes done bare (bulk add + put of the stored rows): ${floor.toFixed(1)} ms; extension / that: ${(run / floor).toFixed(2)}; that / bare bulk add: ${(floor / bare).toFixed(2)}`);
    passed = verdict(`extension run / bare bulk add of 2,000 rows (${background} plain tasks)`, run / bare, TARGET) && passed;
  }
} finally {
  await session.close();
}
process.exit(passed ? 0 : 1);
