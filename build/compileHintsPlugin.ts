// Everything that runs before the first screen is drawn is compiled anyway. Marked with the
// engine's compile hint, Chromium compiles those scripts whole while it streams them, off the
// main thread, instead of function by function during the first render. Other engines read
// the line as a comment. A fresh start (a new tab, a launch of the phone app) gains the most;
// a reload in the same tab, where the engine's in-memory cache already holds most of the
// compiled code, pays about 40 ms for compiling all of it again.
import type { Plugin, Rollup } from 'vite';
import { firstScreenScripts } from './firstScreenPreload.ts';

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/** The entries, what they import, and the first screen's own scripts. */
export function startUpScripts(chunks: Rollup.OutputChunk[]): Set<string> {
  const files = new Set(chunks.filter((chunk) => chunk.isEntry).flatMap((chunk) => [chunk.fileName, ...chunk.imports]));
  for (const file of firstScreenScripts(chunks)?.scripts ?? []) files.add(file);
  return files;
}

export function compileHintsPlugin(): Plugin {
  return {
    name: 'tessary-compile-hints',
    apply: 'build',
    generateBundle: {
      // After minifying, which drops comments, and after the import helpers are added at the top.
      order: 'post',
      handler(_options, bundle) {
        const chunks = Object.values(bundle).filter((item) => item.type === 'chunk');
        for (const file of startUpScripts(chunks)) {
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
