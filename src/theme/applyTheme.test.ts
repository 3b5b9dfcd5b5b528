/*
 * Applies real catalogue themes to the shared document root and checks the three results: inline
 * CSS variables with the "dark" class, colours saved for the next start, and the phone's
 * status-bar ink. The first two are set before applyTheme returns and are read directly. The
 * status bar is not awaited, so those tests flush before looking at the simulated one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { LocalSettings, replaceSettingsBackend } from '../platform/localSettings';
import { simulatePhone } from '../platform/runtime';
import { simulatedStatusBar } from '../platform/statusBar';
import { applyTheme } from './applyTheme';
import { buildThemeView } from './themeView';

const root = document.documentElement;
/**
 * Reads the root's inline style, which is where applyTheme writes; an unset variable gives an
 * empty string.
 */
const variable = (name: string) => root.style.getPropertyValue(name);
/**
 * A zero timeout runs after the promise callbacks already queued, which gives the unawaited
 * status-bar request time to finish.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

// The root element, settings backend and simulated phone outlive a test, so whatever one sets
// would otherwise leak into the next.
afterEach(() => {
  root.removeAttribute('style');
  root.classList.remove('dark');
  localStorage.clear();
  replaceSettingsBackend(null);
  simulatePhone(undefined);
  simulatedStatusBar.reset();
});

describe('applyTheme', () => {
  it('sets the theme variables on the document root', () => {
    applyTheme(buildThemeView('crimsonMint-dark'));
    expect(variable('--theme-bg')).toBe('#0d120a');
    expect(variable('--theme-surface')).toBe('#1a2416');
    expect(variable('--theme-border')).toBe('#3d5a30');
    expect(variable('--theme-text')).toBe('#f5f8f2');
    expect(variable('--theme-muted')).toBe('#c7d9b7');
    expect(variable('--theme-accent')).toBe('#89023e');
    expect(variable('--theme-accent-ink')).toBe('#ffffff');
    expect(variable('--theme-surface-variant')).toBe('#283820');
    expect(variable('--theme-color-work')).toBe('#89023e');
    expect(variable('--theme-color-social')).toBe('#a8024e');
    expect(variable('--theme-color-leisure')).toBe('#f4768c');
    expect(variable('--theme-error')).toBe('#f4768c');
  });

  it('marks dark themes with the "dark" class and remembers the colours for the next start', () => {
    applyTheme(buildThemeView('darkTech-dark'));
    expect(root.classList.contains('dark')).toBe(true);
    expect(LocalSettings.get('lastThemeIsLight')).toBe('0');

    // Applied over the dark theme without a reset, so the class has to be removed, not merely left
    // unset.
    applyTheme(buildThemeView('pastelAir-light'));
    expect(root.classList.contains('dark')).toBe(false);
    expect(LocalSettings.get('lastThemeBg')).toBe('#f5f0ff');
    expect(LocalSettings.get('lastThemeText')).toBe('#000000');
    expect(LocalSettings.get('lastThemeIsLight')).toBe('1');
    expect(variable('--theme-accent-ink')).toBe('#ffffff');
  });

  it('still themes the document when settings cannot be written', () => {
    // Every write throws here. applyTheme has no try block of its own, so the failure must be
    // absorbed within LocalSettings.
    replaceSettingsBackend({
      getItem: () => null,
      setItem: () => {
        throw new Error('quota');
      },
      removeItem: () => {},
    });
    expect(() => applyTheme(buildThemeView('deepOcean-light'))).not.toThrow();
    expect(variable('--theme-bg')).toBe('#e0f7ff');
  });

  it('asks a phone for dark status-bar ink on light themes and light ink on dark ones', async () => {
    simulatePhone('android');
    applyTheme(buildThemeView('navyTeal-light'));
    applyTheme(buildThemeView('navyTeal-dark'));
    // Flushed once after both themes, so the list below also proves that the requests keep their
    // order.
    await flush();
    // The plugin names styles by background: LIGHT means dark ink.
    expect(simulatedStatusBar.state.requests).toEqual(['LIGHT', 'DARK']);
    expect(simulatedStatusBar.state.ink).toBe('light');
  });

  it('ignores a status bar that refuses', async () => {
    simulatePhone('ios');
    simulatedStatusBar.failRequests(true);
    expect(() => applyTheme(buildThemeView('royalPurple-light'))).not.toThrow();
    // Gives a late refusal time to surface inside this test rather than after it.
    await flush();
    expect(simulatedStatusBar.state.requests).toEqual([]);
    expect(root.classList.contains('dark')).toBe(false);
  });

  it('leaves the status bar alone in a browser', async () => {
    // No phone is simulated here, so the same call that sends a request on a phone must send none.
    applyTheme(buildThemeView('watermelon-light'));
    await flush();
    expect(simulatedStatusBar.state.requests).toEqual([]);
  });
});
