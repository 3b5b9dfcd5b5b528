// The entry opens storage first and only then imports the first screen's chunk (React and the
// app). Named in the page as preloads, that chunk and its style sheet are fetched and parsed
// alongside the entry instead of after it.
import type { HtmlTagDescriptor, Plugin } from 'vite';

const FIRST_SCREEN = 'src/app/startup/mountApp.tsx';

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
        const firstScreen = chunks.find((chunk) => chunk.facadeModuleId?.endsWith(FIRST_SCREEN));
        if (!firstScreen) {
          // Other pages built with this config (the benchmarks') do not start the app.
          if (context.path === '/index.html') throw new Error(`the build has no chunk for ${FIRST_SCREEN}`);
          return;
        }
        if (context.chunk && !context.chunk.dynamicImports.includes(firstScreen.fileName)) return;
        const entryFiles = new Set(chunks.filter((chunk) => chunk.isEntry).flatMap((chunk) => [chunk.fileName, ...chunk.imports]));
        const scripts = [firstScreen.fileName, ...firstScreen.imports].filter((file) => !entryFiles.has(file));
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
