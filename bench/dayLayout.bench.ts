// Whole day layout (items, window, scale, lanes, gaps, ticks) against sorting the same
// items, and how it grows from 2,000 to 4,000 items. Run: npx tsx bench/dayLayout.bench.ts
import type { Task } from '../src/core/task';
import {
  buildTimelineScale,
  byStartThenEnd,
  findFreeGaps,
  hourTicks,
  packLanes,
  taskItemsOf,
  timelineWindow,
  type TaskItem,
} from '../src/day/model/timeline';

const GROWTH_TARGET = 2.3;
const SAMPLES = 21;
const SAMPLE_MS = 25;

function random(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const pad = (n: number) => String(n).padStart(2, '0');
// Mostly short tasks, so the scale has plenty to stretch; rows come in table order, not time order.
const DURATIONS = [5, 10, 15, 15, 30, 30, 45, 60, 90, 120, 180];

function makeDay(count: number, seed: number): Task[] {
  const next = random(seed);
  return Array.from({ length: count }, (_, i) => {
    const start = Math.floor(next() * 1440);
    return {
      id: i + 1,
      name: `Task ${i + 1}`,
      date: '2026-03-02',
      startTime: `${pad(Math.floor(start / 60))}:${pad(start % 60)}`,
      durationMinutes: DURATIONS[Math.floor(next() * DURATIONS.length)],
    };
  });
}

let sink = 0;

function layoutDay(tasks: Task[]): void {
  const items = taskItemsOf(tasks);
  const { windowStart, windowEnd } = timelineWindow('07:00', '23:00', items, []);
  const scale = buildTimelineScale(items, windowStart, windowEnd);
  const cards = packLanes(items, windowStart, scale.y);
  const gaps = findFreeGaps(items, windowStart, windowEnd, scale.y);
  const ticks = hourTicks(windowStart, windowEnd);
  sink += cards.length + gaps.length + ticks.length + scale.height;
}

function sortItems(items: TaskItem[]): void {
  sink += items.slice().sort(byStartThenEnd).length;
}

/** Median time of one call, from samples that each repeat the call for about SAMPLE_MS. */
function measure(run: () => void): number {
  let reps = 1;
  for (;;) {
    const t0 = performance.now();
    for (let i = 0; i < reps; i += 1) run();
    if (performance.now() - t0 >= SAMPLE_MS) break;
    reps *= 2;
  }
  const times: number[] = [];
  for (let s = 0; s < SAMPLES; s += 1) {
    const t0 = performance.now();
    for (let i = 0; i < reps; i += 1) run();
    times.push((performance.now() - t0) / reps);
  }
  times.sort((a, b) => a - b);
  return times[SAMPLES >> 1];
}

const sizes = [200, 2000, 4000];
const days = new Map(sizes.map((n) => [n, makeDay(n, n)]));
// Shuffled task items for the baseline, so it sorts the same amount of disorder.
const shuffled = new Map(
  sizes.map((n) => {
    const items = taskItemsOf(days.get(n)!);
    const next = random(n + 1);
    for (let i = items.length - 1; i > 0; i -= 1) {
      const j = Math.floor(next() * (i + 1));
      [items[i], items[j]] = [items[j], items[i]];
    }
    return [n, items];
  }),
);

// Warm-up: let the JIT settle on every path before anything is timed.
for (const n of sizes) {
  const end = performance.now() + 300;
  while (performance.now() < end) {
    layoutDay(days.get(n)!);
    sortItems(shuffled.get(n)!);
  }
}

const layout = new Map<number, number>();
const baseline = new Map<number, number>();
for (const n of sizes) {
  layout.set(
    n,
    measure(() => layoutDay(days.get(n)!)),
  );
  baseline.set(
    n,
    measure(() => sortItems(shuffled.get(n)!)),
  );
}

const fmt = (x: number) => x.toFixed(2);
console.log('day layout (window, scale, lanes, gaps, ticks), as multiples of sorting the same items once:');
for (const n of [200, 2000]) {
  console.log(`  ${n.toLocaleString('en-US')} items: ${fmt(layout.get(n)! / baseline.get(n)!)}x`);
}
const growth = layout.get(4000)! / layout.get(2000)!;
const baselineGrowth = baseline.get(4000)! / baseline.get(2000)!;
const pass = growth <= GROWTH_TARGET;
console.log(
  `growth t(4,000)/t(2,000): ${fmt(growth)} (target <= ${GROWTH_TARGET}; the sort alone grows ${fmt(baselineGrowth)}) ${pass ? 'PASS' : 'FAIL'}`,
);
if (sink === Number.MIN_VALUE) console.log('');
process.exit(pass ? 0 : 1);
