// Dragging a card on a day of 100 tasks against the same drag on a day of one task, in
// Chromium: frame intervals sampled with requestAnimationFrame while page.mouse drags. Once
// by the body (a move) and once by the bottom edge (a resize, which re-lays the card itself).
import type { Page } from 'playwright-core';
import { openBenchPage, verdict } from './browserHarness';
import { gripPoint, mouseDrag, percentile } from './pointerDrag';

const BUSY_DAY = 100;
const ROUNDS = 8;
const STEPS = 60;
const STEP_PIXELS = 3;
const RATIO_TARGET = 1.5;

type BenchApi = { show(count: number): void; startSampling(): void; stopSampling(): number[] };

type Kind = 'move' | 'resize';

async function dragOnce(page: Page, count: number, kind: Kind): Promise<number[]> {
  await page.evaluate((n) => (window as unknown as { bench: BenchApi }).bench.show(n), count);
  await page.waitForTimeout(300);
  const box = await page.locator('[data-task-id="1"]').boundingBox();
  if (!box) throw new Error('dragged card not on screen');
  const { x, y } = gripPoint(box, kind, box.y + box.height / 2);
  await page.evaluate(() => (window as unknown as { bench: BenchApi }).bench.startSampling());
  await mouseDrag(page, x, y, STEPS, STEP_PIXELS);
  // The drop re-places the card; its frames count too.
  await page.waitForTimeout(200);
  const frames = await page.evaluate(() => (window as unknown as { bench: BenchApi }).bench.stopSampling());
  // The drag really changed the card: a move lands where the stretched scale says (not 10:00),
  // a resize by 180 pixels adds two and a half hours at the linear rate.
  const label = (await page.locator('[data-task-id="1"]').getAttribute('aria-label')) ?? '';
  const changed = kind === 'move' ? !label.includes('10:00 –') : label.includes('10:00 – 13:00');
  if (!changed) throw new Error(`the ${kind}d card reads "${label}"`);
  return frames;
}

const session = await openBenchPage('bench/pages/cardDrag.tsx');
try {
  const { page } = session;
  await page.waitForFunction(() => 'bench' in window);
  let failed = false;
  for (const kind of ['move', 'resize'] as const) {
    await dragOnce(page, 1, kind); // warm-up: code, styles and the database behind the guarded write
    await dragOnce(page, BUSY_DAY, kind);
    const frames: Record<number, number[]> = { 1: [], [BUSY_DAY]: [] };
    for (let round = 0; round < ROUNDS; round += 1) {
      // Alternate the order so drift in the machine hits both sides alike.
      for (const count of round % 2 === 0 ? [1, BUSY_DAY] : [BUSY_DAY, 1]) frames[count].push(...(await dragOnce(page, count, kind)));
    }
    const one = percentile(frames[1], 95);
    const busy = percentile(frames[BUSY_DAY], 95);
    const one99 = percentile(frames[1], 99);
    const busy99 = percentile(frames[BUSY_DAY], 99);
    const longest = Math.max(...frames[BUSY_DAY]);
    console.log(`${kind}: frames ${frames[1].length} (1 task), ${frames[BUSY_DAY].length} (${BUSY_DAY} tasks)`);
    console.log(
      `${kind}: p95 frame ${one.toFixed(1)} ms with 1 task, ${busy.toFixed(1)} ms with ${BUSY_DAY} tasks; p99 ${one99.toFixed(1)} / ${busy99.toFixed(1)} ms; longest ${longest.toFixed(1)} ms (1 task: ${Math.max(...frames[1]).toFixed(1)} ms)`,
    );
    const p95Ok = verdict(`${kind}: p95 frame time, ${BUSY_DAY} tasks / 1 task`, busy / one, RATIO_TARGET);
    // The tail against the same run's one-task day, not an absolute: one dropped frame on a busy machine is not the app's.
    const p99Ok = verdict(`${kind}: p99 frame time, ${BUSY_DAY} tasks / 1 task`, busy99 / one99, RATIO_TARGET);
    if (!p95Ok || !p99Ok) failed = true;
  }
  if (failed) process.exitCode = 1;
} finally {
  await session.close();
}
