// @vitest-environment node
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { build, type Rollup } from 'vite';

const repo = resolve(import.meta.dirname, '..');

/**
 * Runs a full build with the repo's own config in the given mode. With `write: false` the output
 * stays in memory and dist/ is left alone.
 */
async function chunksOf(mode: string): Promise<Rollup.OutputChunk[]> {
  const result = (await build({
    root: repo,
    mode,
    logLevel: 'silent',
    configFile: resolve(repo, 'vite.config.ts'),
    build: { write: false },
  })) as Rollup.RollupOutput | Rollup.RollupOutput[];
  return (Array.isArray(result) ? result : [result]).flatMap((output) => output.output).filter((item) => item.type === 'chunk');
}

const PHONE_RUNTIME = /node_modules\/(@capacitor|@ebarooni)\/|\/src\/platform\/.+\/capacitor[^/]*\.ts$/;
const SIMULATION = /\/src\/(platform\/(.+\/)?simulated[^/]*\.ts|platform\/phoneSim\.ts|phoneSimMain\.tsx)$/;
/**
 * Shortens an absolute module id to a path that reads the same on every machine:
 * /repo/src/platform/phoneSim.ts becomes src/platform/phoneSim.ts.
 */
const local = (id: string) => id.slice(id.indexOf('/src/') >= 0 ? id.indexOf('/src/') + 1 : id.indexOf('node_modules/'));

/**
 * The modules a browser may ever load: everything reachable from the entry, through static and
 * dynamic imports alike, except through the dynamic imports of the phone bindings themselves.
 */
function webReachable(chunks: Rollup.OutputChunk[]): Set<string> {
  const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  // Chunks can import each other in a circle; remembering the visited ones ends the walk.
  const seen = new Set<Rollup.OutputChunk>();
  const visit = (chunk: Rollup.OutputChunk) => {
    if (seen.has(chunk)) return;
    seen.add(chunk);
    for (const name of chunk.imports) visit(byName.get(name)!);
    for (const name of chunk.dynamicImports) {
      const target = byName.get(name)!;
      // Only the dynamic step into a binding is skipped. A static import of one is still followed
      // above, so phone code pulled straight into a web chunk shows up in the result. A chunk
      // without a facade counts as web code.
      if (!PHONE_RUNTIME.test(target.facadeModuleId ?? '')) visit(target);
    }
  };
  for (const chunk of chunks) if (chunk.isEntry) visit(chunk);
  return new Set([...seen].flatMap((chunk) => Object.keys(chunk.modules)));
}

describe('the builds', () => {
  it('keep the phone runtime behind its bindings and the simulation out of production', async () => {
    const production = await chunksOf('production');
    const modules = production.flatMap((chunk) => Object.keys(chunk.modules));
    expect(modules.filter((id) => SIMULATION.test(id)).map(local)).toEqual([]);
    // Any id left here is phone code that a browser could load; the shortened names make the
    // failure message readable.
    expect([...webReachable(production)].filter((id) => PHONE_RUNTIME.test(id)).map(local)).toEqual([]);
    // The native shell loads this same build, so its bindings must still be in it.
    expect(modules.filter((id) => PHONE_RUNTIME.test(id)).map(local)).toEqual(
      expect.arrayContaining(['src/platform/splash/capacitorSplash.ts', 'node_modules/@capacitor/core/dist/index.js']),
    );

    // The second build shows that the simulation modules do turn up in phone-sim mode, so the
    // empty production list above cannot come merely from the files having been moved or renamed.
    const phoneSim = (await chunksOf('phone-sim')).flatMap((chunk) => Object.keys(chunk.modules)).map(local);
    expect(phoneSim).toEqual(expect.arrayContaining(['src/platform/phoneSim.ts', 'src/platform/calendar/simulatedCalendar.ts']));
  }, 60_000);
});
