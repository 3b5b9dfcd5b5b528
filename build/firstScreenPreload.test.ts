import { describe, expect, it } from 'vitest';
import { firstScreenPreloadPlugin } from './firstScreenPreload';

type Handler = (html: string, context: { bundle?: Record<string, unknown> }) => unknown;

function chunk(fileName: string, extra: Record<string, unknown> = {}) {
  return { type: 'chunk', fileName, imports: [], isEntry: false, facadeModuleId: null, ...extra };
}

function tagsFor(bundle: Record<string, unknown>) {
  const plugin = firstScreenPreloadPlugin();
  (plugin.configResolved as (config: { base: string }) => void)({ base: '/' });
  const { handler } = plugin.transformIndexHtml as { handler: Handler };
  return handler('<html></html>', { bundle }) as { attrs: Record<string, string> }[];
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
    expect(tagsFor(bundle).map((tag) => [tag.attrs.rel, tag.attrs.href])).toEqual([
      ['modulepreload', '/assets/mountApp.js'],
      ['modulepreload', '/assets/react.js'],
      ['preload', '/assets/mountApp.css'],
    ]);
  });

  it('fails the build when the first screen has no chunk of its own', () => {
    expect(() => tagsFor({ entry: chunk('assets/index.js', { isEntry: true }) })).toThrow('mountApp.tsx');
  });
});
