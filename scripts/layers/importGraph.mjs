// Reads the import graph of a source tree: every static import, re-export and dynamic import
// of every .ts/.tsx file, with relative specifiers resolved to files of the tree.
import { readdirSync, readFileSync, statSync, existsSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';

const SOURCE = /\.(ts|tsx)$/;
// `import x from '…'`, `import '…'`, `export … from '…'`, `import('…')`; comments are stripped first.
const SPECIFIER = /(?:^|[\s;}])(?:import|export)\s*(type\s+)?(?:[^'"`;]*?\sfrom\s*)?['"]([^'"]+)['"]|import\(\s*['"]([^'"]+)['"]\s*\)/g;

function stripComments(text) {
  return text.replace(/\/\*[\s\S]*?\*\//g, '').replace(/(^|[^:'"\\])\/\/.*$/gm, '$1');
}

export function listSourceFiles(root) {
  const out = [];
  const walk = (dir) => {
    for (const name of readdirSync(dir)) {
      if (name === 'node_modules' || name.startsWith('.')) continue;
      const path = join(dir, name);
      if (statSync(path).isDirectory()) walk(path);
      else if (SOURCE.test(name) && !name.endsWith('.d.ts')) out.push(path);
    }
  };
  walk(root);
  return out.sort();
}

/** Resolves a relative specifier the way the bundler does: exact file, added extension, or folder index. */
function resolveRelative(fromFile, specifier) {
  const base = resolve(dirname(fromFile), specifier);
  const candidates = [base, `${base}.ts`, `${base}.tsx`, join(base, 'index.ts'), join(base, 'index.tsx')];
  return candidates.find((candidate) => SOURCE.test(candidate) && existsSync(candidate) && statSync(candidate).isFile());
}

/**
 * @returns {{ files: string[], edges: Map<string, {specifier: string, target?: string, typeOnly: boolean}[]> }}
 * Paths are relative to `root`, with forward slashes.
 */
export function readImportGraph(root) {
  const absoluteRoot = resolve(root);
  const rel = (path) => relative(absoluteRoot, path).split(sep).join('/');
  const files = listSourceFiles(absoluteRoot);
  const edges = new Map();
  for (const file of files) {
    const text = stripComments(readFileSync(file, 'utf8'));
    const list = [];
    for (const match of text.matchAll(SPECIFIER)) {
      const specifier = match[2] ?? match[3];
      const typeOnly = Boolean(match[1]);
      if (specifier.startsWith('.')) {
        const target = resolveRelative(file, specifier);
        list.push({ specifier, target: target ? rel(target) : undefined, typeOnly });
      } else {
        list.push({ specifier, typeOnly });
      }
    }
    edges.set(rel(file), list);
  }
  return { files: files.map(rel), edges };
}
