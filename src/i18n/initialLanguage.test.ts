/*
 * Checks how the starting language is chosen: an exact stored "EN" or "TR" wins, otherwise the
 * system tag decides. The single steps run on tables of inputs; the last group runs them together
 * through LocalSettings and a mocked navigator.language. Stored values and the settings backend
 * are shared by the tests, so both are reset after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LocalSettings, replaceSettingsBackend } from '../platform/localSettings';
import { initialLanguage, readSystemLanguageTag, resolveInitialLanguage } from './initialLanguage';
import { parseLanguage } from './language';

afterEach(() => {
  localStorage.clear();
  // Takes out a backend a test has put in, such as the throwing one below, before the next test
  // reads settings.
  replaceSettingsBackend(null);
});

describe('parseLanguage', () => {
  it.each([
    ['EN', 'EN'],
    ['TR', 'TR'],
    ['en', undefined],
    ['tr', undefined],
    [' TR', undefined],
    ['DE', undefined],
    ['', undefined],
    [null, undefined],
    [1, undefined],
    [{}, undefined],
  ])('%j gives %j', (value, expected) => {
    expect(parseLanguage(value)).toBe(expected);
  });
});

describe('resolveInitialLanguage', () => {
  it.each([
    ['TR', 'en-US', 'TR'],
    ['EN', 'tr-TR', 'EN'],
    ['tr', 'en-US', 'EN'],
    ['en', 'tr-TR', 'TR'],
    ['garbage', 'tr', 'TR'],
    [null, 'tr-TR', 'TR'],
    [null, 'TR', 'TR'],
    [null, 'tr', 'TR'],
    [null, 'en-US', 'EN'],
    [null, 'en-GB', 'EN'],
    [null, 'de-DE', 'EN'],
    [null, null, 'EN'],
  ] as const)('stored %j with system tag %j gives %s', (stored, tag, expected) => {
    // A stored "tr" is no choice, so with the tag "en-US" the result is EN.
    expect(resolveInitialLanguage(stored, tag)).toBe(expected);
  });
});

describe('readSystemLanguageTag', () => {
  it.each([
    ['no navigator at all', {}, 'tr'],
    ['a null navigator', { navigator: null }, 'tr'],
    ['a navigator without a language facility', { navigator: {} }, 'tr'],
    ['an empty tag', { navigator: { language: '' } }, null],
    ['a tag that is not text', { navigator: { language: undefined } }, null],
    ['a plain tag', { navigator: { language: 'de-DE' } }, 'de-DE'],
  ])('reads %s', (_label, env, expected) => {
    // No language facility reads as "tr", but a facility with an unusable value reads as null,
    // which later resolves to English.
    expect(readSystemLanguageTag(env as never)).toBe(expected);
  });

  it('treats a failing facility as missing', () => {
    const env = {
      navigator: Object.defineProperty({}, 'language', {
        get: () => {
          // The property exists, so the "in" check passes and the error comes from reading it.
          throw new Error('blocked');
        },
        enumerable: true,
      }),
    };
    expect(readSystemLanguageTag(env)).toBe('tr');
  });
});

describe('initialLanguage', () => {
  it('takes the stored choice over the system language', () => {
    vi.spyOn(navigator, 'language', 'get').mockReturnValue('en-US');
    LocalSettings.set('app_language', 'TR');
    expect(initialLanguage()).toBe('TR');
  });

  it('follows the system when the stored value is unusable, and writes nothing', () => {
    vi.spyOn(navigator, 'language', 'get').mockReturnValue('tr-TR');
    LocalSettings.set('app_language', 'tr');
    expect(initialLanguage()).toBe('TR');
    expect(LocalSettings.get('app_language')).toBe('tr');
  });

  it('survives settings that cannot be read', () => {
    replaceSettingsBackend({
      getItem: () => {
        throw new Error('denied');
      },
      setItem: () => {
        throw new Error('denied');
      },
      removeItem: () => {
        throw new Error('denied');
      },
    });
    vi.spyOn(navigator, 'language', 'get').mockReturnValue('en-US');
    // initialLanguage has no catch of its own, so this needs LocalSettings.get to keep the
    // backend's error in.
    expect(initialLanguage()).toBe('EN');
  });
});
