// Starts `server/syncServer.mjs` as a process of its own, as `npm run sync-server` would, for
// tests and benchmarks that stop and restart it for real.
import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';

const SCRIPT = fileURLToPath(new URL('./syncServer.mjs', import.meta.url));

export function spawnSyncServer({ port = 0, dataDir }) {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, [SCRIPT], {
      env: { ...process.env, PORT: String(port), SYNC_DATA_DIR: dataDir },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    // The address may arrive split over several chunks, so the search runs over everything printed
    // so far.
    let output = '';
    const onData = (chunk) => {
      output += chunk;
      const match = /ws:\/\/127\.0\.0\.1:(\d+)/.exec(output);
      if (!match) return;
      child.stdout.off('data', onData);
      // Keeps the pipe draining with no listener on it; a full pipe could block the child.
      child.stdout.resume();
      resolve({
        address: match[0],
        port: Number(match[1]),
        stop: () =>
          new Promise((done) => {
            // A child that has exited sends no second exit event, so waiting for one would hang.
            if (child.exitCode !== null) return done(undefined);
            child.once('exit', () => done(undefined));
            child.kill('SIGTERM');
          }),
      });
    };
    child.stdout.on('data', onData);
    child.once('error', reject);
    // Once the address has resolved the promise, this reject has no effect, so a later stop raises
    // nothing.
    child.once('exit', (code) => reject(new Error(`The sync server stopped before it listened (exit ${code}).`)));
  });
}
