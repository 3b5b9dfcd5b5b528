import { afterEach, describe, expect, it, vi } from 'vitest';

const { setStyle } = vi.hoisted(() => ({
  setStyle: vi.fn<(options: { style: string }) => Promise<void>>(),
}));

vi.mock('@capacitor/status-bar', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@capacitor/status-bar')>()),
  StatusBar: { setStyle },
}));

import { simulatePhone } from '../runtime';
import { setStatusBarInk, simulatedStatusBar, statusBar } from './index';

afterEach(() => {
  vi.unstubAllGlobals();
  simulatePhone(undefined);
  setStyle.mockReset();
  simulatedStatusBar.reset();
});

describe('status bar', () => {
  it('does nothing in a browser', async () => {
    await expect(setStatusBarInk('dark')).resolves.toBe(true);
    expect(setStyle).not.toHaveBeenCalled();
  });

  it.each([
    ['dark', 'LIGHT'],
    ['light', 'DARK'],
  ] as const)('on the phone app asks the plugin for %s ink as style %s', async (ink, style) => {
    vi.stubGlobal('androidBridge', {});
    setStyle.mockResolvedValue(undefined);
    await setStatusBarInk(ink);
    expect(setStyle).toHaveBeenCalledWith({ style });
  });

  it('reports a plugin failure instead of throwing', async () => {
    vi.stubGlobal('androidBridge', {});
    setStyle.mockRejectedValue(new Error('not implemented'));
    await expect(setStatusBarInk('light')).resolves.toBe(false);
  });

  it('uses the in-memory status bar on the simulated phone', async () => {
    simulatePhone('android');
    expect(statusBar()).toBe(simulatedStatusBar);
    await setStatusBarInk('dark');
    expect(simulatedStatusBar.state).toMatchObject({ ink: 'dark', requests: ['LIGHT'] });
    expect(setStyle).not.toHaveBeenCalled();
  });
});
