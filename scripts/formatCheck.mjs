// Biome's check over the files git tracks, so a file a newcomer drops into the tree (and has not
// added yet) never fails `npm test`. Outside a git checkout it checks the whole folder.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

function trackedFiles() {
  try {
    const listed = execFileSync('git', ['ls-files', '-z'], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] });
    return listed.split('\0').filter((file) => file !== '' && existsSync(file));
  } catch {
    return null;
  }
}

const files = trackedFiles();
const args = ['ci', '--files-ignore-unknown=true', '--no-errors-on-unmatched', ...(files ?? ['.'])];
const biome = fileURLToPath(new URL('../node_modules/.bin/biome', import.meta.url));
const result = spawnSync(biome, args, { stdio: 'inherit' });
if (result.error) throw result.error;
process.exit(result.status ?? 1);
