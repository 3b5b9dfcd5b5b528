import { themeCatalogue } from './catalogue';
import { parseThemeId, type ThemeId } from './themeId';
import type { ThemePalette } from './types';

/** The resolved active theme every screen draws from. */
export interface ThemeView {
  id: ThemeId;
  /** Catalogue name and the mode in upper case, e.g. "Strategic Dark (Elite) (DARK)". */
  name: string;
  bg: string;
  surface: string;
  border: string;
  text: string;
  muted: string;
  accent: string;
  isLight: boolean;
  /** The whole palette, for colours the fields above do not name. */
  colors: ThemePalette;
}

/** Takes a theme id (anything else is normalised first, so it never fails). */
export function buildThemeView(themeId: ThemeId | string): ThemeView {
  const { id, templateId, mode } = parseThemeId(themeId);
  const template = themeCatalogue[templateId];
  const colors = template[mode];
  return {
    id,
    name: `${template.name} (${mode.toUpperCase()})`,
    bg: colors.background,
    surface: colors.surface,
    border: colors.border,
    text: colors.textPrimary,
    muted: colors.textSecondary,
    accent: colors.accent,
    isLight: mode === 'light',
    colors,
  };
}
