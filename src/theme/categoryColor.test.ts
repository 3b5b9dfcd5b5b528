/*
 * Pins category colours to literal values from the real palettes, so changing a palette colour
 * listed here means changing its row too. Each case goes from a theme id through `buildThemeView`
 * to a palette and then into `categoryColor`.
 */
import { describe, expect, it } from 'vitest';
import { categoryColor } from './categoryColor';
import { buildThemeView } from './themeView';
import type { ThemePalette } from './types';

const palette = (id: string) => buildThemeView(id).colors;

describe('categoryColor', () => {
  // Matching is exact: "Work" with a capital falls to the leisure colour, just like "unknown".
  it.each([
    ['neonCyber-light', 'meals', '#d4006f'],
    ['watermelon-dark', 'unknown', '#7ffa6e'],
    ['watermelon-dark', undefined, '#7ffa6e'],
    ['watermelon-dark', 'default', '#7ffa6e'],
    ['watermelon-dark', 'Work', '#7ffa6e'],
    ['darkTech-dark', 'work', '#2dd4bf'],
    ['darkTech-dark', 'social', '#2563eb'],
    ['darkTech-dark', 'leisure', '#5eead4'],
    ['darkTech-dark', 'exercise', '#4ade80'],
    ['darkTech-dark', 'wellness', '#2563eb'],
    ['darkTech-dark', 'morning', '#f59e0b'],
    ['darkTech-dark', 'meals', '#5eead4'],
    ['darkTech-dark', 'errands', '#f87171'],
    ['darkTech-dark', 'personalCare', '#2dd4bf'],
    ['navyTeal-light', 'work', '#0e7490'],
    ['navyTeal-light', 'personalCare', '#170C79'],
    ['navyTeal-light', 'wellness', '#56B6C6'],
    ['crimsonMint-light', 'errands', '#89023e'],
    ['crimsonMint-dark', 'leisure', '#f4768c'],
  ])('%s, %s is %s', (themeId, category, expected) => {
    expect(categoryColor(palette(themeId), category)).toBe(expected);
  });

  it('uses the accent for meals when the palette has no second accent', () => {
    // Spread into a new object because `palette()` hands out the catalogue's own palette, which
    // other cases share.
    const withoutAccent2: ThemePalette = { ...palette('pastelAir-dark'), accent2: '' };
    // This is the accent; the palette's own accent2 is #c4b5fd, so the two paths can't be
    // confused.
    expect(categoryColor(withoutAccent2, 'meals')).toBe('#a78bfa');
  });
});
