import type { BrowserContext, Page } from 'playwright-core';

export interface Point {
  x: number;
  y: number;
}

/** One finger on a touch screen, through the DevTools protocol, and the mouse with the same moves. */
export async function pointerDriver(page: Page, context: BrowserContext, touch: boolean) {
  const cdp = touch ? await context.newCDPSession(page) : undefined;
  const finger = (type: 'touchStart' | 'touchMove' | 'touchEnd', at: Point) =>
    cdp!.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: at.x, y: at.y }] });
  return {
    /** Presses at `from`, rests first when `rest` (a finger's hold), moves by (dx, dy) in steps and lets go. */
    async drag(from: Point, dx: number, dy: number, { rest = touch, steps = 10, beforeRelease }: DragOptions = {}) {
      const at = (step: number) => ({ x: from.x + (dx * step) / steps, y: from.y + (dy * step) / steps });
      if (cdp) await finger('touchStart', from);
      else {
        await page.mouse.move(from.x, from.y);
        await page.mouse.down();
      }
      if (rest) await page.waitForTimeout(400);
      for (let step = 1; step <= steps; step += 1) {
        if (cdp) await finger('touchMove', at(step));
        else await page.mouse.move(at(step).x, at(step).y);
      }
      await beforeRelease?.();
      if (cdp) await finger('touchEnd', at(steps));
      else await page.mouse.up();
    },
    /** A finger resting on `at` until the item under it is picked up, then let go in place. */
    async hold(at: Point) {
      await finger('touchStart', at);
      await page.waitForTimeout(400);
      await finger('touchEnd', at);
    },
    /** A quick swipe, no rest: the page scrolls. */
    async swipe(from: Point, dy: number) {
      await finger('touchStart', from);
      for (let step = 1; step <= 6; step += 1) await finger('touchMove', { x: from.x, y: from.y + (dy * step) / 6 });
      await finger('touchEnd', { x: from.x, y: from.y + dy });
    },
  };
}

interface DragOptions {
  rest?: boolean;
  steps?: number;
  /** Runs with the pointer still down at the end of the move. */
  beforeRelease?: () => Promise<void>;
}

/** The stored rows of the task table, by name. */
export async function storedByName(
  page: Page,
): Promise<Record<string, { date?: string; startTime?: string; durationMinutes?: number; completed?: boolean }>> {
  const rows = await page.evaluate(() => window.tessaryTest!.db.tasks.toArray());
  return Object.fromEntries(
    rows.map((row) => [
      row.name ?? '',
      { date: row.date, startTime: row.startTime, durationMinutes: row.durationMinutes, completed: row.completed },
    ]),
  );
}
