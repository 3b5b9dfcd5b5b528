/*
 * Drives the day view's two export routes in a real browser and checks what comes out: a
 * downloaded HTML page, a print frame, and a PDF shared from the simulated phone. The per-width
 * tests start from the same task list and open their own app session, closing its context at the
 * end. The last block needs no browser: it reads the built files in dist and follows the entry
 * script's imports, so a build must exist before it runs.
 */
import { describe, expect, inject, it } from 'vitest';
import { readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { screenshot, useBrowser, widthNames } from './app';
import { appWithTasks } from './dayFixture';

const browser = useBrowser();

/**
 * Holds a tag, quotes and an ampersand, so any missed escaping changes the text read back. The
 * failing image would set __ran to 1 and the script in the notes would set it to 2, so the value
 * tells which one ran.
 */
const HOSTILE = `<img src=x onerror="window.__ran=1">"Q&A" <b>bold</b>`;
const RTL = 'مراجعة الخطة الأسبوعية';
/**
 * Two tasks are open and the last is completed, so the To-do filter shows 2 of 3 and an export
 * that ignored the filter would carry a third heading.
 */
const TASKS = [
  {
    name: HOSTILE,
    startTime: '08:00',
    durationMinutes: 60,
    importance: 'HIGH',
    notes: '<script>window.__ran=2</script>Bring notes',
    energyZone: 2,
  },
  { name: RTL, startTime: '10:00', durationMinutes: 45, importance: 'Q2' },
  { name: 'Inbox zero', startTime: '13:00', durationMinutes: 30, completed: true },
];

describe.each(widthNames)('day export at %s width', (width) => {
  it('downloads the shown day as an HTML document that shows the tasks as text and runs no script', async () => {
    const { page, context, day, today } = await appWithTasks(browser(), width, TASKS);
    await day.filter('To-do').click();
    await expect.poll(() => day.cards.count()).toBe(2);
    const menu = await day.openMenu();
    expect(await menu.getByRole('menuitem').allInnerTexts()).toEqual(['Download PDF', 'Export Document', 'Clear Schedule']);
    await screenshot(page, `export-menu-${width}`);
    // The wait is registered before the click, since a download that started earlier than the
    // listener would be missed.
    const arrived = page.waitForEvent('download');
    await menu.getByRole('menuitem', { name: 'Export Document' }).click();
    const download = await arrived;
    expect(download.suggestedFilename()).toBe(`daily_plan_${today}.html`);
    const file = resolve('e2e/artifacts', `export-${width}.html`);
    await download.saveAs(file);

    const viewer = await context.newPage();
    const errors: string[] = [];
    // Must be attached before goto, or errors thrown while the document loads would go unrecorded.
    viewer.on('pageerror', (error) => errors.push(String(error)));
    await viewer.goto(pathToFileURL(file).href);
    expect(await viewer.locator('h1').innerText()).toBe(`Daily plan ${today}`);
    // innerText gives the decoded text, so it equals the raw HOSTILE string only if the markup was
    // escaped in the file. The completed task's absence shows that the export follows the filter.
    expect(await viewer.locator('h3').allInnerTexts()).toEqual([HOSTILE, RTL]);
    expect(await viewer.getByText('<script>window.__ran=2</script>Bring notes').count()).toBe(1);
    // Undefined means that neither payload ran; the next check also rules out an inert img or
    // script element left in the document.
    expect(await viewer.evaluate(() => (window as { __ran?: number }).__ran)).toBeUndefined();
    expect(await viewer.locator('img, script').count()).toBe(0);
    expect(errors).toEqual([]);
    await screenshot(viewer, `export-html-${width}`);
    await context.close();
  });

  it('prints the plan from a hidden, script-free frame in a browser', async () => {
    const { page, context, day, today } = await appWithTasks(browser(), width, TASKS);
    await (await day.openMenu()).getByRole('menuitem', { name: 'Download PDF' }).click();
    const frame = page.locator('iframe[title="Print preview"]');
    // Waits for attached rather than visible, because the frame is hidden and waiting for
    // visibility would time out.
    await frame.waitFor({ state: 'attached' });
    expect(await frame.getAttribute('sandbox')).not.toContain('allow-scripts');
    const heading = page.frameLocator('iframe[title="Print preview"]').locator('h1');
    expect(await heading.innerText()).toBe(`Daily plan ${today}`);
    // The frame inherits the app's policy; its style sheet must still apply.
    expect(await heading.evaluate((h1) => getComputedStyle(h1).fontFamily)).toContain('Georgia');
    // A frame that printed goes a second later; one that never printed would stay 15 seconds.
    await frame.waitFor({ state: 'detached', timeout: 5_000 });
    await context.close();
  });

  it('on the phone shares a PDF of the plan whose first page shows the tasks', async () => {
    // The phone-sim build: only it can run on the simulated phone.
    const { page, context, day, today, logs } = await appWithTasks(browser(), width, TASKS, { url: inject('phoneBaseUrl') });
    await (await day.openMenu()).getByRole('menuitem', { name: 'Download PDF' }).click();
    await expect
      .poll(() => page.evaluate(() => window.tessaryPhone!.files.state.shares.length), { timeout: 20_000 })
      .toBe(1)
      .catch((error) => {
        // A bare poll timeout says only that the count stayed off 1, so the page's own log lines
        // are added to the message.
        throw new Error(`${String(error)}\npage logs:\n${logs.join('\n')}`);
      });
    const share = await page.evaluate(() => window.tessaryPhone!.files.state.shares[0]!);
    expect(share.title).toBe(`daily_plan_${today}.pdf`);
    const content = share.contents[0]!;
    // Narrows the type as well as checking it: base64 can be read below only once the text form is
    // ruled out.
    if (!('base64' in content)) throw new Error('the plan PDF was shared as text');
    const bytes = Buffer.from(content.base64, 'base64');
    expect(bytes.subarray(0, 5).toString()).toBe('%PDF-');
    const file = resolve('e2e/artifacts', `plan-phone-${width}.pdf`);
    writeFileSync(file, bytes);

    // Chromium's own PDF viewer draws the first page.
    const viewer = await context.newPage();
    // A fixed size gives the PDF screenshot the same frame at each width name.
    await viewer.setViewportSize({ width: 1280, height: 900 });
    await viewer.goto(pathToFileURL(file).href);
    // goto settles on the load event, which does not tell when the viewer has drawn the page,
    // hence the fixed pause before the screenshot.
    await viewer.waitForTimeout(2_000);
    await screenshot(viewer, `export-pdf-phone-${width}`);
    expect(page.frames().some((f) => f.url().includes('Print preview'))).toBe(false);
    await context.close();
  });
});

describe('start-up bundle', () => {
  it('leaves the PDF writer and the image renderer to chunks loaded on demand', () => {
    const dist = resolve('dist');
    const html = readFileSync(join(dist, 'index.html'), 'utf8');
    // The optional prefix lets "./assets/x.js", "/assets/x.js" and "assets/x.js" all yield
    // "assets/x.js", which can be joined to dist.
    const entry = /<script type="module"[^>]*src="(?:\.?\/)?(assets\/[^"]+)"/.exec(html)?.[1];
    if (!entry) throw new Error('no entry script in dist/index.html');
    // Everything the entry pulls in before first paint: itself and its static imports, transitively.
    const loaded = new Set<string>();
    // Marks a path before reading it, so chunks that import each other end the recursion and a
    // shared chunk is read once here.
    const visit = (path: string) => {
      if (loaded.has(path)) return;
      loaded.add(path);
      const code = readFileSync(join(dist, path), 'utf8');
      // Matches import"./x.js" and import{a}from"./x.js" but not import("./x.js"), as the bracket
      // after import fits neither form. That keeps on-demand chunks out of the set. Chunks name
      // each other relative to assets, so the folder is put back.
      for (const match of code.matchAll(/(?:^|[;}\s])import\s*(?:[\w{},*\s$]+from\s*)?["']\.\/([^"']+)["']/g)) visit(`assets/${match[1]}`);
    };
    visit(entry);
    const startUp = [...loaded].map((path) => readFileSync(join(dist, path), 'utf8')).join('\n');
    expect(startUp).not.toContain('jsPDF');
    expect(startUp).not.toContain('html-to-image');
    expect([...loaded].some((path) => /pdfWriter|imageRenderer/.test(path))).toBe(false);
  });
});
