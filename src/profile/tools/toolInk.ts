import { readableColor, TEXT_CONTRAST, type ThemeView } from '../../theme';

/** A tool's fixed colour as text on this theme: the colour itself, or a step darker or lighter where it would not read. */
export function toolInk(color: string, theme: ThemeView): string {
  return readableColor(color, [theme.bg, theme.surface], TEXT_CONTRAST);
}
