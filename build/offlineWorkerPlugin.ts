// Writes /service-worker.js with each build: this build's cache name and the precache list,
// taken from what the build actually emitted, so it follows however the app is split.
import { createHash } from 'node:crypto';
import { readFile } from 'node:fs/promises';
import { resolve } from 'node:path';
import { build, type Plugin, type ResolvedConfig } from 'vite';
import { appImages } from './appImages.ts';
import { offlineCacheName, type OfflineBuild } from '../src/web/worker/offlineBuild.ts';

export const WORKER_FILE = 'service-worker.js';
const WORKER_ENTRY = resolve(import.meta.dirname, '../src/web/worker/serviceWorker.ts');
// The icon set's two thousand on-demand files: precaching them would make the install fail
// whenever any one of them fails; the worker caches each one when it is first fetched.
const ON_DEMAND_ICON = /[\\/]lucide-react[\\/]dist[\\/]esm[\\/]icons[\\/]/;

// The phone runtime's bindings and plugins: only the phone app loads them, and it carries its own files.
const PHONE_RUNTIME = /[\\/]node_modules[\\/](@capacitor|@ebarooni)[\\/]|[\\/]src[\\/]platform[\\/](.+[\\/])?capacitor[A-Z][^\\/]*\.ts$/;

/** The slice of an emitted bundle file the precache list is decided on. */
export interface EmittedFile {
  fileName: string;
  type: 'chunk' | 'asset';
  isDynamicEntry?: boolean;
  facadeModuleId?: string | null;
  moduleIds?: readonly string[];
}

function phoneRuntimeOnly(file: EmittedFile): boolean {
  return file.type === 'chunk' && (file.moduleIds?.length ?? 0) > 0 && file.moduleIds!.every((id) => PHONE_RUNTIME.test(id));
}

/** Paths under the web root, without the leading base, of the emitted files the app needs at hand. */
export function precachedFiles(files: readonly EmittedFile[]): string[] {
  return files
    .filter((file) => !file.fileName.endsWith('.html') && file.fileName !== WORKER_FILE)
    .filter((file) => !(file.type === 'chunk' && file.isDynamicEntry && file.facadeModuleId && ON_DEMAND_ICON.test(file.facadeModuleId)))
    .filter((file) => !phoneRuntimeOnly(file))
    .map((file) => file.fileName)
    .sort();
}

/** The shell, the manifest and the app images first, then the emitted files. */
export function precacheList(base: string, emitted: readonly string[]): string[] {
  return [base, `${base}manifest.json`, ...appImages.map((image) => `${base}${image.file}`), ...emitted.map((file) => `${base}${file}`)];
}

async function bundleWorker(root: string, offline: OfflineBuild): Promise<string> {
  const result = await build({
    configFile: false,
    root,
    logLevel: 'warn',
    define: { __OFFLINE_BUILD__: JSON.stringify(offline) },
    build: {
      write: false,
      copyPublicDir: false,
      emptyOutDir: false,
      minify: true,
      lib: { entry: WORKER_ENTRY, formats: ['iife'], name: 'tessaryOfflineWorker', fileName: () => WORKER_FILE },
    },
  });
  const outputs = Array.isArray(result) ? result : [result];
  const chunk = outputs.flatMap((output) => ('output' in output ? output.output : [])).find((file) => file.type === 'chunk');
  if (!chunk || chunk.type !== 'chunk') throw new Error('the offline worker bundle produced no script');
  return chunk.code;
}

export function offlineWorkerPlugin(): Plugin {
  let config: ResolvedConfig;
  return {
    name: 'tessary-offline-worker',
    apply: 'build',
    enforce: 'post',
    configResolved(resolved) {
      config = resolved;
    },
    async generateBundle(_options, bundle) {
      const files = Object.values(bundle);
      const precache = precacheList(config.base, precachedFiles(files));
      // Hashed file names change with their content; the page and the files at fixed paths are hashed here.
      const hash = createHash('sha256').update(precache.join('\n'));
      for (const file of files) if (file.fileName.endsWith('.html') && file.type === 'asset') hash.update(file.source);
      for (const path of precache.slice(1)) {
        if (!(path.slice(config.base.length) in bundle))
          hash.update(await readFile(resolve(config.publicDir, path.slice(config.base.length))));
      }
      const offline: OfflineBuild = { cacheName: offlineCacheName(hash.digest('hex').slice(0, 16)), shell: config.base, precache };
      this.emitFile({ type: 'asset', fileName: WORKER_FILE, source: await bundleWorker(config.root, offline) });
    },
  };
}
