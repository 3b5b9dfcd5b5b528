import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { compileHintsPlugin } from './build/compileHintsPlugin.ts';
import { cspPlugin } from './build/cspPlugin.ts';
import { firstScreenPreloadPlugin } from './build/firstScreenPreload.ts';
import { iconNamesPlugin } from './build/iconNamesPlugin.ts';
import { offlineWorkerPlugin } from './build/offlineWorkerPlugin.ts';
import { EXPORT_PAGE_POLICY } from './src/backup/export/pagePolicy.ts';
import { prePaintScript } from './src/web/prePaint.ts';

/** The build of the app on the simulated phone, for end-to-end tests and demos: `vite build --mode phone-sim`. */
export const PHONE_SIM_MODE = 'phone-sim';

/** Puts the boot step's pre-paint into the page head, ahead of every module. */
function inlinePrePaint(): Plugin {
  return {
    name: 'tessary-inline-pre-paint',
    transformIndexHtml: () => [{ tag: 'script', children: prePaintScript(), injectTo: 'head' }],
  };
}

/** Loads the phone-sim entry in place of the app's own, so no other build holds the simulation switch. */
function phoneSimEntry(): Plugin {
  return {
    name: 'tessary-phone-sim-entry',
    transformIndexHtml: { order: 'pre', handler: (html) => html.replace('/src/main.tsx', '/src/phoneSimMain.tsx') },
  };
}

export default defineConfig(({ mode }) => {
  const phoneSim = mode === PHONE_SIM_MODE;
  return {
    // The phone app loads no offline worker, so neither does its simulation.
    plugins: [
      react(),
      inlinePrePaint(),
      iconNamesPlugin(),
      firstScreenPreloadPlugin(),
      ...(phoneSim ? [phoneSimEntry()] : [offlineWorkerPlugin()]),
      cspPlugin(EXPORT_PAGE_POLICY),
      // The views behind the tabs, which `overlayModules.ts` preloads first.
      compileHintsPlugin([
        'src/calendar/weekView/WeekView.tsx',
        'src/calendar/monthCalendar/MonthCalendar.tsx',
        'src/calendar/planner/WeeklyPlanner.tsx',
      ]),
    ],
    // Absolute asset paths, so the shell also works when opened at a nested path such as /a/b.
    base: '/',
    // The icon set ships as many small on-demand files; listing their sizes only slows the build.
    // No list of every lazy chunk's imports in the start-up scripts (over 2 KB gzipped): a lazy
    // chunk finds its imports itself, and the overlays are preloaded while the browser is idle.
    build: {
      outDir: phoneSim ? 'dist-phone' : 'dist',
      modulePreload: false,
      sourcemap: false,
      reportCompressedSize: false,
      chunkSizeWarningLimit: 1000,
    },
  };
});
