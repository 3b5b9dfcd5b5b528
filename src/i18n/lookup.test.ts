/*
 * Checks that a lookup always yields something to show and that placeholders are filled literally.
 * Some cases use the real tables through translate, so they also depend on the dictionary wording;
 * the others pass small tables or texts of their own.
 */
import { describe, expect, it } from 'vitest';
import { fillText, textOf, translate } from './lookup';

describe('translate', () => {
  it('looks a key up in the active language', () => {
    expect(translate('EN', 'close')).toBe('Close');
    expect(translate('TR', 'close')).toBe('Kapat');
  });

  it.each(['EN', 'TR'] as const)('shows a missing key unchanged in %s', (language) => {
    expect(translate(language, 'no_such_key')).toBe('no_such_key');
    expect(translate(language, '')).toBe('');
  });

  it.each(['constructor', 'toString', '__proto__', 'hasOwnProperty'])('does not reach the object prototype for %s', (key) => {
    // These names exist on every plain object, so a bare table[key] would return a function or an
    // object instead of text.
    expect(translate('EN', key)).toBe(key);
  });

  it('falls back to the key for an empty text', () => {
    expect(textOf({ blank: '', kept: 'Kept' }, 'blank')).toBe('blank');
    expect(textOf({ blank: '', kept: 'Kept' }, 'kept')).toBe('Kept');
  });

  it('never throws on a key that is not text', () => {
    expect(textOf({}, undefined as unknown as string)).toBe('');
    // An unknown language code has no table, so the English one is used.
    expect(translate('XX' as 'EN', 'close')).toBe('Close');
  });
});

describe('fillText', () => {
  it('fills the import summary', () => {
    const text = translate('EN', 'calendar_import_skipped');
    // The 0 must appear as "0"; a truthiness check on values would lose it.
    expect(fillText(text, { allDay: 2, recurring: 0, duplicate: 1 })).toBe('Skipped: 2 all-day, 0 repeating, 1 already here.');
  });

  it('fills two placeholders in Turkish word order', () => {
    expect(fillText(translate('TR', 'found_tasks'), { count: 2 })).toBe('2 görev bulundu');
    expect(fillText(translate('EN', 'calendar_removed_kept'), { n: 3, kept: 1 })).toBe(
      'Events removed from your calendar: 3. Left as they are, because you changed them there: 1.',
    );
  });

  it('replaces only the first occurrence of a placeholder', () => {
    expect(fillText('{n} and {n}', { n: 5 })).toBe('5 and {n}');
  });

  it('inserts values literally, without re-scanning them', () => {
    expect(fillText(translate('EN', 'no_matches'), { query: '$& {query}' })).toBe(
      'Local search results: No matches found for "$& {query}".',
    );
    // Both positions are found in the original text, at 0 and 4, before anything is inserted, so
    // the "{b}" that comes in as a value stays.
    expect(fillText('{a}-{b}', { a: '{b}', b: 'x' })).toBe('{b}-x');
  });

  it('leaves a text without the placeholder as it is', () => {
    expect(fillText('Back up now', { n: 1 })).toBe('Back up now');
  });
});
