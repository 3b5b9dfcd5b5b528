// The cheap part of the icon-name check, kept apart from the full name index so that
// start-up can turn away lower-case and odd names without loading the index.

/** Capitalised exports of the icon set that are not icons: its generic component, its icon type and its provider. */
export const NON_ICON_NAMES: ReadonlySet<string> = new Set(['Icon', 'LucideIcon', 'LucideProvider']);

const ICON_NAME_FORM = /^[A-Z][A-Za-z0-9]*$/;

/** True when the value has the form of an icon name; only the name index says whether the set has it. */
export function couldBeIconName(value: unknown): value is string {
  return typeof value === 'string' && ICON_NAME_FORM.test(value) && !NON_ICON_NAMES.has(value);
}
