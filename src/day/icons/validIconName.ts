// Turns any stored `sticker` into a name the icon set can draw. Needs the whole icon set at
// run time: stored names come from older data and backups too, not only from the picker.
import * as iconSet from 'lucide-react';
import type { LucideIcon } from 'lucide-react';
import { FALLBACK_ICON } from './pickableIcons';

/** Capitalised exports of the icon set that are not icons: its generic component, its icon type and its provider. */
export const NON_ICON_NAMES: ReadonlySet<string> = new Set(['Icon', 'LucideIcon', 'LucideProvider']);

const ICON_NAME_FORM = /^[A-Z][A-Za-z0-9]*$/;

const exportsByName = iconSet as unknown as Record<string, unknown>;

function isComponent(value: unknown): boolean {
  return typeof value === 'function' || (typeof value === 'object' && value !== null && '$$typeof' in value);
}

/** True when the value names an icon the set provides. Never throws. */
export function isIconName(value: unknown): value is string {
  return (
    typeof value === 'string' &&
    ICON_NAME_FORM.test(value) &&
    !NON_ICON_NAMES.has(value) &&
    Object.hasOwn(exportsByName, value) &&
    isComponent(exportsByName[value])
  );
}

/** The value itself when it names a drawable icon, else "Zap". */
export function validIconName(value: unknown): string {
  return isIconName(value) ? value : FALLBACK_ICON;
}

/** The component that draws a stored name (through `validIconName`). */
export function iconComponentOf(value: unknown): LucideIcon {
  return exportsByName[validIconName(value)] as LucideIcon;
}
