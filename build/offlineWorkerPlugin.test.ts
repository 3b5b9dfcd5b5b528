/*
 * Feeds hand-written lists of emitted files through the two pure steps behind the offline worker's
 * precache list. The first step picks and sorts the files worth keeping; the second puts the base
 * in front of them and adds the fixed paths. No build or worker bundle is involved.
 */
import { describe, expect, it } from 'vitest';
import { precachedFiles, precacheList, type EmittedFile } from './offlineWorkerPlugin';

/**
 * An icon is left out only when it is a chunk, a dynamic entry and has a facade in the icon
 * folder, so this fake carries all three.
 */
const icon = (name: string): EmittedFile => ({
  fileName: `assets/${name}-x1.js`,
  type: 'chunk',
  isDynamicEntry: true,
  facadeModuleId: `/repo/node_modules/lucide-react/dist/esm/icons/${name}.mjs`,
});

describe('precache list', () => {
  it('keeps the entry, the style sheet, lazily loaded overlays and other assets, and leaves out the pages and on-demand icons', () => {
    const emitted: EmittedFile[] = [
      { fileName: 'index.html', type: 'asset' },
      { fileName: 'privacy.html', type: 'asset' },
      { fileName: 'assets/index-a1.js', type: 'chunk', isDynamicEntry: false, facadeModuleId: '/repo/index.html' },
      { fileName: 'assets/index-b2.css', type: 'asset' },
      { fileName: 'assets/WeekView-c3.js', type: 'chunk', isDynamicEntry: true, facadeModuleId: '/repo/src/calendar/week/WeekView.tsx' },
      // A chunk shared by icons and overlays has no icon facade, so it stays.
      { fileName: 'assets/createLucideIcon-d4.js', type: 'chunk', isDynamicEntry: false, facadeModuleId: null },
      { fileName: 'assets/font-e5.woff2', type: 'asset' },
      icon('atom'),
      icon('brain-cog'),
    ];
    // The result is sorted by character code, which puts the capital W of WeekView ahead of the
    // lower-case names, whatever order the files were emitted in.
    expect(precachedFiles(emitted)).toEqual([
      'assets/WeekView-c3.js',
      'assets/createLucideIcon-d4.js',
      'assets/font-e5.woff2',
      'assets/index-a1.js',
      'assets/index-b2.css',
    ]);
  });

  it('leaves out chunks of nothing but the phone runtime, which a browser never loads, and keeps mixed ones', () => {
    const chunk = (fileName: string, moduleIds: string[]): EmittedFile => ({ fileName, type: 'chunk', isDynamicEntry: true, moduleIds });
    const emitted = [
      chunk('assets/capacitorHaptics-a.js', [
        '/repo/src/platform/haptics/capacitorHaptics.ts',
        '/repo/node_modules/@capacitor/haptics/dist/esm/index.js',
      ]),
      chunk('assets/core-b.js', ['/repo/node_modules/@capacitor/core/dist/index.js']),
      chunk('assets/calendar-c.js', ['/repo/node_modules/@ebarooni/capacitor-calendar/dist/esm/index.js']),
      chunk('assets/haptics-d.js', ['/repo/src/platform/haptics/haptics.ts', '/repo/node_modules/@capacitor/haptics/dist/esm/index.js']),
    ];
    // One module outside the phone runtime is enough to keep a chunk. haptics.ts does not match,
    // as its file name lacks the `capacitor` prefix, so haptics-d.js stays although its other
    // module is a phone plugin.
    expect(precachedFiles(emitted)).toEqual(['assets/haptics-d.js']);
  });

  it('starts with the shell, the manifest and the app images, all under the base', () => {
    const list = precacheList('/', ['assets/index-a1.js']);
    expect(list.slice(0, 3)).toEqual(['/', '/manifest.json', '/icon-192.png']);
    expect(list).toContain('/wordmark-light-728.png');
    expect(list.at(-1)).toBe('/assets/index-a1.js');
  });
});
