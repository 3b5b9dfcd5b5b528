import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { cspPlugin } from './build/cspPlugin.ts';
import { iconNamesPlugin } from './build/iconNamesPlugin.ts';
import { offlineWorkerPlugin } from './build/offlineWorkerPlugin.ts';
import { EXPORT_PAGE_POLICY } from './src/backup/export/pagePolicy.ts';
import { prePaintScript } from './src/web/prePaint.ts';

/** Puts the boot step's pre-paint into the page head, ahead of every module. */
function inlinePrePaint(): Plugin {
  return {
    name: 'tessary-inline-pre-paint',
    transformIndexHtml: () => [{ tag: 'script', children: prePaintScript(), injectTo: 'head' }],
  };
}

export default defineConfig({
  plugins: [react(), inlinePrePaint(), iconNamesPlugin(), offlineWorkerPlugin(), cspPlugin(EXPORT_PAGE_POLICY)],
  // Absolute asset paths, so the shell also works when opened at a nested path such as /a/b.
  base: '/',
  // The icon set ships as many small on-demand files; listing their sizes only slows the build.
  build: { outDir: 'dist', sourcemap: false, reportCompressedSize: false, chunkSizeWarningLimit: 1000 },
});
