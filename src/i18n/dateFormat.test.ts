import { describe, expect, it } from 'vitest';
import { formatDate } from './dateFormat';

describe('formatDate', () => {
  const day = new Date(2026, 11, 21);
  it.each<[string | undefined, Intl.DateTimeFormatOptions]>([
    ['en-US', { weekday: 'long', year: 'numeric', month: 'long', day: 'numeric' }],
    ['tr-TR', { weekday: 'long', year: 'numeric', month: 'long', day: 'numeric' }],
    ['tr-TR', { month: 'short' }],
    ['en-US', { weekday: 'narrow' }],
    [undefined, { year: 'numeric', month: 'numeric', day: 'numeric' }],
  ])('writes %s %j as toLocaleDateString does, also when asked again', (locale, options) => {
    expect(formatDate(day, locale, options)).toBe(day.toLocaleDateString(locale, options));
    expect(formatDate(new Date(2027, 0, 3), locale, options)).toBe(new Date(2027, 0, 3).toLocaleDateString(locale, options));
  });
});
