/*
 * Runs the plugin's `generateBundle` handler on small hand-made bundles and checks which chunks
 * come out with the hint line. The handler edits chunks and map assets in place, so `run` returns
 * the bundle object it was given and the assertions read the result off it. Each chunk's text
 * names its own file, which shows whether the code below the hint survived.
 */
import { describe, expect, it } from 'vitest';
import { COMPILE_HINT, compileHintsPlugin } from './compileHintsPlugin';

type Item = { type: string; fileName?: string; code?: string; source?: string; map?: { mappings: string }; [member: string]: unknown };

/**
 * The plugin spreads `imports`, so it must be an array, and a null `facadeModuleId` matches no
 * module. `extra` comes last and overrides these defaults.
 */
function chunk(fileName: string, extra: Record<string, unknown> = {}): Item {
  return { type: 'chunk', fileName, code: `code of ${fileName}`, imports: [], isEntry: false, facadeModuleId: null, ...extra };
}

function run(bundle: Record<string, Item>, preloaded: string[] = []) {
  const { handler } = compileHintsPlugin(preloaded).generateBundle as { handler: (options: unknown, bundle: unknown) => void };
  handler({}, bundle);
  return bundle;
}

describe('compile hints', () => {
  it('marks what runs before the first screen is drawn, and nothing loaded later', () => {
    // index.js is an entry and brings shared.js; mountApp.js is found by the end of its module
    // path and brings react.js. Neither route reaches MonthCalendar.js.
    const bundle = run({
      'assets/index.js': chunk('assets/index.js', { isEntry: true, imports: ['assets/shared.js'] }),
      'assets/shared.js': chunk('assets/shared.js'),
      'assets/mountApp.js': chunk('assets/mountApp.js', {
        facadeModuleId: '/repo/src/app/startup/mountApp.tsx',
        imports: ['assets/react.js'],
      }),
      'assets/react.js': chunk('assets/react.js'),
      'assets/MonthCalendar.js': chunk('assets/MonthCalendar.js'),
    });
    const marked = Object.values(bundle)
      .filter((item) => item.code?.startsWith(`${COMPILE_HINT}\n`))
      .map((item) => item.fileName);
    expect(marked.sort()).toEqual(['assets/index.js', 'assets/mountApp.js', 'assets/react.js', 'assets/shared.js']);
    expect(bundle['assets/MonthCalendar.js'].code).toBe('code of assets/MonthCalendar.js');
  });

  it('marks the preloaded views with what they import, and fails on a view the app build lacks', () => {
    // A function, so that each run edits fresh chunks and not ones marked before.
    const app = () => ({
      'assets/index.js': chunk('assets/index.js', { isEntry: true }),
      'assets/mountApp.js': chunk('assets/mountApp.js', { facadeModuleId: '/repo/src/app/startup/mountApp.tsx' }),
      'assets/WeekView.js': chunk('assets/WeekView.js', {
        facadeModuleId: '/repo/src/calendar/weekView/WeekView.tsx',
        imports: ['assets/CloseButton.js'],
      }),
      'assets/CloseButton.js': chunk('assets/CloseButton.js'),
      'assets/SearchDialog.js': chunk('assets/SearchDialog.js', { facadeModuleId: '/repo/src/search/SearchDialog.tsx' }),
    });
    // SearchDialog.js has a module path too, but it is not in the preloaded list, so it stays
    // unmarked.
    const bundle = run(app(), ['src/calendar/weekView/WeekView.tsx']);
    expect(
      Object.values(bundle)
        .filter((item) => item.code?.startsWith(COMPILE_HINT))
        .map((item) => item.fileName),
    ).toEqual(['assets/index.js', 'assets/mountApp.js', 'assets/WeekView.js', 'assets/CloseButton.js']);
    expect(() => run(app(), ['src/calendar/planner/WeeklyPlanner.tsx'])).toThrow(/WeeklyPlanner/);
    // A benchmark page built with the same config has no first screen and no view chunks.
    expect(() =>
      run({ 'assets/page.js': chunk('assets/page.js', { isEntry: true }) }, ['src/calendar/planner/WeeklyPlanner.tsx']),
    ).not.toThrow();
  });

  it('keeps source maps in step and marks a file once', () => {
    const map = { version: 3, mappings: 'AAAA;AACA' };
    const entry = chunk('assets/index.js', { isEntry: true, map: { ...map } });
    const bundle = run({ 'assets/index.js': entry, 'assets/index.js.map': { type: 'asset', source: JSON.stringify(map) } });
    // The second run finds the hint at the start of the code and skips the chunk before touching
    // either map; otherwise the mappings would begin with ";;".
    run(bundle);
    expect(bundle['assets/index.js'].code).toBe(`${COMPILE_HINT}\ncode of assets/index.js`);
    // In `mappings` each ";" ends one generated line, so the leading one stands for the hint line,
    // which maps to no source.
    expect(entry.map?.mappings).toBe(';AAAA;AACA');
    expect(JSON.parse(bundle['assets/index.js.map'].source as string).mappings).toBe(';AAAA;AACA');
  });
});
