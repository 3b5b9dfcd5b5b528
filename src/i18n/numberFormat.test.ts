/*
 * Checks formatCount against toLocaleString for each value and locale pair, covering both its
 * hand-written separators and its cached-formatter path (fractions, de-DE, undefined).
 */
import { describe, expect, it } from 'vitest';
import { formatCount } from './numberFormat';

const VALUES = [0, 7, 999, 1000, 12_345, 50_000, 999_999, 1_234_567, -4_200, 2.5, Number.MAX_SAFE_INTEGER];

describe('formatCount', () => {
  it.each(['en', 'tr', 'en-US', 'tr-TR', 'de-DE', undefined])('writes numbers as Intl does, for %s', (locale) => {
    expect(VALUES.map((value) => formatCount(value, locale))).toEqual(VALUES.map((value) => value.toLocaleString(locale)));
  });
});
