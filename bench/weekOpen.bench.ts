// Opening the week view on a database of 50,000 tasks against one of 500, in Chromium's
// IndexedDB on disk. The shown week holds the same 70 tasks in both; the rest lie on other
// days, so the figure shows whether the view reads only its week.
// Then the built app's own path: a click on the Week tab until the week is drawn, the first open
// after start-up (the overlay preloaded) against the second.
import type { Page } from 'playwright-core';
import { coldStart, dayKeyOf, openAppBench } from './appHarness';
import { median, openBenchPage, verdict } from './browserHarness';
import { scaleRows } from './scaleRows';
import { fillTasks, seededDevice } from './seededDevice';

const IN_WEEK = 70;
const SMALL = 500;
const LARGE = 50_000;
const ROUNDS = 40;
const RATIO_TARGET = 1.3;

type BenchApi = { fill(inWeek: number, elsewhere: number): Promise<void>; open(expected: number): Promise<number>; unmount(): void };

async function openTimes(page: Page, rounds: number): Promise<number[]> {
  const times: number[] = [];
  for (let i = 0; i < rounds; i += 1) {
    times.push(await page.evaluate((n) => (window as unknown as { bench: BenchApi }).bench.open(n), IN_WEEK));
    await page.evaluate(() => (window as unknown as { bench: BenchApi }).bench.unmount());
    await page.waitForTimeout(30);
  }
  return times;
}

async function fill(page: Page, total: number): Promise<void> {
  const started = Date.now();
  await page.evaluate(
    ([inWeek, elsewhere]) => (window as unknown as { bench: BenchApi }).bench.fill(inWeek, elsewhere),
    [IN_WEEK, total - IN_WEEK],
  );
  console.log(`filled ${total} tasks in ${((Date.now() - started) / 1000).toFixed(1)} s`);
}

const session = await openBenchPage('bench/pages/weekView.tsx');
try {
  const { page } = session;
  await page.waitForFunction(() => 'bench' in window);
  const times: Record<number, number[]> = { [SMALL]: [], [LARGE]: [] };
  // Two passes of each size, so drift in the machine hits both alike.
  for (const total of [SMALL, LARGE, SMALL, LARGE]) {
    await fill(page, total);
    await openTimes(page, 10); // warm-up
    times[total].push(...(await openTimes(page, ROUNDS / 2)));
  }
  const small = median(times[SMALL]);
  const large = median(times[LARGE]);
  console.log(
    `open to ${IN_WEEK} blocks drawn (medians of ${ROUNDS}): ${small.toFixed(1)} ms on ${SMALL} tasks, ${large.toFixed(1)} ms on ${LARGE} tasks`,
  );
  if (!verdict(`week view open, ${LARGE} / ${SMALL} tasks`, large / small, RATIO_TARGET)) process.exitCode = 1;
} finally {
  await session.close();
}
if (!(await throughTheApp())) process.exitCode = 1;

/** Clicks the Week tab; resolves with the time until the week's blocks are drawn. */
function openWeek(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        const nav = document.querySelector('nav[aria-label="Main navigation"]')!;
        const tab = [...nav.querySelectorAll('button')].find((button) => button.textContent?.trim() === 'Week')!;
        const t0 = performance.now();
        tab.click();
        const check = () => {
          const drawn = document.querySelector('section.week-view .week-view__scroller:not([aria-busy]) [data-task-id]');
          if (drawn) resolve(performance.now() - t0);
          else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      }),
  );
}

async function throughTheApp(): Promise<boolean> {
  const APP_ROUNDS = 7;
  const bench = await openAppBench();
  try {
    const { url, page } = await seededDevice(bench, { app_language: 'EN' });
    await fillTasks(page, scaleRows(SMALL, dayKeyOf(new Date())));
    await page.close();
    const first: number[] = [];
    const second: number[] = [];
    for (let round = 0; round < APP_ROUNDS; round++) {
      const { page: app } = await coldStart(bench.context, url);
      // Long enough for the overlays' preload after the first screen.
      await app.waitForTimeout(5000);
      first.push(await openWeek(app));
      await app.keyboard.press('Escape');
      await app.locator('section.week-view').waitFor({ state: 'hidden' });
      await app.waitForTimeout(500);
      second.push(await openWeek(app));
      await app.close();
    }
    console.log(
      `week view through the Week tab until drawn (medians of ${APP_ROUNDS}): first open ${median(first).toFixed(1)} ms, second ${median(second).toFixed(1)} ms`,
    );
    return verdict('week view first open / second open, through the app', median(first.map((ms, i) => ms / second[i])), 1.5);
  } finally {
    await bench.close();
  }
}
