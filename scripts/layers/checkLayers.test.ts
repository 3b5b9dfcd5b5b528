// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
// @ts-expect-error plain ES module without types
import { checkLayers } from './checkLayers.mjs';
// @ts-expect-error plain ES module without types
import { LAYER_RULES } from './layerRules.mjs';

// The rules `npm run lint` runs with, so each case below shows that lint refuses it.
const RULES = LAYER_RULES;

let root: string | undefined;
// Runs after failed cases too, so a broken assertion leaves no folder behind. The check on root
// covers a case that stopped before creating one.
afterEach(() => {
  if (root) rmSync(root, { recursive: true, force: true });
});

/**
 * Writes the given files into a fresh temporary folder and returns that folder for checkLayers.
 * Keys are paths relative to it, in the same form the rules use. Each call overwrites root, and
 * cleanup removes only the last folder, so a test should call this once.
 */
function tree(files: Record<string, string>): string {
  root = mkdtempSync(join(tmpdir(), 'layers-'));
  for (const [path, text] of Object.entries(files)) {
    // Paths are nested and several files share a folder; the recursive option creates missing
    // parents and accepts folders that already exist.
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
  'src/day/model/scale.ts': "import { minutes } from '../../core/time';\nimport type { Props } from '../DayView';\n",
  'src/day/DayView.tsx':
    "import { useState } from 'react';\nimport { monthDays } from '../calendar/model/grid';\nimport { db } from '../storage/db';\nimport { Button } from '../ui/Button';\n",
  'src/calendar/model/grid.ts': 'export const monthDays = 30;\n',
  'src/calendar/index.ts': "export { Month } from './Month';\n",
  'src/calendar/Month.tsx': "import { minutes } from '../core/time';\n",
  'src/calendar/Month.test.tsx': "import { App } from '../app/App';\n",
  'src/storage/db.ts': "import Dexie from 'dexie';\nimport { minutes } from '../core/time';\n",
  'src/storage/db.test.ts': "import { DayView } from '../day/DayView';\n",
  'src/ui/Button.tsx': "import { useState } from 'react';\nimport { minutes } from '../core/time';\n",
  'src/platform/haptics.ts': "export const load = () => import('@capacitor/haptics');\n",
};

describe('checkLayers', () => {
  // The tree includes near misses that must stay allowed. The day's scale model names a type from
  // a .tsx file, which the reach search skips as type-only. DayView uses the calendar's grid
  // model, which is another feature's file but not a screen. The two test files import the root
  // and a screen, yet tests are left out before any rule runs.
  it('passes a tree that keeps the rules (type-only imports in a feature and any import in a test allowed)', () => {
    expect(checkLayers(tree(sound), RULES)).toEqual([]);
  });

  // Each row holds a name, the files to replace and a pattern for the expected line. In the
  // indirect Dexie row the search goes from time.ts to db.ts and then to the package, so the
  // message shows the whole path. In the index row the target is a .ts file, but it counts as a
  // screen because it re-exports Month.tsx. The cycle row lists Month.tsx before model/grid.ts
  // because members are sorted and a capital M comes before a lowercase one.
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
      'a model file importing React',
      { 'src/calendar/model/grid.ts': "import { useMemo } from 'react';\n" },
      /pure module reaches UI or storage: src\/calendar\/model\/grid.ts -> react/,
    ],
    [
      'storage importing a day file',
      { 'src/storage/db.ts': "import { scale } from '../day/model/scale';\n" },
      /a layer under the features imports a feature or the root: src\/storage\/db.ts -> src\/day\/model\/scale.ts/,
    ],
    [
      'storage naming a type of a feature',
      { 'src/storage/db.ts': "import type { Props } from '../day/DayView';\n" },
      /under the features imports a feature or the root: src\/storage\/db.ts -> src\/day\/DayView.tsx/,
    ],
    [
      'ui importing a day screen',
      { 'src/ui/Button.tsx': "import { DayView } from '../day/DayView';\n" },
      /under the features imports a feature or the root: src\/ui\/Button.tsx -> src\/day\/DayView.tsx/,
    ],
    [
      'the platform layer importing the root',
      { 'src/platform/haptics.ts': "import { App } from '../app/App';\n" },
      /under the features imports a feature or the root: src\/platform\/haptics.ts -> src\/app\/App.tsx/,
    ],
    [
      'a pure file importing a screen',
      { 'src/day/model/scale.ts': "import { DayView } from '../DayView';\n" },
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
      { 'src/calendar/model/grid.ts': "import { App } from '../../app/App';\n" },
      /only the entry may import the root: src\/calendar\/model\/grid.ts/,
    ],
    [
      'a feature importing the phone runtime itself',
      { 'src/day/DayView.tsx': "import { Haptics } from '@capacitor/haptics';\n" },
      /only the platform layer may import the phone runtime: src\/day\/DayView.tsx -> @capacitor\/haptics/,
    ],
    [
      'an import cycle',
      {
        'src/calendar/model/grid.ts': "import { Month } from '../Month';\n",
        'src/calendar/Month.tsx': "export { monthDays } from './model/grid';\n",
      },
      /import cycle: src\/calendar\/Month.tsx <-> src\/calendar\/model\/grid.ts/,
    ],
  ])('fails %s', (_name, change, problem) => {
    // The change is spread last, so its text replaces the sound file at the same path and the rest
    // of the tree stays as it was. A misspelled path would add a new file and leave the sound one
    // in place.
    const problems = checkLayers(tree({ ...sound, ...change }), RULES);
    // One change can break more than one rule, so the test looks for a matching line and does not
    // compare the whole list. When Button.tsx imports DayView, for example, DayView already
    // imports Button, so a cycle is reported beside the layer problem.
    expect(problems).toContainEqual(expect.stringMatching(problem));
  });
});
