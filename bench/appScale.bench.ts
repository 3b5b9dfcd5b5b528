// The whole app at scale, in Chromium with a profile on disk. Each figure is a ratio of
// medians from this run: cold start to today's timeline drawn (50,000 tasks against an empty
// database, at CPU ×4; the app with an empty database against the floor app in bench/floor),
// the JS heap after load (50,000 against empty), and a quick add and a day switch until drawn
// (50,000 against 500, with no long task at 500). The fortnight around today holds the same
// rows in every data set (bench/scaleRows.ts), so the screens compared draw the same cards.
import type { Page } from 'playwright-core';
import {
  addDaysTo,
  coldStart,
  dayKeyOf,
  EXPECTED_CARDS_SETTING,
  longTasksBetween,
  openAppBench,
  usableAt,
  type AppBench,
} from './appHarness';
import { median, verdict } from './browserHarness';
import { CARDS_PER_NEAR_DAY, scaleRows } from './scaleRows';
import { RETURNING_USER, untilSeeded } from './seededDevice';

const LARGE = 50_000;
const SMALL = 500;
const CPU_SLOWDOWN = 4;
const START_ROUNDS = 11;
const HEAP_ROUNDS = 3;
const ACTIONS = 10;
const FILL_CHUNK = 5000;
const TARGETS = { startAtScale: 1.3, startAgainstFloor: 1.6, heap: 2, action: 1.3, usable: 1.2 };
const USABLE_ROUNDS = 5;
// Covers the jobs that follow the first draw: the copy's debounce, the routine sync, the series extension.
const USABLE_WINDOW_MS = 10_000;

const today = dayKeyOf(new Date());

async function fill(bench: AppBench, kind: 'app' | 'floor', total: number): Promise<string> {
  const { url } = await bench.origin(kind);
  const page = await bench.context.newPage();
  await page.goto(url);
  const expected = total === 0 ? 0 : CARDS_PER_NEAR_DAY;
  await page.evaluate(
    ([key, value, seed]) => {
      localStorage.setItem(key, value);
      localStorage.setItem('tessary.test_hooks', '1');
      if (seed) localStorage.setItem('tessary.test_seed', seed);
    },
    [EXPECTED_CARDS_SETTING, String(expected), kind === 'app' ? JSON.stringify(RETURNING_USER) : ''],
  );
  await page.reload();
  if (kind === 'app') await untilSeeded(page);
  const rows = scaleRows(total, today);
  for (let at = 0; at < rows.length; at += FILL_CHUNK) {
    const chunk = rows.slice(at, at + FILL_CHUNK);
    if (kind === 'app') {
      await page.waitForFunction(() => 'tessaryTest' in window);
      await page.evaluate((c) => window.tessaryTest!.TaskService.bulkAddTask(c), chunk);
    } else {
      await page.waitForFunction(() => 'benchFill' in window);
      await page.evaluate((c) => (window as unknown as { benchFill(rows: unknown[]): Promise<unknown> }).benchFill(c), chunk);
    }
  }
  // The seed is written; from here on start-up runs as a returning user's does, with no seeding step.
  await page.evaluate(() => localStorage.removeItem('tessary.test_seed'));
  await page.close();
  // A first visit leaves what a returning user has: the series note, the code in the HTTP cache.
  const { page: warm } = await coldStart(bench.context, url);
  await warm.waitForTimeout(2500);
  // A dialog over the day (the first-run questions) would be timed in place of a returning user's start.
  const covered = await warm.evaluate(() => document.querySelector('[role="dialog"][aria-modal="true"]')?.getAttribute('aria-label'));
  if (covered) throw new Error(`${kind} with ${total} tasks starts under a dialog: ${covered}`);
  await warm.close();
  console.log(`  ${kind} with ${total} tasks ready`);
  return url;
}

/** Clicks a day of the week strip; resolves with the page times of the click and of the day drawn. */
function switchDay(page: Page, day: string, expected: number) {
  return page.evaluate(
    ([d, n]) =>
      new Promise<[number, number]>((resolve) => {
        const probe = (window as unknown as { __benchProbe: { drawn(day: string, n: number): boolean } }).__benchProbe;
        const button = document.querySelector<HTMLButtonElement>(`.week-strip__day[data-day="${d}"]`)!;
        const t0 = performance.now();
        button.click();
        const check = () => (probe.drawn(d as string, n as number) ? resolve([t0, performance.now()]) : requestAnimationFrame(check));
        requestAnimationFrame(check);
      }),
    [day, expected] as const,
  );
}

/** Types a line into the command bar and sends it; resolves once its card is on the timeline. */
function quickAdd(page: Page, name: string, hour: number) {
  // Each at its own hour, so no crowd of overlapping cards sends one to the unplaced list.
  return page.evaluate(
    ([text, at]) =>
      new Promise<[number, number]>((resolve) => {
        const field = document.querySelector<HTMLTextAreaElement>('.command-bar__field')!;
        Object.getOwnPropertyDescriptor(HTMLTextAreaElement.prototype, 'value')!.set!.call(field, `${at}:20 ${text}`);
        field.dispatchEvent(new Event('input', { bubbles: true }));
        requestAnimationFrame(() => {
          const t0 = performance.now();
          field.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true }));
          const shown = () =>
            [...document.querySelectorAll('.day-timeline__cards > li')].some((li) => li.textContent?.includes(text as string));
          const check = () => (shown() ? resolve([t0, performance.now()]) : requestAnimationFrame(check));
          requestAnimationFrame(check);
        });
      }),
    [name, String(hour).padStart(2, '0')] as const,
  );
}

async function heapAfterLoad(bench: AppBench, url: string): Promise<number> {
  const { page, cdp } = await coldStart(bench.context, url);
  await page.waitForTimeout(3000);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  await page.close();
  return usedSize;
}

async function actions(bench: AppBench, url: string) {
  const { page } = await coldStart(bench.context, url);
  await page.waitForTimeout(2500);
  const other = new Date().getDay() === 0 ? addDaysTo(today, -1) : addDaysTo(today, 1);
  const result = { switchMs: [] as number[], addMs: [] as number[], longest: 0 };
  const note = async ([t0, t1]: [number, number], into: number[]) => {
    into.push(t1 - t0);
    result.longest = Math.max(result.longest, ...(await longTasksBetween(page, t0, t1)), 0);
  };
  await switchDay(page, other, CARDS_PER_NEAR_DAY); // warm-up
  await switchDay(page, today, CARDS_PER_NEAR_DAY);
  for (let i = 0; i < ACTIONS; i++) {
    await note(await switchDay(page, other, CARDS_PER_NEAR_DAY), result.switchMs);
    await note(await switchDay(page, today, CARDS_PER_NEAR_DAY), result.switchMs);
  }
  await quickAdd(page, 'Bench warmup', 7);
  for (let i = 0; i < ACTIONS; i++) await note(await quickAdd(page, `Bench add ${i}`, 8 + i), result.addMs);
  await page.close();
  return result;
}

const bench = await openAppBench();
let passed = true;
try {
  console.log(`filling: app with 0, ${SMALL} and ${LARGE} tasks, floor with 0 and ${LARGE}`);
  const sides = {
    appEmpty: await fill(bench, 'app', 0),
    appSmall: await fill(bench, 'app', SMALL),
    appLarge: await fill(bench, 'app', LARGE),
    floorEmpty: await fill(bench, 'floor', 0),
    floorLarge: await fill(bench, 'floor', LARGE),
  };
  // Let the browser finish writing the filled databases to disk before anything is timed.
  await new Promise((settle) => setTimeout(settle, 5000));
  type Side = keyof typeof sides;
  const names = Object.keys(sides) as Side[];
  const starts = Object.fromEntries(names.map((name) => [name, [] as number[]])) as Record<Side, number[]>;
  for (let round = 0; round < START_ROUNDS; round++) {
    // Rotate the order so no side always follows the same one.
    for (let i = 0; i < names.length; i++) {
      const name = names[(i + round) % names.length];
      const { page, drawnMs } = await coldStart(bench.context, sides[name], CPU_SLOWDOWN);
      starts[name].push(drawnMs);
      await page.close();
    }
  }
  const start = Object.fromEntries(names.map((name) => [name, median(starts[name])])) as Record<Side, number>;
  // Each round's sides run back to back, so a ratio within a round is free of the machine's drift
  // over the minutes the rounds take; the verdicts use the median of those.
  const roundRatio = (top: Side, bottom: Side) => median(starts[top].map((ms, round) => ms / starts[bottom][round]));
  console.log(
    `cold start to today's timeline at CPU ×${CPU_SLOWDOWN} (medians of ${START_ROUNDS}): app ${start.appEmpty.toFixed(0)} ms empty, ${start.appSmall.toFixed(0)} ms at ${SMALL}, ${start.appLarge.toFixed(0)} ms at ${LARGE}; floor ${start.floorEmpty.toFixed(0)} ms empty, ${start.floorLarge.toFixed(0)} ms at ${LARGE}`,
  );
  passed = verdict(`cold start, ${LARGE} tasks / empty database`, roundRatio('appLarge', 'appEmpty'), TARGETS.startAtScale) && passed;
  passed = verdict('cold start, app / floor app (both empty)', roundRatio('appEmpty', 'floorEmpty'), TARGETS.startAgainstFloor) && passed;
  console.log(
    `  (not a target) app / floor app at ${LARGE} tasks: ${(start.appLarge / start.floorLarge).toFixed(2)}; ${LARGE} / ${SMALL} tasks (same cards today): ${(start.appLarge / start.appSmall).toFixed(2)}`,
  );

  // The 500-task side draws the same cards today as the 50,000 one: it tells the plan's size from the day's content.
  const usable = { empty: [] as number[], small: [] as number[], large: [] as number[] };
  const usableUrls = { empty: sides.appEmpty, small: sides.appSmall, large: sides.appLarge };
  for (let round = 0; round < USABLE_ROUNDS; round++) {
    const order = ['empty', 'small', 'large'] as const;
    for (const side of round % 2 ? [...order].reverse() : order) {
      const { page } = await coldStart(bench.context, usableUrls[side], CPU_SLOWDOWN);
      usable[side].push(await usableAt(page, USABLE_WINDOW_MS));
      await page.close();
    }
  }
  console.log(
    `quick-add bar usable with no long task after it, at CPU ×${CPU_SLOWDOWN} (medians of ${USABLE_ROUNDS}): ${median(usable.empty).toFixed(0)} ms empty, ${median(usable.small).toFixed(0)} ms at ${SMALL}, ${median(usable.large).toFixed(0)} ms at ${LARGE}`,
  );
  passed =
    verdict(
      `quick-add bar usable, ${LARGE} tasks / empty database`,
      median(usable.large.map((ms, i) => ms / usable.empty[i])),
      TARGETS.usable,
    ) && passed;
  console.log(
    `  (not a target) quick-add bar usable, ${LARGE} / ${SMALL} tasks (same cards today): ${median(usable.large.map((ms, i) => ms / usable.small[i])).toFixed(2)}`,
  );

  const heaps = { empty: [] as number[], large: [] as number[] };
  for (let round = 0; round < HEAP_ROUNDS; round++) {
    heaps.empty.push(await heapAfterLoad(bench, sides.appEmpty));
    heaps.large.push(await heapAfterLoad(bench, sides.appLarge));
  }
  const mb = (bytes: number) => (bytes / 2 ** 20).toFixed(1);
  console.log(`JS heap after load: ${mb(median(heaps.empty))} MB empty, ${mb(median(heaps.large))} MB at ${LARGE}`);
  passed =
    verdict(`JS heap after load, ${LARGE} tasks / empty database`, median(heaps.large) / median(heaps.empty), TARGETS.heap) && passed;

  const small = await actions(bench, sides.appSmall);
  const large = await actions(bench, sides.appLarge);
  console.log(
    `day switch until drawn: ${median(small.switchMs).toFixed(1)} ms at ${SMALL}, ${median(large.switchMs).toFixed(1)} ms at ${LARGE}; quick add until its card shows: ${median(small.addMs).toFixed(1)} ms at ${SMALL}, ${median(large.addMs).toFixed(1)} ms at ${LARGE} (medians of ${ACTIONS * 2} and ${ACTIONS})`,
  );
  passed = verdict(`day switch, ${LARGE} / ${SMALL} tasks`, median(large.switchMs) / median(small.switchMs), TARGETS.action) && passed;
  passed = verdict(`quick add, ${LARGE} / ${SMALL} tasks`, median(large.addMs) / median(small.addMs), TARGETS.action) && passed;
  const calm = small.longest === 0 && large.longest === 0;
  console.log(
    `longest task during day switches and quick adds at ${SMALL} tasks: ${small.longest ? `${small.longest.toFixed(0)} ms` : 'none over 50 ms'}; at ${LARGE}: ${large.longest ? `${large.longest.toFixed(0)} ms` : 'none over 50 ms'} (target: none over 50 ms at either) ${calm ? 'PASS' : 'FAIL'}`,
  );
  passed = calm && passed;
} finally {
  await bench.close();
}
process.exit(passed ? 0 : 1);
