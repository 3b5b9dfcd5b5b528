// Relative luminance and contrast ratio as defined by WCAG 2.

export type Rgb = readonly [number, number, number];

const BLACK: Rgb = [0, 0, 0];

/** "#abc", "abc", " #aabbcc " and the like; anything that is not six hex digits in the end is black. */
export function parseHexColor(value: unknown): Rgb {
  if (typeof value !== 'string') return BLACK;
  let hex = value.trim();
  if (hex.startsWith('#')) hex = hex.slice(1);
  if (hex.length === 3) hex = [...hex].map((digit) => digit + digit).join('');
  if (!/^[0-9a-fA-F]{6}$/.test(hex)) return BLACK;
  return [parseInt(hex.slice(0, 2), 16), parseInt(hex.slice(2, 4), 16), parseInt(hex.slice(4, 6), 16)];
}

function linearChannel(channel: number): number {
  const s = channel / 255;
  return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
}

export function relativeLuminance([r, g, b]: Rgb): number {
  return 0.2126 * linearChannel(r) + 0.7152 * linearChannel(g) + 0.0722 * linearChannel(b);
}

export function contrastRatio(a: Rgb, b: Rgb): number {
  const la = relativeLuminance(a);
  const lb = relativeLuminance(b);
  return (Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05);
}

export const DARK_INK = '#0b1220';
export const LIGHT_INK = '#ffffff';

/** The ink that reads better on the colour; a tie goes to the dark ink. */
export function accentInkColor(color: unknown): typeof DARK_INK | typeof LIGHT_INK {
  const rgb = parseHexColor(color);
  return contrastRatio(parseHexColor(DARK_INK), rgb) >= contrastRatio(parseHexColor(LIGHT_INK), rgb) ? DARK_INK : LIGHT_INK;
}
