import {
  accentInkColor,
  categoryColor,
  MARK_CONTRAST,
  parseHexColor,
  readableColor,
  TEXT_CONTRAST,
  themeCatalogue,
  type ThemeView,
} from '../../theme';

export interface CardColors {
  /** The category colour: strip, icon, tick. */
  color: string;
  /** Text on the category colour (the tick inside a done card's circle). */
  ink: string;
  /** The category colour made to stand out from the card: its icon and its tick ring. */
  mark: string;
  /** The theme's muted text made to read on the tinted card: times and notes. */
  muted: string;
  surface: string;
  border: string;
  doneSurface: string;
  doneBorder: string;
}

const hex = (channels: readonly number[]) => `#${channels.map((c) => Math.round(c).toString(16).padStart(2, '0')).join('')}`;

/** `share` of `a` over `b`, channel by channel in sRGB (what CSS color-mix does in srgb). */
function mix(a: string, b: string, share: number): string {
  const x = parseHexColor(a);
  const y = parseHexColor(b);
  return hex(x.map((channel, i) => channel * share + y[i] * (1 - share)));
}

const cache = new Map<string, CardColors>();

/**
 * A card's colours as plain values. Mixing them once here, rather than with color-mix over
 * variables in the style sheet, keeps a card cheap to restyle when a full day is laid out again.
 */
export function cardColorsOf(theme: ThemeView, category: unknown): CardColors {
  const key = `${theme.id}|${theme.bg}|${theme.surface}|${theme.border}|${String(category)}`;
  const known = cache.get(key);
  if (known) return known;
  const palette = theme.colors ?? themeCatalogue.darkTech[theme.isLight ? 'light' : 'dark'];
  const color = categoryColor(palette, category);
  const surface = mix(color, theme.surface, 0.11);
  // The icon sits on a tint of the colour, the ring on the card itself.
  const mark = readableColor(color, [surface, mix(color, surface, 0.2)], MARK_CONTRAST);
  const colors: CardColors = {
    color,
    ink: accentInkColor(mark),
    mark,
    muted: readableColor(theme.muted, [surface], TEXT_CONTRAST),
    surface,
    border: mix(color, theme.border, 0.3),
    // A done card is faded over the page colour, so the hour rules do not show through it.
    doneSurface: mix(surface, theme.bg, 0.6),
    doneBorder: mix(color, theme.border, 0.18),
  };
  if (cache.size > 500) cache.clear();
  cache.set(key, colors);
  return colors;
}
