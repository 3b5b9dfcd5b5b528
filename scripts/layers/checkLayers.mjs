// The layering of the source tree as a rule: pure logic reaches no React, no Dexie and no
// screens; the layers under the features (core, platform, storage, ui) import no feature and
// not the root; a feature never imports another feature's screens; the root (app/) is
// imported only by the entry; no import cycles.
import { readImportGraph } from './importGraph.mjs';

const UI_OR_STORAGE_PACKAGES = /^(react|react-dom|dexie|lucide-react)(\/|$)/;

const isTest = (file) => /\.test\.tsx?$/.test(file) || /(^|\/)testing\//.test(file) || /(^|\/)testSetup\.ts$/.test(file);
const matches = (file, patterns) => patterns.some((p) => (p.endsWith('/') ? file.startsWith(p) : file === p));

function featureOf(file, rules) {
  return rules.features.find((feature) => file.startsWith(`${rules.sourceRoot}${feature}/`));
}

/** A screen is a .tsx module, or a folder index that re-exports one. */
function isScreen(file, graph) {
  if (file.endsWith('.tsx')) return true;
  if (!/(^|\/)index\.ts$/.test(file)) return false;
  return (graph.edges.get(file) ?? []).some((edge) => edge.target && !edge.typeOnly && isScreen(edge.target, graph));
}

/** The first runtime path from a pure file to React, Dexie or a .tsx module, if any. */
function forbiddenReach(start, graph) {
  const seen = new Set([start]);
  const queue = [[start]];
  while (queue.length > 0) {
    const path = queue.shift();
    const file = path[path.length - 1];
    for (const edge of graph.edges.get(file) ?? []) {
      if (edge.typeOnly) continue;
      if (!edge.target) {
        if (!edge.specifier.startsWith('.') && UI_OR_STORAGE_PACKAGES.test(edge.specifier)) return [...path, edge.specifier];
        continue;
      }
      if (edge.target.endsWith('.tsx')) return [...path, edge.target];
      if (!seen.has(edge.target)) {
        seen.add(edge.target);
        queue.push([...path, edge.target]);
      }
    }
  }
  return undefined;
}

/** Strongly connected components with more than one file (or a file importing itself). */
function importCycles(files, graph) {
  const index = new Map();
  const low = new Map();
  const stack = [];
  const onStack = new Set();
  const cycles = [];
  let counter = 0;
  const visit = (file) => {
    index.set(file, counter);
    low.set(file, counter);
    counter += 1;
    stack.push(file);
    onStack.add(file);
    for (const edge of graph.edges.get(file) ?? []) {
      const next = edge.target;
      if (!next || !files.has(next)) continue;
      if (!index.has(next)) {
        visit(next);
        low.set(file, Math.min(low.get(file), low.get(next)));
      } else if (onStack.has(next)) {
        low.set(file, Math.min(low.get(file), index.get(next)));
      }
    }
    if (low.get(file) === index.get(file)) {
      const component = [];
      let member;
      do {
        member = stack.pop();
        onStack.delete(member);
        component.push(member);
      } while (member !== file);
      const selfLoop = (graph.edges.get(file) ?? []).some((edge) => edge.target === file);
      if (component.length > 1 || selfLoop) cycles.push(component.sort());
    }
  };
  for (const file of files) if (!index.has(file)) visit(file);
  return cycles;
}

/**
 * @param {string} root folder the paths in `rules` are relative to
 * @param {{ sourceRoot: string, pure: string[], features: string[], lower?: string[], app: string, entries: string[], platform?: { folder: string, packages: string[] } }} rules
 * @returns {string[]} one line per broken rule
 */
export function checkLayers(root, rules) {
  const graph = readImportGraph(root);
  const sources = graph.files.filter((file) => file.startsWith(rules.sourceRoot) && !isTest(file));
  const problems = [];

  for (const file of sources.filter((f) => matches(f, rules.pure))) {
    const path = forbiddenReach(file, graph);
    if (path) problems.push(`pure module reaches UI or storage: ${path.join(' -> ')}`);
  }

  for (const file of sources) {
    const own = featureOf(file, rules);
    const lower = matches(file, rules.lower ?? []);
    for (const edge of graph.edges.get(file) ?? []) {
      if (!edge.target) {
        const platform = rules.platform;
        if (platform && !file.startsWith(platform.folder) && platform.packages.some((name) => edge.specifier.startsWith(name))) {
          problems.push(`only the platform layer may import the phone runtime: ${file} -> ${edge.specifier}`);
        }
        continue;
      }
      const other = featureOf(edge.target, rules);
      // Type-only imports count too: a lower layer that names a feature's types depends on it.
      if (lower && (other || edge.target.startsWith(rules.app))) {
        problems.push(`a layer under the features imports a feature or the root: ${file} -> ${edge.target}`);
        continue;
      }
      if (own && other && other !== own && isScreen(edge.target, graph)) {
        problems.push(`feature imports another feature's screen: ${file} -> ${edge.target}`);
      }
      if (edge.target.startsWith(rules.app) && !file.startsWith(rules.app) && !rules.entries.includes(file)) {
        problems.push(`only the entry may import the root: ${file} -> ${edge.target}`);
      }
    }
  }

  for (const cycle of importCycles(new Set(sources), graph)) problems.push(`import cycle: ${cycle.join(' <-> ')}`);
  return problems;
}
