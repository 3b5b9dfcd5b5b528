// @vitest-environment node
import { execFileSync, spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, expect, it } from 'vitest';

/**
 * The absolute path lets the script run from another folder. It finds Biome relative to itself, so
 * the temporary checkout needs no node_modules.
 */
const script = fileURLToPath(new URL('./formatCheck.mjs', import.meta.url));

let root: string | undefined;
afterEach(() => {
  if (root) rmSync(root, { recursive: true, force: true });
});

/**
 * Staging is enough and no commit is needed, because git ls-files reads the index. That also
 * spares the test a git user name and email.
 */
function checkout(): string {
  root = mkdtempSync(join(tmpdir(), 'format-check-'));
  execFileSync('git', ['init', '-q'], { cwd: root });
  writeFileSync(join(root, 'biome.json'), '{ "formatter": { "indentStyle": "space", "indentWidth": 2 } }\n');
  writeFileSync(join(root, 'kept.ts'), 'export const kept = 1;\n');
  execFileSync('git', ['add', 'biome.json', 'kept.ts'], { cwd: root });
  return root;
}

const run = (cwd: string) => spawnSync(process.execPath, [script], { cwd, encoding: 'utf8' });

it('passes with an untracked unformatted file and fails once git tracks it', () => {
  const cwd = checkout();
  writeFileSync(join(cwd, 'dropped.ts'), 'const   dropped =1\n');
  const untracked = run(cwd);
  // The script's stderr is passed as the assertion message, so an unexpected failure shows its
  // cause.
  expect(untracked.status, untracked.stderr).toBe(0);
  execFileSync('git', ['add', 'dropped.ts'], { cwd });
  expect(run(cwd).status).not.toBe(0);
});
