// The app opened on a fresh origin as a returning user with the test hooks on, and filled with
// rows: the start of every in-app figure.
import type { Page } from 'playwright-core';
import { type AppBench, EXPECTED_CARDS_SETTING } from './appHarness';
import { CARDS_PER_NEAR_DAY, type scaleRows } from './scaleRows';

/** Metadata of a user past the first-run questions, so a start lands on today's timeline. */
export const RETURNING_USER = {
  userProfile: { basics: { name: 'Bench' }, archetype: 'DRIVER' },
  goalArchitecture: { vision: '', focus: '', weeklyAnchor: '' },
};

const FILL_CHUNK = 5000;

/**
 * A page on a fresh origin of the bench's profile, with test hooks and a returning user's
 * metadata; `settings` are further LocalSettings values set before the app starts.
 */
export async function seededDevice(bench: AppBench, settings: Record<string, string> = {}): Promise<{ url: string; page: Page }> {
  const { url } = await bench.origin('app');
  const page = await bench.context.newPage();
  await page.goto(url);
  await page.evaluate(
    ([key, value, seed, extra]) => {
      localStorage.setItem(key, value);
      localStorage.setItem('tessary.test_hooks', '1');
      localStorage.setItem('tessary.test_seed', seed);
      for (const [name, text] of Object.entries(extra)) localStorage.setItem(name, text);
    },
    [EXPECTED_CARDS_SETTING, String(CARDS_PER_NEAR_DAY), JSON.stringify(RETURNING_USER), settings] as const,
  );
  await page.reload();
  await untilSeeded(page);
  return { url, page };
}

/**
 * Resolves once start-up has stored the seed's records. The seed is written during the open,
 * after the page's load event: dropping it before then (no rows to add) left a first run.
 */
export async function untilSeeded(page: Page, seed: Record<string, unknown> = RETURNING_USER): Promise<void> {
  await page.waitForFunction(() => 'tessaryTest' in window);
  // Polled in the page: waitForFunction takes a returned promise as a truthy answer.
  const stored = await page.evaluate(async (keys) => {
    const table = window.tessaryTest!.db.strategic_metadata;
    for (const deadline = Date.now() + 30_000; Date.now() < deadline; await new Promise((pause) => setTimeout(pause, 20))) {
      if ((await table.bulkGet(keys)).every((record) => record !== undefined)) return true;
    }
    return false;
  }, Object.keys(seed));
  if (!stored) throw new Error('the seed was not stored within 30 s');
}

/** Adds the rows through the task service in chunks, then drops the seed so a restart does not seed again. */
export async function fillTasks(page: Page, rows: ReturnType<typeof scaleRows>): Promise<void> {
  for (let at = 0; at < rows.length; at += FILL_CHUNK) {
    await page.evaluate((chunk) => window.tessaryTest!.TaskService.bulkAddTask(chunk), rows.slice(at, at + FILL_CHUNK));
  }
  await page.evaluate(() => localStorage.removeItem('tessary.test_seed'));
}
