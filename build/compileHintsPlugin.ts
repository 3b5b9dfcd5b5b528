// Everything that runs before the first screen is drawn is compiled anyway. Marked with the
// engine's compile hint, Chromium compiles those scripts whole while it streams them, off the
// main thread, instead of function by function during the first render. Other engines read
// the line as a comment. A fresh start (a new tab, a launch of the phone app) gains the most;
// a reload in the same tab, where the engine's in-memory cache already holds most of the
// compiled code, pays about 40 ms for compiling all of it again.
// The views behind the tabs are preloaded while the browser is idle; marked too, they are
// compiled while they stream in then, not function by function during their first open.
import type { Plugin, Rollup } from 'vite';
import { firstScreenScripts } from './firstScreenPreload.ts';

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/** The entries, what they import, and the first screen's own scripts. */
export function startUpScripts(chunks: Rollup.OutputChunk[]): Set<string> {
  const files = new Set(chunks.filter((chunk) => chunk.isEntry).flatMap((chunk) => [chunk.fileName, ...chunk.imports]));
  for (const file of firstScreenScripts(chunks)?.scripts ?? []) files.add(file);
  return files;
}

/** The chunks of these modules (paths from the project root) and what they import. */
export function preloadedScripts(chunks: Rollup.OutputChunk[], modules: readonly string[]): Set<string> {
  const files = new Set<string>();
  // Other pages built with this config (the benchmarks') bundle the views into their own code.
  if (!firstScreenScripts(chunks)) return files;
  for (const module of modules) {
    const chunk = chunks.find((candidate) => candidate.facadeModuleId?.endsWith(`/${module}`));
    // A renamed view would otherwise lose its hint without a word.
    if (!chunk) throw new Error(`compile hints: the build has no chunk for ${module}`);
    for (const file of [chunk.fileName, ...chunk.imports]) files.add(file);
  }
  return files;
}

/** `preloaded`: modules loaded as chunks of their own ahead of use, compiled whole as well. */
export function compileHintsPlugin(preloaded: readonly string[] = []): Plugin {
  return {
    name: 'tessary-compile-hints',
    apply: 'build',
    generateBundle: {
      // After minifying, which drops comments, and after the import helpers are added at the top.
      order: 'post',
      handler(_options, bundle) {
        const chunks = Object.values(bundle).filter((item) => item.type === 'chunk');
        const files = new Set([...startUpScripts(chunks), ...preloadedScripts(chunks, preloaded)]);
        for (const file of files) {
          const chunk = bundle[file];
          if (chunk?.type !== 'chunk' || chunk.code.startsWith(COMPILE_HINT)) continue;
          chunk.code = `${COMPILE_HINT}\n${chunk.code}`;
          // The source map moves down by the added line.
          if (chunk.map) chunk.map.mappings = `;${chunk.map.mappings}`;
          const map = bundle[`${file}.map`];
          if (map?.type === 'asset' && typeof map.source === 'string') {
            const parsed = JSON.parse(map.source) as { mappings: string };
            map.source = JSON.stringify({ ...parsed, mappings: `;${parsed.mappings}` });
          }
        }
      },
    },
  };
}
