/*
 * Runs the start-up requests of several phone bindings while their plugins are still loading, then
 * lets the loads finish and checks what reached each plugin. One gate promise holds back all the
 * mocked plugin modules. The fake App plugin keeps real listener entries, so events can be emitted
 * and removals observed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// The plugins load only when the phone app first needs them; until the test opens the gate they
// stay loading, so every request below is made before its binding exists.
const native = vi.hoisted(() => {
  let open!: () => void;
  const loading = new Promise<void>((resolve) => {
    open = resolve;
  });
  const listeners = new Set<{ name: string; listener: (event: unknown) => void }>();
  const removed: string[] = [];
  return {
    open,
    loading,
    removed,
    emit(name: string, event?: unknown) {
      // Loops over a copy, so a listener that adds or removes entries does not disturb the round
      // in progress.
      for (const entry of [...listeners]) if (entry.name === name) entry.listener(event);
    },
    App: {
      addListener: vi.fn(async (name: string, listener: (event: unknown) => void) => {
        // A fresh object per registration keeps two listeners for the same event apart, so
        // removing one leaves the other.
        const entry = { name, listener };
        listeners.add(entry);
        return {
          remove: async () => {
            listeners.delete(entry);
            removed.push(name);
          },
        };
      }),
      minimizeApp: vi.fn(async () => {}),
    },
    SplashScreen: { hide: vi.fn(async () => {}) },
    Haptics: { vibrate: vi.fn(async (_: { duration: number }) => {}) },
    StatusBar: { setStyle: vi.fn(async (_: { style: string }) => {}) },
    Preferences: { get: vi.fn(async ({ key }: { key: string }) => ({ value: key === 'kept' ? 'stored' : null })) },
  };
});
// Each factory waits for the gate and then yields the module through the comma expression, so the
// dynamic import stays pending until the test calls open.
vi.mock('@capacitor/app', async () => (await native.loading, { App: native.App }));
vi.mock('@capacitor/splash-screen', async () => (await native.loading, { SplashScreen: native.SplashScreen }));
vi.mock('@capacitor/haptics', async () => (await native.loading, { Haptics: native.Haptics }));
vi.mock('@capacitor/status-bar', async () => (await native.loading, { StatusBar: native.StatusBar }));
vi.mock('@capacitor/preferences', async () => (await native.loading, { Preferences: native.Preferences }));

import { minimizeApp, onBackButton } from './appShell/appShell';
import { appState } from './appState';
import { vibrate } from './haptics/haptics';
import { loadDurablePreferences } from './preferences';
import { hideSplash, resetSplashForTests } from './splash/splashScreen';
import { setStatusBarInk } from './statusBar';

// The presence of this global is what makes the runtime detection report the Android app.
beforeEach(() => vi.stubGlobal('androidBridge', {}));
afterEach(() => {
  vi.unstubAllGlobals();
  resetSplashForTests();
});

describe('the phone bindings, loaded on first use', () => {
  it('carry out what start-up asked for while they were loading', async () => {
    const back = vi.fn();
    const leftBeforeLoad = vi.fn();
    const stopBack = onBackButton(back);
    // Subscribes and leaves in the same step, before the plugin has loaded.
    onBackButton(leftBeforeLoad)();
    const changes: boolean[] = [];
    appState().onChange((active) => changes.push(active));
    // Active is the answer before any state event has arrived.
    expect(appState().isActive()).toBe(true);
    hideSplash();
    hideSplash();
    vibrate(10);
    vibrate(30);
    minimizeApp();
    const ink = setStatusBarInk('dark');
    const preferences = loadDurablePreferences();

    // Proves that the requests above were really made before the binding existed; otherwise the
    // test would not cover waiting at all.
    expect(native.App.addListener).not.toHaveBeenCalled();
    native.open();

    await expect(ink).resolves.toBe(true);
    // Dark ink maps to the plugin's LIGHT style, which names the background and not the text.
    expect(native.StatusBar.setStyle).toHaveBeenCalledWith({ style: 'LIGHT' });
    await expect((await preferences)?.get('kept')).resolves.toBe('stored');
    // The early leaver is still registered once the plugin loads and then removed, so one removal
    // is expected while the other back listener stays.
    await vi.waitFor(() => expect(native.removed).toEqual(['backButton']));
    // Two hide requests lead to one plugin call, whereas both vibrations must arrive, in order.
    expect(native.SplashScreen.hide).toHaveBeenCalledTimes(1);
    expect(native.Haptics.vibrate.mock.calls).toEqual([[{ duration: 10 }], [{ duration: 30 }]]);
    expect(native.App.minimizeApp).toHaveBeenCalledTimes(1);

    native.emit('backButton');
    // Only the listener that stayed hears the button.
    expect([back.mock.calls.length, leftBeforeLoad.mock.calls.length]).toEqual([1, 0]);
    native.emit('appStateChange', { isActive: false });
    expect(changes).toEqual([false]);
    expect(appState().isActive()).toBe(false);
    stopBack();
    // Removal is asynchronous, so wait for the second entry before emitting again.
    await vi.waitFor(() => expect(native.removed).toEqual(['backButton', 'backButton']));
    native.emit('backButton');
    expect(back).toHaveBeenCalledTimes(1);
  });
});
