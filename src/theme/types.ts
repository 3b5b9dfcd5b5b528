export type ThemeMode = 'light' | 'dark';

/** The three task categories whose colours a palette names itself. */
export interface CategoryColors {
  work: string;
  social: string;
  leisure: string;
}

/** The colours of one template in one mode, each "#" and six hex digits. */
export interface ThemePalette {
  background: string;
  surface: string;
  surfaceVariant: string;
  border: string;
  textPrimary: string;
  textSecondary: string;
  textTertiary: string;
  categories: CategoryColors;
  success: string;
  warning: string;
  error: string;
  info: string;
  accent: string;
  accent2: string;
}
