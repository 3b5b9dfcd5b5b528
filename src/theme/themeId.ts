import { DEFAULT_TEMPLATE_ID, isTemplateId, type TemplateId } from './templateIds';
import type { ThemeMode } from './types';

/** A template id, "-" and a mode, e.g. "navyTeal-light". */
export type ThemeId = `${TemplateId}-${ThemeMode}`;

/** The theme when `appTheme` is absent. */
export const DEFAULT_THEME_ID: ThemeId = 'darkTech-dark';

export interface ParsedThemeId {
  id: ThemeId;
  templateId: TemplateId;
  mode: ThemeMode;
}

export function themeIdOf(templateId: TemplateId, mode: ThemeMode): ThemeId {
  return `${templateId}-${mode}`;
}

/**
 * Normalises any stored value into a valid theme: an unknown template becomes darkTech,
 * any mode other than exactly "light" becomes dark, pieces after the second are ignored.
 */
export function parseThemeId(value: unknown): ParsedThemeId {
  const text = typeof value === 'string' ? value : '';
  const [templatePart, modePart] = text.includes('-') ? text.split('-') : [text, 'dark'];
  const templateId = isTemplateId(templatePart) ? templatePart : DEFAULT_TEMPLATE_ID;
  const mode: ThemeMode = modePart === 'light' ? 'light' : 'dark';
  return { id: themeIdOf(templateId, mode), templateId, mode };
}
