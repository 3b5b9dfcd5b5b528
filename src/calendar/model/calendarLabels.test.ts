/*
 * Checks the week title for weeks inside one month, across two months and across a new year. Each
 * row gives the week's Monday, and the title also depends on the Sunday six days later.
 */
import { describe, expect, it } from 'vitest';
import { weekTitle } from './calendarLabels';

describe('the week view title', () => {
  it.each([
    ['a week inside one month', '2026-03-09', 'en-US', 'March 2026'],
    ['a week over two months', '2026-03-30', 'en-US', 'Mar – Apr 2026'],
    ['a week over the new year', '2026-12-28', 'en-US', 'Dec 2026 – Jan 2027'],
    ['the same in Turkish', '2026-12-28', 'tr-TR', 'Ara 2026 – Oca 2027'],
    ['a week ending on the last of the month', '2026-05-25', 'en-US', 'May 2026'],
  ])('%s', (_, monday, locale, expected) => {
    expect(weekTitle(monday, locale)).toBe(expected);
  });
});
