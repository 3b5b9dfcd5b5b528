/*
 * Drives the language provider through a small probe component, checking what the context hands
 * out, what lands on the document element and what is stored. The system language is pinned to
 * en-US before each test, and stored settings and document attributes are wiped afterwards, so the
 * tests can run in any order. The last test loads its own copies of the modules, because it needs
 * Turkish texts that have not been loaded yet.
 */
import { act, render, renderHook, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalSettings } from '../platform/localSettings';
import { LanguageProvider, useLanguage } from './LanguageProvider';

/**
 * Shows the context values as text. isRTL goes through String because React renders a bare boolean
 * as nothing. The cast on "de" gets an unsupported code past the type check, so the runtime check
 * is what gets exercised.
 */
function Probe() {
  const { language, locale, t, setLanguage, isRTL } = useLanguage();
  return (
    <div>
      <span data-testid="language">{language}</span>
      <span data-testid="locale">{locale}</span>
      <span data-testid="rtl">{String(isRTL)}</span>
      <span data-testid="text">{t('language')}</span>
      <button onClick={() => setLanguage('TR')}>tr</button>
      <button onClick={() => setLanguage('EN')}>en</button>
      <button onClick={() => setLanguage('de' as 'EN')}>bad</button>
    </div>
  );
}

const renderProbe = () =>
  render(
    <LanguageProvider>
      <Probe />
    </LanguageProvider>,
  );

beforeEach(() => {
  vi.spyOn(navigator, 'language', 'get').mockReturnValue('en-US');
});

afterEach(() => {
  localStorage.clear();
  document.documentElement.removeAttribute('lang');
  document.documentElement.removeAttribute('dir');
});

describe('useLanguage', () => {
  it('fails outside a provider with a clear message', () => {
    // React logs errors thrown while rendering; this keeps the expected one out of the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => renderHook(() => useLanguage())).toThrow('useLanguage must be used within a LanguageProvider');
  });
});

describe('LanguageProvider', () => {
  it('starts in the system language without storing it', () => {
    renderProbe();
    expect(screen.getByTestId('language')).toHaveTextContent('EN');
    expect(screen.getByTestId('locale')).toHaveTextContent('en-US');
    expect(screen.getByTestId('rtl')).toHaveTextContent('false');
    expect(screen.getByTestId('text')).toHaveTextContent('Language');
    expect(document.documentElement.lang).toBe('en');
    expect(document.documentElement.dir).toBe('ltr');
    expect(LocalSettings.get('app_language')).toBeNull();
  });

  it('switches at once, stores the choice and keeps it across a restart', () => {
    const first = renderProbe();
    // Turkish is already loaded here, so setLanguage changes the state within the click and the
    // checks need no waiting.
    act(() => screen.getByText('tr').click());
    expect(screen.getByTestId('text')).toHaveTextContent('Dil');
    expect(screen.getByTestId('locale')).toHaveTextContent('tr-TR');
    expect(document.documentElement.lang).toBe('tr');
    expect(LocalSettings.get('app_language')).toBe('TR');

    // Only a new mount runs the state initializer again, which is how the stored TR gets picked
    // up.
    first.unmount();
    renderProbe();
    expect(screen.getByTestId('language')).toHaveTextContent('TR');
  });

  it('ignores a language that is not supported', () => {
    renderProbe();
    // The code is rejected before anything is written, so neither the active language nor the
    // setting changes.
    act(() => screen.getByText('bad').click());
    expect(screen.getByTestId('language')).toHaveTextContent('EN');
    expect(LocalSettings.get('app_language')).toBeNull();
  });

  it('decides the language once, so a stored value written later waits for the next start', () => {
    const view = renderProbe();
    LocalSettings.set('app_language', 'TR');
    // A rerender keeps the mounted provider and its state, so the TR just stored is not read.
    view.rerender(
      <LanguageProvider>
        <Probe />
      </LanguageProvider>,
    );
    expect(screen.getByTestId('language')).toHaveTextContent('EN');
  });
});

describe('the Turkish texts, loaded on first use', () => {
  it('stand in English until loaded, and a switch to Turkish waits for them', async () => {
    // Fresh modules: the test set-up has already loaded Turkish for every other test.
    vi.resetModules();
    const { translate } = await import('./lookup');
    // The component below must use this copy's useLanguage: the statically imported hook reads a
    // different context object and would throw.
    const fresh = await import('./LanguageProvider');
    expect(translate('TR', 'confirm')).toBe('Confirm');
    function Switcher() {
      const { language, t, setLanguage } = fresh.useLanguage();
      return (
        <button type="button" data-language={language} onClick={() => setLanguage('TR')}>
          {t('confirm')}
        </button>
      );
    }
    render(
      <fresh.LanguageProvider>
        <Switcher />
      </fresh.LanguageProvider>,
    );
    // The click stores TR at once, but the active language changes only when the loading promise
    // resolves.
    act(() => screen.getByRole('button').click());
    // Never Turkish keys or a half-switched screen: English, then Turkish once the chunk is in.
    expect(screen.getByRole('button')).toHaveAttribute('data-language', 'EN');
    expect(await screen.findByRole('button', { name: 'Onayla' })).toHaveAttribute('data-language', 'TR');
    expect(translate('TR', 'confirm')).toBe('Onayla');
    expect(LocalSettings.get('app_language')).toBe('TR');
  });
});
