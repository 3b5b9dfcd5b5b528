import { LocalSettings } from '../platform/localSettings';
import { setStatusBarInk } from '../platform/statusBar';
import { categoryVariable, themeVariables } from '../styles/themeVariables';
import { accentInkColor } from './contrast';
import { MARK_CONTRAST, readableColor, TEXT_CONTRAST } from './readableColor';
import type { ThemeView } from './themeView';

/** Read by the start-up script to paint the last theme before the interface exists. */
export const LAST_THEME_BG_KEY = 'lastThemeBg';
export const LAST_THEME_TEXT_KEY = 'lastThemeText';
export const LAST_THEME_IS_LIGHT_KEY = 'lastThemeIsLight';

/** Every CSS variable a theme sets on the document root, with its value. */
export function themeVariablesOf(view: ThemeView): Record<string, string> {
  const palette = view.colors;
  const variables: Record<string, string> = {
    [themeVariables.bg]: view.bg,
    [themeVariables.surface]: view.surface,
    [themeVariables.border]: view.border,
    [themeVariables.text]: view.text,
    [themeVariables.muted]: view.muted,
    [themeVariables.accent]: view.accent,
    [themeVariables.accentInk]: accentInkColor(view.accent),
    [themeVariables.surfaceVariant]: palette.surfaceVariant || view.surface,
    [themeVariables.textTertiary]: palette.textTertiary || view.muted,
    [themeVariables.accent2]: palette.accent2 || view.accent,
    [themeVariables.success]: palette.success,
    [themeVariables.warning]: palette.warning,
    [themeVariables.error]: palette.error,
    [themeVariables.info]: palette.info,
  };
  // Readable forms of the accent and the error colour, for text and sole marks on the page.
  const page = [view.bg, view.surface];
  variables[themeVariables.accentText] = readableColor(view.accent, page, TEXT_CONTRAST);
  variables[themeVariables.accentMark] = readableColor(view.accent, page, MARK_CONTRAST);
  variables[themeVariables.errorText] = readableColor(palette.error, [...page, palette.surfaceVariant || view.surface], TEXT_CONTRAST);
  for (const [category, color] of Object.entries(palette.categories ?? {})) {
    if (typeof color === 'string') variables[categoryVariable(category)] = color;
  }
  return variables;
}

/**
 * Puts a theme on screen: CSS variables and the "dark" class on the document root, the
 * colours the next start paints first, and a status bar that stays readable on a phone.
 */
export function applyTheme(view: ThemeView, root: HTMLElement | undefined = globalThis.document?.documentElement): void {
  if (root) {
    for (const [name, value] of Object.entries(themeVariablesOf(view))) root.style.setProperty(name, value);
    root.classList.toggle('dark', !view.isLight);
  }

  LocalSettings.set(LAST_THEME_BG_KEY, view.bg);
  LocalSettings.set(LAST_THEME_TEXT_KEY, view.text);
  LocalSettings.set(LAST_THEME_IS_LIGHT_KEY, view.isLight ? '1' : '0');

  // Dark status-bar ink over a light theme, light ink over a dark one.
  void setStatusBarInk(view.isLight ? 'dark' : 'light');
}
