import type { TemplateId } from './templateIds';

/** Dictionary key of a template's display name. */
export function themeNameKey(templateId: TemplateId): `theme_name_${TemplateId}` {
  return `theme_name_${templateId}`;
}

/** Drops a trailing "(…)" part and the blanks before it: "Strategic Dark (Elite)" becomes "Strategic Dark". */
export function shortThemeName(name: string): string {
  const open = name.indexOf('(');
  return open < 0 ? name : name.slice(0, open).trimEnd();
}
