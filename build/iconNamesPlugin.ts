// Gives the app the icon set's names and the file each one lives in, without shipping every
// icon in the start-up bundle: stored stickers are checked against the names, and an icon
// outside the pickable twenty is loaded on demand from its own small file.
import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import type { Plugin } from 'vite';

const MODULE_ID = 'virtual:icon-names';
const RESOLVED_ID = `\0${MODULE_ID}`;
const REEXPORT = /export \{([^}]*)\} from '\.\/icons\/([a-z0-9-]+)\.mjs';/g;

/**
 * "file=NameA|NameB;file2=…" for every icon the set's index re-exports, naming each icon once:
 * the set also exports every name N as NIcon and LucideN, which the app derives.
 */
export async function iconIndex(): Promise<string> {
  const require = createRequire(import.meta.url);
  const packageDir = dirname(require.resolve('lucide-react/package.json'));
  const source = await readFile(join(packageDir, 'dist/esm/lucide-react.mjs'), 'utf8');
  const files = new Map<string, string[]>();
  for (const [, list, file] of source.matchAll(REEXPORT)) {
    const names = list
      .split(',')
      .map((part) => part.trim().replace(/^default as /, ''))
      .filter(Boolean);
    files.set(file, [...(files.get(file) ?? []), ...names]);
  }
  const entries = [...files].map(([file, names]) => {
    const all = new Set(names);
    const bases = names.filter((name) => all.has(`${name}Icon`) && all.has(`Lucide${name}`));
    // Fail the build rather than ship an index that no longer matches the icon set.
    if (bases.length * 3 !== all.size) throw new Error(`icon set names for ${file} are not N, NIcon, LucideN: ${names.join(', ')}`);
    return `${file}=${bases.join('|')}`;
  });
  return entries.join(';');
}

export function iconNamesPlugin(): Plugin {
  return {
    name: 'tessary-icon-names',
    resolveId: (id) => (id === MODULE_ID ? RESOLVED_ID : undefined),
    async load(id) {
      if (id !== RESOLVED_ID) return undefined;
      return `export default ${JSON.stringify(await iconIndex())};`;
    },
  };
}
