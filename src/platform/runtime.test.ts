/*
 * Checks that the platform is recognized from globals alone, and that the simulated phone works in
 * tests but has no effect in production mode. Globals, environment and simulation are undone after
 * each test, since they would leak into the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

const loaded = vi.hoisted(() => ({ core: false }));
// The factory runs only if something imports the Capacitor core, so the flag reveals an unwanted
// load.
vi.mock('@capacitor/core', () => {
  loaded.core = true;
  return {};
});

import { isPhoneApp, isSimulatedPhone, platformName, simulatePhone } from './runtime';

afterEach(() => {
  vi.unstubAllGlobals();
  vi.unstubAllEnvs();
  simulatePhone(undefined);
});

describe('platform detection', () => {
  it.each([
    ['a browser tab', {}, 'web', false],
    ['the Android shell', { androidBridge: {} }, 'android', true],
    ['the iOS shell', { webkit: { messageHandlers: { bridge: {} } } }, 'ios', true],
    ['a browser with other message handlers', { webkit: { messageHandlers: {} } }, 'web', false],
    ['a custom native platform', { CapacitorCustomPlatform: { name: 'electron' } }, 'web', true],
  ])('tells %s by what the shell injects, without the phone runtime', (_, globals, name, phone) => {
    for (const [key, value] of Object.entries(globals)) vi.stubGlobal(key, value);
    // A custom native platform counts as a phone app although its name is still "web".
    expect([platformName(), isPhoneApp()]).toEqual([name, phone]);
    expect(loaded.core).toBe(false);
  });

  it('lets tests switch to the simulated phone, and the production build not at all', async () => {
    simulatePhone('ios');
    expect([isSimulatedPhone(), isPhoneApp(), platformName()]).toEqual([true, true, 'ios']);

    vi.stubEnv('MODE', 'production');
    // Without a reset the import would return the copy already loaded, in which the iOS simulation
    // is switched on.
    vi.resetModules();
    const production = await import('./runtime');
    production.simulatePhone('android');
    expect([production.isSimulatedPhone(), production.isPhoneApp(), production.platformName()]).toEqual([false, false, 'web']);
  });
});
