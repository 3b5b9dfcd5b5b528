import type { ThemePalette } from './types';

/**
 * The colour of a task category in a palette. Only work, social and leisure have
 * their own entries; the rest borrow a status or accent colour. Unknown or missing
 * categories draw as leisure.
 */
export function categoryColor(palette: ThemePalette, category: unknown): string {
  switch (category) {
    case 'work':
      return palette.categories.work;
    case 'social':
      return palette.categories.social;
    case 'exercise':
      return palette.success;
    case 'wellness':
      return palette.info;
    case 'morning':
      return palette.warning;
    case 'meals':
      return palette.accent2 || palette.accent;
    case 'errands':
      return palette.error;
    case 'personalCare':
      return palette.accent;
    default:
      return palette.categories.leisure;
  }
}
