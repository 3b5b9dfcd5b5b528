// Dragging a block in the week view with 200 tasks in the week against the same drag in a
// week of one task, in Chromium: frame intervals sampled with requestAnimationFrame while
// page.mouse drags, the drop's write and redraw included. Once by the body (a move) and once
// by the bottom edge (a resize).
import type { Page } from 'playwright-core';
import { openBenchPage, verdict } from './browserHarness';
import { gripPoint, mouseDrag, percentile } from './pointerDrag';

const BUSY_WEEK = 200;
const ROUNDS = 8;
const STEPS = 60;
const STEP_PIXELS = 3;
const RATIO_TARGET = 1.5;

type BenchApi = {
  fill(inWeek: number, elsewhere: number): Promise<void>;
  open(expected: number): Promise<number>;
  resetDragged(): Promise<void>;
  startSampling(): void;
  stopSampling(): number[];
};
const api = (page: Page) => page.evaluateHandle(() => (window as unknown as { bench: BenchApi }).bench);

async function showWeek(page: Page, count: number): Promise<void> {
  const bench = await api(page);
  await bench.evaluate((b, n) => b.fill(n, 0), count);
  await bench.evaluate((b, n) => b.open(n), count);
  await page.waitForTimeout(400);
}

type Kind = 'move' | 'resize';

async function dragOnce(page: Page, kind: Kind): Promise<number[]> {
  const bench = await api(page);
  await bench.evaluate((b) => b.resetDragged());
  await page.waitForTimeout(150);
  const box = await page.locator('[data-task-id="1"]').boundingBox();
  if (!box) throw new Error('dragged block not on screen');
  const { x, y } = gripPoint(box, kind, box.y + 10);
  await bench.evaluate((b) => b.startSampling());
  await mouseDrag(page, x, y, STEPS, STEP_PIXELS);
  // The drop writes the new start and the live query redraws the week; those frames count too.
  await page.waitForTimeout(250);
  const frames = await bench.evaluate((b) => b.stopSampling());
  // 180 pixels from 10:00 is 13:00: the drag really moved the block, or made it three hours longer.
  const block = page.locator('[data-task-id="1"]');
  if (kind === 'move') {
    const label = await block.getAttribute('aria-label');
    if (!label?.startsWith('13:00')) throw new Error(`the dragged block reads "${label}", not 13:00`);
  } else {
    const height = await block.evaluate((element) => Math.round(element.getBoundingClientRect().height));
    if (height !== 240) throw new Error(`the resized block is ${height} px tall, not 240`);
  }
  return frames;
}

const session = await openBenchPage('bench/pages/weekView.tsx');
try {
  const { page } = session;
  await page.waitForFunction(() => 'bench' in window);
  let failed = false;
  for (const kind of ['move', 'resize'] as const) {
    const frames: Record<number, number[]> = { 1: [], [BUSY_WEEK]: [] };
    for (const count of [1, BUSY_WEEK]) {
      // Each side gets its own week on screen; rounds of the two alternate in blocks of two drags.
      await showWeek(page, count);
      await dragOnce(page, kind); // warm-up
    }
    for (let round = 0; round < ROUNDS; round += 1) {
      for (const count of round % 2 === 0 ? [1, BUSY_WEEK] : [BUSY_WEEK, 1]) {
        await showWeek(page, count);
        frames[count].push(...(await dragOnce(page, kind)), ...(await dragOnce(page, kind)));
      }
    }
    const report = (p: number) => {
      const one = percentile(frames[1], p);
      const busy = percentile(frames[BUSY_WEEK], p);
      console.log(`${kind}: p${p} frame ${one.toFixed(1)} ms with 1 task, ${busy.toFixed(1)} ms with ${BUSY_WEEK} tasks`);
      return verdict(`${kind}: p${p} frame time, ${BUSY_WEEK} tasks / 1 task`, busy / one, RATIO_TARGET);
    };
    console.log(
      `${kind}: frames ${frames[1].length} (1 task), ${frames[BUSY_WEEK].length} (${BUSY_WEEK} tasks); longest ${Math.max(...frames[BUSY_WEEK]).toFixed(1)} ms with ${BUSY_WEEK} tasks`,
    );
    const p95 = report(95);
    const p99 = report(99);
    if (!p95 || !p99) failed = true;
  }
  if (failed) process.exitCode = 1;
} finally {
  await session.close();
}
