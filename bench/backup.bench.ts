// Backup reader and writer at 50,000 tasks: parseBackup against a bare JSON.parse of the same
// text, serializeBackup against a compact JSON.stringify of the same rows; and the size of the
// largest realistic backup of 100,000 tasks, which the file limit must clear. Then, in the built
// app in Chromium on disk at CPU ×4, the whole restore (parse and apply until the day is drawn)
// and the export through the app's own buttons, 50,000 tasks against 500, with the longest
// main-thread task during either.
// Run: npm run bench -- backup
import { envelopeOf, serializeBackup, type BackupData } from '../src/storage/backupFormat/backupEnvelope';
import { backupLimits } from '../src/storage/backupFormat/backupLimits';
import { parseBackup } from '../src/storage/backupFormat/parseBackup';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { coldStart, dayKeyOf, longTasksBetween, openAppBench } from './appHarness';
import { verdict } from './browserHarness';
import { scaleRows } from './scaleRows';
import { fillTasks, RETURNING_USER, seededDevice } from './seededDevice';
import type { Page } from 'playwright-core';

/** The floor app's restore hooks (bench/floor). */
interface FloorHooks {
  benchRestoreFloorFill(rows: unknown[]): Promise<number>;
  benchRestoreFloor(text: string): Promise<number>;
}

const PARSE_TARGET = 2.5;
const SERIALIZE_TARGET = 3;
const SAMPLES = 7;

const pad = (n: number) => String(n).padStart(2, '0');
const words = ['Deep work', 'Call the bank', 'Gym: legs and core', 'Read chapter', 'Plan the sprint review', 'Groceries', 'Piano practice'];

/** Heavy but plausible rows: long names, notes, subtasks, stamps, a quarter of them in a series. */
function heavyTask(i: number): Record<string, unknown> {
  // Seventy tasks share a day: rows 0 to 69 fall on 1 January 2024 and row 70 on the 2nd. Date
  // carries the growing day number into later months, so 50,000 rows spread over 715 days.
  const day = new Date(2024, 0, 1 + Math.floor(i / 70));
  const task: Record<string, unknown> = {
    id: i + 1,
    name: `${words[i % words.length]} — block ${i} with a longer descriptive title for the plan`,
    date: `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`,
    startTime: `${pad(6 + (i % 16))}:${pad((i * 5) % 60)}`,
    durationMinutes: 15 + (i % 8) * 15,
    category: ['work', 'health', 'personal', 'learning'][i % 4],
    sticker: ['briefcase', 'dumbbell', 'book-open', 'music'][i % 4],
    isCompleted: i % 3 === 0,
    completionTimestamp: i % 3 === 0 ? new Date(Date.UTC(2024, 0, 1) + i * 60000) : null,
    notes: `Notes for ${i}: ${'agenda, links and follow-ups; '.repeat(2)}`,
    subtasks: Array.from({ length: 3 }, (_, s) => ({
      id: `${i}-${s}-7f3c2a1e-9b4d-4c8e-a2f1-0d6e5b4c3a21`,
      title: `Step ${s + 1} of the task`,
      isCompleted: s % 2 === 0,
    })),
    createdAt: new Date(Date.UTC(2024, 0, 1) + i * 1000).toISOString(),
    updatedAt: new Date(Date.UTC(2024, 0, 2) + i * 1000).toISOString(),
  };
  // Since i is a multiple of 4 here, i % 400 takes 100 different values: 50,000 rows give 12,500
  // recurring tasks in 100 series of 125 each.
  if (i % 4 === 0) {
    task.isRecurring = true;
    task.recurrencePattern = {
      type: 'weekly',
      interval: 1,
      daysOfWeek: [1, 3, 5],
      endDate: '',
      series: { id: `series-${i % 400}`, anchorDate: '2024-01-01', generatedThrough: '2024-05-01' },
    };
  }
  return task;
}

/**
 * The other sections stay empty or tiny, so time and size come almost wholly from the task rows.
 */
function dataOf(count: number): BackupData {
  return {
    tasks: Array.from({ length: count }, (_, i) => heavyTask(i)),
    cyclical_routines: [],
    strategic_metadata: [{ key: 'appTheme', value: 'darkTech-dark' }],
    localStorage: {},
  };
}

/**
 * The first run is an untimed warm-up. Seven timed runs follow, and after the numeric sort index 7
 * >> 1 = 3 holds the fourth, the middle one, so a single slow run cannot move the result.
 */
function median(run: () => void): number {
  run();
  const times: number[] = [];
  for (let s = 0; s < SAMPLES; s += 1) {
    const t0 = performance.now();
    run();
    times.push(performance.now() - t0);
  }
  return times.sort((a, b) => a - b)[SAMPLES >> 1];
}

/**
 * Each timed run adds a number taken from its result, and the check near the end reads the sum, so
 * the engine cannot discard the measured work as unused.
 */
let sink = 0;
const options = { sanitizeBasics: () => undefined };
const data = dataOf(50_000);
const envelope = envelopeOf(data);
/**
 * Made once, outside the timings, so both parse measurements read the very same string.
 */
const text = serializeBackup(envelope);

const parseMs = median(() => {
  sink += parseBackup(text, options).counts.tasks;
});
const bareParseMs = median(() => {
  sink += (JSON.parse(text) as { data: { tasks: unknown[] } }).data.tasks.length;
});
/**
 * Building the envelope is timed along with writing it, while the baseline below stringifies the
 * bare task array, so the ratio covers the whole cost of producing a backup from rows.
 */
const serializeMs = median(() => {
  sink += serializeBackup(envelopeOf(data)).length;
});
const bareSerializeMs = median(() => {
  sink += JSON.stringify(data.tasks).length;
});

const largest = Buffer.byteLength(serializeBackup(envelopeOf(dataOf(100_000))));
const mib = (bytes: number) => (bytes / 1048576).toFixed(1);
const parseRatio = parseMs / bareParseMs;
const serializeRatio = serializeMs / bareSerializeMs;
const sizeOk = largest < backupLimits.fileBytes;
console.log(
  `parseBackup of 50,000 tasks (${mib(Buffer.byteLength(text))} MiB): ${parseRatio.toFixed(2)}x a bare JSON.parse (target <= ${PARSE_TARGET}) ${parseRatio <= PARSE_TARGET ? 'PASS' : 'FAIL'}`,
);
console.log(
  `serializeBackup of 50,000 tasks: ${serializeRatio.toFixed(2)}x a compact JSON.stringify of the rows (target <= ${SERIALIZE_TARGET}) ${serializeRatio <= SERIALIZE_TARGET ? 'PASS' : 'FAIL'}`,
);
console.log(
  `largest backup of 100,000 heavy tasks: ${mib(largest)} MiB against the ${mib(backupLimits.fileBytes)} MiB read limit ${sizeOk ? 'PASS' : 'FAIL'}`,
);
if (sink === Number.MIN_VALUE) console.log('');
let passed = parseRatio <= PARSE_TARGET && serializeRatio <= SERIALIZE_TARGET && sizeOk;
passed = (await inApp()) && passed;
process.exit(passed ? 0 : 1);

async function inApp(): Promise<boolean> {
  const SMALL = 500;
  const LARGE = 50_000;
  const ROUNDS = 3;
  const CPU = 4;
  const TARGET = 3;
  const FLOOR_TARGET = 1.3;
  const today = dayKeyOf(new Date());
  const work = mkdtempSync(join(tmpdir(), 'tessary-backupbench-'));
  const bench = await openAppBench();
  try {
    const sides: Record<number, { url: string; file: string; text: string; floor: Page }> = {};
    for (const total of [SMALL, LARGE]) {
      const rows = scaleRows(total, today);
      const { url, page } = await seededDevice(bench);
      await fillTasks(page, rows);
      await page.close();
      // The file holds the same rows, renamed, so the restored day is told from the one before.
      const restored = rows.map((row, i) => ({ ...row, id: i + 1, name: `${row.name} (restored)` }));
      const metadata = Object.entries(RETURNING_USER).map(([key, value]) => ({ key, value }));
      const file = join(work, `backup-${total}.json`);
      const text = serializeBackup(envelopeOf({ tasks: restored, cyclical_routines: [], strategic_metadata: metadata, localStorage: {} }));
      writeFileSync(file, text);
      // The floor's origin holds the same rows before each restore, as the app's does.
      const floor = await bench.context.newPage();
      await floor.goto((await bench.origin('floor')).url);
      await floor.evaluate((all) => (window as unknown as FloorHooks).benchRestoreFloorFill(all), rows);
      sides[total] = { url, file, text, floor };
      console.log(`  app with ${total} tasks ready`);
    }
    const times: Record<'restore' | 'floor' | 'export', Record<number, number[]>> = {
      restore: { [SMALL]: [], [LARGE]: [] },
      floor: { [SMALL]: [], [LARGE]: [] },
      export: { [SMALL]: [], [LARGE]: [] },
    };
    // The 500-task side shows which long tasks come with the screens' own transitions at any size.
    const longest: Record<number, number> = { [SMALL]: 0, [LARGE]: 0 };
    for (let round = 0; round < ROUNDS; round++) {
      for (const total of round % 2 ? [LARGE, SMALL] : [SMALL, LARGE]) {
        const { page } = await coldStart(bench.context, sides[total].url, CPU);
        await page.waitForTimeout(3000);
        const now = () => page.evaluate(() => performance.now());
        // The export: from the press until the browser has the file.
        await page.getByRole('navigation', { name: 'Main navigation' }).getByRole('button', { name: 'Settings', exact: true }).click();
        const button = page.getByRole('complementary', { name: 'Settings' }).getByRole('button', { name: /Back up my data/ });
        await button.waitFor();
        // Opening Settings is not part of either job: its frame ends before the window opens.
        await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0))));
        const arrived = page.waitForEvent('download', { timeout: 120_000 });
        const e0 = await now();
        await button.click();
        await arrived;
        const e1 = await now();
        times.export[total].push(e1 - e0);
        // The restore: reading and checking the file until the question, then applying until the day is drawn.
        const r0 = await now();
        await page.getByTestId('backup-file-chooser').setInputFiles(sides[total].file);
        const question = page.getByRole('alertdialog', { name: 'Restore this backup?' });
        await question.waitFor({ timeout: 120_000 });
        const r1 = await now();
        await question.getByRole('button', { name: 'Replace my data', exact: true }).click();
        const r2 = await now();
        await page.waitForFunction(
          () => [...document.querySelectorAll('.day-timeline__cards > li')].some((li) => li.textContent?.includes('(restored)')),
          null,
          { timeout: 120_000, polling: 50 },
        );
        await page.getByRole('alertdialog', { name: 'Backup restored' }).waitFor({ timeout: 120_000 });
        const r3 = await now();
        times.restore[total].push(r1 - r0 + (r3 - r2));
        longest[total] = Math.max(longest[total], ...(await longTasksBetween(page, e0, r3)), 0);
        await page.getByRole('alertdialog', { name: 'Backup restored' }).getByRole('button', { name: 'Keep restored data' }).click();
        await page.waitForTimeout(2000);
        await page.close();
        const { floor, text } = sides[total];
        times.floor[total].push(await floor.evaluate((file) => (window as unknown as FloorHooks).benchRestoreFloor(file), text));
      }
    }
    let ok = true;
    const median = (job: keyof typeof times, total: number) => middle(times[job][total]);
    for (const job of ['restore', 'export'] as const) {
      console.log(
        `${job} in the app: ${median(job, SMALL).toFixed(0)} ms at ${SMALL} tasks, ${median(job, LARGE).toFixed(0)} ms at ${LARGE} (medians of ${ROUNDS})`,
      );
    }
    ok = verdict(`export in the app, ${LARGE} / ${SMALL} tasks`, median('export', LARGE) / median('export', SMALL), TARGET) && ok;
    // One all-or-nothing write of a hundred times the rows costs about a hundred times as much on
    // any page, so the restore is judged against that bare write of the same file on the same
    // profile; its growth from 500 to 50,000 is shown beside the floor's own.
    console.log(
      `restore floor (bare parse and one read, clear and add in a worker): ${median('floor', SMALL).toFixed(0)} ms at ${SMALL} tasks, ${median('floor', LARGE).toFixed(0)} ms at ${LARGE}`,
    );
    console.log(
      `restore growth ${LARGE} / ${SMALL}: app ${(median('restore', LARGE) / median('restore', SMALL)).toFixed(1)}, floor ${(median('floor', LARGE) / median('floor', SMALL)).toFixed(1)} (reported)`,
    );
    const againstFloor = middle(times.restore[LARGE].map((ms, i) => ms / times.floor[LARGE][i]));
    ok = verdict(`whole restore in the app against the floor's write, ${LARGE} tasks`, againstFloor, FLOOR_TARGET) && ok;
    const calm = longest[LARGE] === 0;
    const shown = (ms: number) => (ms === 0 ? 'none over 50 ms' : `${ms.toFixed(0)} ms`);
    console.log(
      `longest main-thread task during export and restore at ${LARGE} tasks: ${shown(longest[LARGE])} (target: none over 50 ms) ${calm ? 'PASS' : 'FAIL'}; at ${SMALL} tasks: ${shown(longest[SMALL])} (reported)`,
    );
    return ok && calm;
  } finally {
    await bench.close();
    rmSync(work, { recursive: true, force: true });
  }
}

function middle(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[sorted.length >> 1];
}
