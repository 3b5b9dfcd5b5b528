import { MARK_CONTRAST, parseHexColor, readableColor, TEXT_CONTRAST } from '../../theme';
import type { ThemeView } from '../../theme/themeView';

/** What a month cell draws on its background: the task dots and the "+" of a fuller day. */
export interface MonthInk {
  /** The two cell backgrounds: an ordinary day, and today's accent tint (the style sheet's color-mix). */
  backgrounds: readonly [string, string];
  more: string;
  dot(color: string): string;
}

const hex = (channels: readonly number[]) => `#${channels.map((c) => Math.round(c).toString(16).padStart(2, '0')).join('')}`;

/** `share` of `a` over `b`, channel by channel in sRGB, as CSS color-mix does in srgb. */
function mix(a: string, b: string, share: number): string {
  const x = parseHexColor(a);
  const y = parseHexColor(b);
  return hex(x.map((channel, i) => channel * share + y[i] * (1 - share)));
}

/** A pastel dot or the muted "+" can vanish on a light page; both are moved until they read on either background. */
export function monthInkOf(theme: ThemeView): MonthInk {
  const backgrounds = [theme.bg, mix(theme.accent, theme.bg, 0.18)] as const;
  const dots = new Map<string, string>();
  return {
    backgrounds,
    more: readableColor(theme.muted, backgrounds, TEXT_CONTRAST),
    dot(color) {
      let drawn = dots.get(color);
      if (drawn === undefined) {
        drawn = readableColor(color, backgrounds, MARK_CONTRAST);
        dots.set(color, drawn);
      }
      return drawn;
    },
  };
}
