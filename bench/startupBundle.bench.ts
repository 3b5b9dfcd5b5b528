// The start-up entry of the production build: everything the browser must fetch before the
// first screen draws (the entry chunk, the screens' chunk it loads at once, and their static
// imports), gzipped, with the largest parts by package or source folder. Not a timing, so no
// baseline is needed.
import { gzipSync } from 'node:zlib';
import { resolve } from 'node:path';
import { build, type Rollup } from 'vite';

const TARGET_KB = 150;
const SHOWN_PARTS = Number(process.env.SHOWN_PARTS ?? 12);

const repo = resolve(import.meta.dirname, '..');
const result = (await build({
  root: repo,
  logLevel: 'error',
  configFile: resolve(repo, 'vite.config.ts'),
  build: { write: false },
})) as Rollup.RollupOutput | Rollup.RollupOutput[];
const output = (Array.isArray(result) ? result : [result]).flatMap((entry) => entry.output);
const chunks = new Map(output.filter((item): item is Rollup.OutputChunk => item.type === 'chunk').map((chunk) => [chunk.fileName, chunk]));
const entry = [...chunks.values()].find((chunk) => chunk.isEntry);
if (!entry) throw new Error('the build has no entry chunk');

const startUp: Rollup.OutputChunk[] = [];
const visit = (chunk: Rollup.OutputChunk) => {
  if (startUp.includes(chunk)) return;
  startUp.push(chunk);
  for (const name of chunk.imports) visit(chunks.get(name)!);
};
visit(entry);
// The entry loads the first screen itself as its own chunk while storage opens; test hooks'
// and the overlays' and icons' chunks load on demand and stay out.
const FIRST_SCREEN = 'src/app/startup/mountApp.tsx';
const firstScreen = entry.dynamicImports.map((name) => chunks.get(name)!).find((chunk) => chunk.facadeModuleId?.endsWith(FIRST_SCREEN));
if (!firstScreen) throw new Error(`the entry does not load ${FIRST_SCREEN}`);
visit(firstScreen);

/** A module's part: its package, or its folder under src/, or the build's own helpers. */
function partOf(id: string): string {
  const clean = id.replace(/^\0/, '').replace(/\?.*$/, '');
  const inPackage = /node_modules\/((?:@[^/]+\/)?[^/]+)\/(.*)$/.exec(clean);
  if (inPackage) {
    const [, name, rest] = inPackage;
    if (name === 'lucide-react') return rest.includes('dynamicIconImports') ? 'lucide-react (icon loader map)' : 'lucide-react (icons)';
    if (name === 'react-dom' || name === 'scheduler') return 'react-dom';
    return name;
  }
  if (clean.startsWith('virtual:icon-names')) return 'icon-name index';
  const inSource = /\/src\/(.*)$/.exec(clean);
  if (inSource) {
    const path = inSource[1];
    // `npm run bench -- startupBundle` with BUNDLE_DETAIL=src/routines lists that folder file by file.
    if (process.env.BUNDLE_DETAIL && `src/${path}`.startsWith(process.env.BUNDLE_DETAIL)) return `src/${path}`;
    if (path.startsWith('i18n/dictionary/')) return 'dictionaries';
    const folders = path.split('/');
    return `src/${folders.slice(0, Math.min(2, folders.length - 1)).join('/') || folders[0]}`;
  }
  return 'other';
}

// Modules are rendered before minification, so each part's size is its code gzipped on its
// own, scaled so the parts add up to the entry's real gzipped size.
const code = new Map<string, string[]>();
for (const chunk of startUp) {
  for (const [id, info] of Object.entries(chunk.modules)) {
    const part = partOf(id);
    code.set(part, [...(code.get(part) ?? []), info.code ?? '']);
  }
}
const rendered = new Map([...code].map(([part, pieces]) => [part, gzipSync(pieces.join('\n'), { level: 9 }).length]));
const renderedTotal = [...rendered.values()].reduce((sum, bytes) => sum + bytes, 0);
const gzipped = startUp.reduce((sum, chunk) => sum + gzipSync(chunk.code, { level: 9 }).length, 0);
const kb = (bytes: number) => bytes / 1024;
const gzipKb = kb(gzipped);
const lazyChunks = chunks.size - startUp.length;

console.log(
  `start-up entry: ${startUp.length} chunk(s), ${kb(startUp.reduce((s, c) => s + c.code.length, 0)).toFixed(1)} KB minified, ${gzipKb.toFixed(1)} KB gzipped; ${lazyChunks} chunks load on demand`,
);
for (const chunk of startUp) console.log(`  ${chunk.fileName}: ${kb(gzipSync(chunk.code, { level: 9 }).length).toFixed(1)} KB gzipped`);
console.log('largest parts (gzipped, estimated):');
for (const [part, bytes] of [...rendered].sort((a, b) => b[1] - a[1]).slice(0, Number(process.env.BUNDLE_PARTS ?? SHOWN_PARTS))) {
  const share = bytes / renderedTotal;
  console.log(`  ${part.padEnd(34)} ${(gzipKb * share).toFixed(1).padStart(6)} KB  ${(share * 100).toFixed(1).padStart(5)}%`);
}
const pass = gzipKb <= TARGET_KB;
console.log(`start-up entry gzipped: ${gzipKb.toFixed(1)} KB (target ≤ ${TARGET_KB} KB) ${pass ? 'PASS' : 'FAIL'}`);
process.exit(pass ? 0 : 1);
