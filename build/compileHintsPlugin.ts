// The entry's scripts (storage, Dexie, the dictionaries) all run before the first screen is
// drawn. Marked with the engine's compile hint, Chromium compiles them whole while it streams
// them, off the main thread, instead of function by function on first call. Other engines read
// the line as a comment. The first screen's chunk (React DOM and the screens) is left to lazy
// compiling: compiled whole, it made a reload in the same tab about 40 ms slower, where the
// engine's in-memory cache would have held most of it.
import type { Plugin, Rollup } from 'vite';

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/** The entries and what they import. */
export function entryScripts(chunks: Rollup.OutputChunk[]): Set<string> {
  return new Set(chunks.filter((chunk) => chunk.isEntry).flatMap((chunk) => [chunk.fileName, ...chunk.imports]));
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
        for (const file of entryScripts(chunks)) {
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
