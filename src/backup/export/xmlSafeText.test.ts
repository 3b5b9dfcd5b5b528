/*
 * Checks both sides of xmlSafeText: characters XML cannot carry become U+FFFD, and text without
 * them comes back equal.
 */
import { describe, expect, it } from 'vitest';
import { xmlSafeText } from './xmlSafeText';

describe('xmlSafeText', () => {
  // Each bad character gives its own U+FFFD, with no folding of runs; the x between two surrogate
  // halves keeps them from pairing.
  it.each([
    ['NUL and the low controls', 'a\u0000b\u0001c\u0008d', 'a\uFFFDb\uFFFDc\uFFFDd'],
    ['vertical tab, form feed, U+000E to U+001F', '\u000B\u000C\u000E\u001F', '\uFFFD\uFFFD\uFFFD\uFFFD'],
    ['lone surrogates at either end and alone', '\uD83Dx\uDE00\uD800', '\uFFFDx\uFFFD\uFFFD'],
    ['the two non-characters', '\uFFFE\uFFFF', '\uFFFD\uFFFD'],
  ])('replaces %s', (_name, text, safe) => {
    expect(xmlSafeText(text)).toBe(safe);
  });

  it.each([
    ['tab, line feed, return', 'a\tb\nc\rd'],
    ['a surrogate pair and Turkish letters', 'Ağ 😀 İş'],
    ['empty', ''],
  ])('keeps %s as they are', (_name, text) => {
    expect(xmlSafeText(text)).toBe(text);
  });
});
