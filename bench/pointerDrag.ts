// Runner side of the frame benchmarks: a hand-like mouse drag and percentiles of its frames.
import type { Page } from 'playwright-core';

/** Presses at (x, y) and moves down `steps` times by `stepPixels`, pausing like a hand, then lets go. */
export async function mouseDrag(page: Page, x: number, y: number, steps: number, stepPixels: number): Promise<void> {
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= steps; step += 1) {
    await page.mouse.move(x, y + step * stepPixels);
    await page.waitForTimeout(8);
  }
  await page.mouse.up();
}

/** Where a drag of this kind takes hold of a box: a move by its body, a resize by its bottom edge. */
export function gripPoint(box: { x: number; y: number; width: number; height: number }, kind: 'move' | 'resize', bodyY: number) {
  return { x: box.x + box.width / 2, y: kind === 'resize' ? box.y + box.height - 2 : bodyY };
}

export function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}
