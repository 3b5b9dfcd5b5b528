/*
 * Checks, with the engine module mocked, that `Sync.resume` starts it once for simultaneous calls
 * and not at all while sync is off.
 */
import { beforeEach, expect, it, vi } from 'vitest';
import { LocalSettings } from '../platform/localSettings';
import { SYNC_ON_SETTING, Sync } from './syncApi';

/**
 * `vi.mock` is hoisted above the imports, so the counter its factory uses is hoisted too.
 */
const runtime = vi.hoisted(() => ({ starts: 0 }));
vi.mock('./engine/syncRuntime', () => ({
  resume: async () => {
    runtime.starts += 1;
    // Keeps the first start pending while the second call arrives.
    await new Promise((resolve) => setTimeout(resolve, 10));
  },
}));

beforeEach(() => {
  localStorage.clear();
  runtime.starts = 0;
});

it('starts the engine once when start-up and a synced restore ask at the same moment', async () => {
  LocalSettings.set(SYNC_ON_SETTING, '1');
  await Promise.all([Sync.resume(), Sync.resume()]);
  expect(runtime.starts).toBe(1);
});

it('loads nothing on a device that does not sync', async () => {
  await Sync.resume();
  expect(runtime.starts).toBe(0);
});
