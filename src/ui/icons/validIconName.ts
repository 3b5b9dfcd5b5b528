// Turns any stored `sticker` into a name the icon set can draw. Stored names come from older
// data and backups too, not only from the picker, so the check is against every icon name.
// The index is large: load this module on demand (TaskIcon does), never from start-up code.
import iconIndex from 'virtual:icon-names';
import { couldBeIconName } from './iconNameForm';
import { FALLBACK_ICON } from './pickableIcons';

const fileByName: ReadonlyMap<string, string> = new Map(
  iconIndex.split(';').flatMap((entry) => {
    const [file, names = ''] = entry.split('=');
    // Each icon answers to N, NIcon and LucideN, as the icon set exports it.
    return names.split('|').flatMap((name): [string, string][] => [
      [name, file],
      [`${name}Icon`, file],
      [`Lucide${name}`, file],
    ]);
  }),
);

/** True when the value names an icon the set provides. Never throws. */
export function isIconName(value: unknown): value is string {
  return couldBeIconName(value) && fileByName.has(value);
}

/** The value itself when it names a drawable icon, else "Zap". */
export function validIconName(value: unknown): string {
  return isIconName(value) ? value : FALLBACK_ICON;
}

/** The icon set's file for a drawable name (the key its on-demand loader uses). */
export function iconFileOf(value: unknown): string | undefined {
  return isIconName(value) ? fileByName.get(value) : undefined;
}
