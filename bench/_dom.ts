/*
 * Counts the elements the app has on screen once today's timeline is drawn, grouped by class name,
 * and saves a screenshot. A first page writes the settings into the origin's localStorage and is
 * closed; coldStart then opens the page that is measured on that same origin.
 */
import { openAppBench, coldStart, EXPECTED_CARDS_SETTING } from './appHarness';
const bench = await openAppBench();
const { url } = await bench.origin('app');
let page = await bench.context.newPage();
await page.goto(url);
await page.evaluate(
  ([k, seed]) => {
    // With zero expected cards the probe settles as soon as today's section exists and is not
    // busy; no tasks are added here to wait for.
    localStorage.setItem(k, '0');
    localStorage.setItem('tessary.test_hooks', '1');
    localStorage.setItem('tessary.test_seed', seed);
  },
  [
    EXPECTED_CARDS_SETTING,
    JSON.stringify({
      userProfile: { basics: { name: 'Bench' }, archetype: 'DRIVER' },
      goalArchitecture: { vision: '', focus: '', weeklyAnchor: '' },
    }),
  ] as const,
);
await page.reload();
await page.waitForTimeout(3000);
await page.close();
const { page: p } = await coldStart(bench.context, url);
console.log(
  await p.evaluate(() => {
    const all = [...document.querySelectorAll('#root *')];
    const by = new Map<string, number>();
    for (const el of all) {
      const top = el.closest('[class]')?.className.toString().split(' ')[0] ?? el.tagName;
      by.set(top, (by.get(top) ?? 0) + 1);
    }
    return (
      `total ${all.length}, svg parts ${all.filter((e) => e instanceof SVGElement).length}, viewport ${innerWidth}x${innerHeight}\n` +
      [...by]
        .sort((a, b) => b[1] - a[1])
        .slice(0, 25)
        .map(([k, v]) => `${v} ${k}`)
        .join('\n')
    );
  }),
);
await p.screenshot({ path: '/tmp/first.png' });
await bench.close();
