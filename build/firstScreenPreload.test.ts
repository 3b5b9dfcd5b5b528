/*
 * Calls the plugin's hooks by hand on made-up bundles, so no real build runs. The helper passes
 * the base in first, then asks the HTML handler for its tags and returns them, or undefined when a
 * page gets none. The tests vary the bundle, the page path and the page's own chunk, which
 * together decide between tags, silence and an error.
 */
import { describe, expect, it } from 'vitest';
import { firstScreenPreloadPlugin } from './firstScreenPreload';

type Handler = (html: string, context: { path: string; bundle?: Record<string, unknown>; chunk?: unknown }) => unknown;

/**
 * The defaults describe a chunk that is neither an entry nor the first screen. `imports` has to be
 * an array, since the plugin spreads it.
 */
function chunk(fileName: string, extra: Record<string, unknown> = {}) {
  return { type: 'chunk', fileName, imports: [], isEntry: false, facadeModuleId: null, ...extra };
}

function tagsFor(bundle: Record<string, unknown>, path = '/index.html', chunk?: unknown) {
  const plugin = firstScreenPreloadPlugin();
  (plugin.configResolved as (config: { base: string }) => void)({ base: '/' });
  const { handler } = plugin.transformIndexHtml as { handler: Handler };
  return handler('<html></html>', { path, bundle, chunk }) as { attrs: Record<string, string> }[] | undefined;
}

describe('first-screen preload', () => {
  it('names the first screen chunk, its own imports and its style sheet, not what the entry already loads', () => {
    const bundle = {
      entry: chunk('assets/index.js', { isEntry: true, imports: ['assets/shared.js'] }),
      shared: chunk('assets/shared.js'),
      screen: chunk('assets/mountApp.js', {
        facadeModuleId: '/repo/src/app/startup/mountApp.tsx',
        imports: ['assets/shared.js', 'assets/react.js'],
        viteMetadata: { importedCss: new Set(['assets/mountApp.css']) },
      }),
      react: chunk('assets/react.js'),
      overlay: chunk('assets/MonthCalendar.js'),
    };
    // shared.js is dropped because the entry imports it too, and MonthCalendar.js never enters
    // because the first screen does not import it. Scripts come before style sheets.
    expect(tagsFor(bundle)?.map((tag) => [tag.attrs.rel, tag.attrs.href])).toEqual([
      ['modulepreload', '/assets/mountApp.js'],
      ['modulepreload', '/assets/react.js'],
      ['preload', '/assets/mountApp.css'],
    ]);
  });

  it('fails the app page when the first screen has no chunk of its own, and leaves other pages alone', () => {
    const bundle = { entry: chunk('assets/index.js', { isEntry: true }) };
    expect(() => tagsFor(bundle)).toThrow('mountApp.tsx');
    expect(tagsFor(bundle, '/bench/pages/cardDrag.html')).toBeUndefined();
    // This page's chunk imports nothing dynamically, so it gets no tags even though the bundle
    // does hold the first screen.
    const page = chunk('assets/page.js', { isEntry: true, dynamicImports: [] });
    const withScreen = { page, screen: chunk('assets/mountApp.js', { facadeModuleId: '/repo/src/app/startup/mountApp.tsx' }) };
    expect(tagsFor(withScreen, '/bench/pages/cardDrag.html', page)).toBeUndefined();
  });
});
