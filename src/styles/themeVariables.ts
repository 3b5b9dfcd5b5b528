/**
 * CSS custom properties that carry the active theme on the document root.
 * base.css draws every screen from them; components that need a theme colour in a
 * style sheet reference these names rather than hard-coding colours.
 */
export const themeVariables = {
  bg: '--theme-bg',
  surface: '--theme-surface',
  surfaceVariant: '--theme-surface-variant',
  border: '--theme-border',
  text: '--theme-text',
  muted: '--theme-muted',
  accent: '--theme-accent',
  accentInk: '--theme-accent-ink',
  // Beyond the core set: palette colours screens need for status and emphasis.
  textTertiary: '--theme-text-tertiary',
  accent2: '--theme-accent2',
  success: '--theme-success',
  warning: '--theme-warning',
  error: '--theme-error',
  info: '--theme-info',
  // The accent and error colours adjusted until they read on the page: text 4.5:1, marks 3:1.
  accentText: '--theme-accent-text',
  accentMark: '--theme-accent-mark',
  errorText: '--theme-error-text',
} as const;

export type ThemeVariableName = (typeof themeVariables)[keyof typeof themeVariables];

/** Per-category variables are this prefix and the category key: --theme-color-work, … */
export const CATEGORY_VARIABLE_PREFIX = '--theme-color-';

export function categoryVariable(category: string): string {
  return `${CATEGORY_VARIABLE_PREFIX}${category}`;
}
