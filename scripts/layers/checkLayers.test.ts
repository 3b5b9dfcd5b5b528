// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
// @ts-expect-error plain ES module without types
import { checkLayers } from './checkLayers.mjs';

/**
 * A small rule set whose paths must agree with the keys of the tree below. An entry ending in a
 * slash covers the files under that folder, so src/day/timeline/ makes scale.ts pure while
 * src/day/DayView.tsx stays an ordinary feature file.
 */
const RULES = {
  sourceRoot: 'src/',
  pure: ['src/core/', 'src/day/timeline/'],
  features: ['day', 'calendar'],
  app: 'src/app/',
  entries: ['src/main.tsx'],
  platform: { folder: 'src/platform/', packages: ['@capacitor/'] },
};

/**
 * Set by tree() and read by the cleanup below, so a test should build one tree: a second call
 * would overwrite the path and leave the first folder on disk.
 */
let root: string | undefined;
afterEach(() => {
  if (root) rmSync(root, { recursive: true, force: true });
});

/**
 * Writes real files, because the checker reads its import graph from disk. Packages such as react
 * need not be installed there: a bare specifier is judged by its text alone.
 */
function tree(files: Record<string, string>): string {
  root = mkdtempSync(join(tmpdir(), 'layers-'));
  for (const [path, text] of Object.entries(files)) {
    // Several files share a folder, and recursive makes creating it again harmless.
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  }
  return root;
}

// A tree that keeps every rule; each case below breaks one.
const sound: Record<string, string> = {
  'src/main.tsx': "import { App } from './app/App';\n",
  'src/app/App.tsx': "import { DayView } from '../day/DayView';\nimport { Month } from '../calendar';\n",
  'src/core/time.ts': 'export const minutes = 1;\n',
  'src/day/timeline/scale.ts': "import { minutes } from '../../core/time';\nimport type { Props } from '../DayView';\n",
  'src/day/DayView.tsx': "import { useState } from 'react';\nimport { monthDays } from '../calendar/grid';\n",
  'src/calendar/grid.ts': 'export const monthDays = 30;\n',
  'src/calendar/index.ts': "export { Month } from './Month';\n",
  'src/calendar/Month.tsx': "import { minutes } from '../core/time';\n",
  'src/calendar/Month.test.tsx': "import { App } from '../app/App';\n",
  'src/platform/haptics.ts': "export const load = () => import('@capacitor/haptics');\n",
};

describe('checkLayers', () => {
  // Covers the permitted edges too: scale.ts names DayView only as a type, Month.test.tsx imports
  // the root, and DayView uses the calendar's grid.ts, which is no screen.
  it('passes a tree that keeps the rules (type-only and test imports allowed)', () => {
    expect(checkLayers(tree(sound), RULES)).toEqual([]);
  });

  it.each([
    [
      'a pure file importing React',
      { 'src/core/time.ts': "import React from 'react';\n" },
      /pure module reaches UI or storage: src\/core\/time.ts -> react/,
    ],
    [
      'a pure file reaching Dexie through another file',
      {
        'src/core/time.ts': "import { db } from '../storage/db';\n",
        'src/storage/db.ts': "import Dexie from 'dexie';\n",
      },
      /src\/core\/time.ts -> src\/storage\/db.ts -> dexie/,
    ],
    [
      'a pure file importing a screen',
      { 'src/day/timeline/scale.ts': "import { DayView } from '../DayView';\n" },
      /reaches UI or storage: .*DayView.tsx/,
    ],
    [
      "a feature importing another feature's screen",
      { 'src/day/DayView.tsx': "import { Month } from '../calendar/Month';\n" },
      /feature imports another feature's screen: src\/day\/DayView.tsx -> src\/calendar\/Month.tsx/,
    ],
    [
      "a feature importing another feature's screen through its index",
      { 'src/day/DayView.tsx': "import { Month } from '../calendar';\n" },
      /another feature's screen: src\/day\/DayView.tsx -> src\/calendar\/index.ts/,
    ],
    [
      'a feature importing the root',
      { 'src/calendar/grid.ts': "import { App } from '../app/App';\n" },
      /only the entry may import the root: src\/calendar\/grid.ts/,
    ],
    [
      'a feature importing the phone runtime itself',
      { 'src/day/DayView.tsx': "import { Haptics } from '@capacitor/haptics';\n" },
      /only the platform layer may import the phone runtime: src\/day\/DayView.tsx -> @capacitor\/haptics/,
    ],
    [
      'an import cycle',
      { 'src/calendar/grid.ts': "import { Month } from './Month';\n", 'src/calendar/Month.tsx': "export { monthDays } from './grid';\n" },
      /import cycle: src\/calendar\/Month.tsx <-> src\/calendar\/grid.ts/,
    ],
  ])('fails %s', (_name, change, problem) => {
    // The change is spread last, so its files replace those at the same path and the others stay.
    const problems = checkLayers(tree({ ...sound, ...change }), RULES);
    // Looks for one matching line, not an exact list, since a change may break several rules. With
    // React in core/time.ts, both time.ts and scale.ts, which imports it, are reported.
    expect(problems).toContainEqual(expect.stringMatching(problem));
  });
});
