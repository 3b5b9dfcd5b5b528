// The entry opens storage first and only then imports the first screen's chunk (React and the
// app). Named in the page as preloads, that chunk and its style sheet are fetched and parsed
// alongside the entry instead of after it.
import type { HtmlTagDescriptor, Plugin, Rollup } from 'vite';

type OutputChunk = Rollup.OutputChunk;

const FIRST_SCREEN = 'src/app/startup/mountApp.tsx';

/** The first screen's chunk and the scripts it imports that the entry does not already load. */
export function firstScreenScripts(chunks: OutputChunk[]): { firstScreen: OutputChunk; scripts: string[] } | undefined {
  const firstScreen = chunks.find((chunk) => chunk.facadeModuleId?.endsWith(FIRST_SCREEN));
  if (!firstScreen) return undefined;
  const entryFiles = new Set(chunks.filter((chunk) => chunk.isEntry).flatMap((chunk) => [chunk.fileName, ...chunk.imports]));
  return { firstScreen, scripts: [firstScreen.fileName, ...firstScreen.imports].filter((file) => !entryFiles.has(file)) };
}

export function firstScreenPreloadPlugin(): Plugin {
  let base = '/';
  return {
    name: 'tessary-first-screen-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        const bundle = context.bundle;
        if (!bundle) return;
        const chunks = Object.values(bundle).filter((item) => item.type === 'chunk');
        const found = firstScreenScripts(chunks);
        if (!found) {
          // Other pages built with this config (the benchmarks') do not start the app.
          if (context.path === '/index.html') throw new Error(`the build has no chunk for ${FIRST_SCREEN}`);
          return;
        }
        const { firstScreen, scripts } = found;
        if (context.chunk && !context.chunk.dynamicImports.includes(firstScreen.fileName)) return;
        const styles = [...(firstScreen.viteMetadata?.importedCss ?? [])];
        const tag = (rel: string, file: string, extra: Record<string, string> = {}): HtmlTagDescriptor => ({
          tag: 'link',
          attrs: { rel, href: `${base}${file}`, crossorigin: '', ...extra },
          injectTo: 'head',
        });
        return [...scripts.map((file) => tag('modulepreload', file)), ...styles.map((file) => tag('preload', file, { as: 'style' }))];
      },
    },
  };
}
