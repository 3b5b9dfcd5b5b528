// Renders brand/*.svg to the PNGs in public/ with the system Chromium. Run after changing an SVG:
//   npx tsx scripts/renderAppImages.ts
// The PNGs are committed, so building the app needs no browser.
import { readFile, writeFile } from 'node:fs/promises';
import { resolve } from 'node:path';
import { launchBrowser } from '../e2e/browser.ts';
import { appImages } from '../build/appImages.ts';

const repo = resolve(import.meta.dirname, '..');
const browser = await launchBrowser();
try {
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  for (const { file, source, width, height } of appImages) {
    const svg = await readFile(resolve(repo, 'brand', source), 'utf8');
    await page.setViewportSize({ width, height });
    const sized = svg.replace('<svg ', `<svg width="${width}" height="${height}" `);
    await page.setContent(`<!doctype html><html><body style="margin:0;background:transparent">${sized}</body></html>`);
    const png = await page.screenshot({ clip: { x: 0, y: 0, width, height }, omitBackground: true });
    await writeFile(resolve(repo, 'public', file), png);
    console.log(`public/${file} ${width}×${height}`);
  }
} finally {
  await browser.close();
}
