// Theme logic only. The picker is imported from ./ThemeLibraryPanel directly: it pulls in
// React and a style sheet, which scripts run under Node cannot load.
export type { ThemeMode, ThemePalette, CategoryColors } from './types';
export { TEMPLATE_IDS, DEFAULT_TEMPLATE_ID, isTemplateId } from './templateIds';
export type { TemplateId } from './templateIds';
export { themeCatalogue, themeTemplates } from './catalogue';
export type { ThemeTemplate } from './catalogue';
export { parseThemeId, themeIdOf, DEFAULT_THEME_ID } from './themeId';
export type { ThemeId, ParsedThemeId } from './themeId';
export { buildThemeView } from './themeView';
export type { ThemeView } from './themeView';
export { categoryColor } from './categoryColor';
export { accentInkColor, contrastRatio, relativeLuminance, parseHexColor, DARK_INK, LIGHT_INK } from './contrast';
export { readableColor, TEXT_CONTRAST, MARK_CONTRAST } from './readableColor';
export { applyTheme, themeVariablesOf, LAST_THEME_BG_KEY, LAST_THEME_TEXT_KEY, LAST_THEME_IS_LIGHT_KEY } from './applyTheme';
export { themeNameKey, shortThemeName } from './themeNames';
