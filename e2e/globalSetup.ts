/*
 * Starts the servers the browser tests talk to before the run and hands their addresses over
 * through provide, where tests read them with inject. The returned function is the teardown.
 */
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { TestProject } from 'vitest/node';
// @ts-expect-error plain ES module without types
import { startServer } from '../scripts/serve.mjs';

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
    /** The phone-sim build (dist-phone/), or empty when it was not built. */
    phoneBaseUrl: string;
  }
}

type Started = { server: import('node:http').Server; url: string };

const phoneDist = fileURLToPath(new URL('../dist-phone/', import.meta.url));

export default async function setup(project: TestProject) {
  const servers: Started[] = [(await startServer(0)) as Started];
  project.provide('baseUrl', servers[0].url);
  // The regular build is always at index 0, so index 1 exists only if this push ran; otherwise
  // phoneBaseUrl falls back to ''.
  if (existsSync(phoneDist)) servers.push((await startServer(0, '127.0.0.1', phoneDist)) as Started);
  project.provide('phoneBaseUrl', servers[1]?.url ?? '');
  // Closes the servers side by side and resolves once each close callback has fired.
  return () => Promise.all(servers.map(({ server }) => new Promise<void>((resolve) => server.close(() => resolve())))).then(() => {});
}
