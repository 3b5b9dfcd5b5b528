// A colour drawn as text or as the only mark of a control must stand out from what is behind it.
import { contrastRatio, parseHexColor, relativeLuminance, type Rgb } from './contrast';

/** Contrast text needs against its background. */
export const TEXT_CONTRAST = 4.5;
/** Contrast a mark (an icon, a ring, a tab's icon) needs. */
export const MARK_CONTRAST = 3;

const toHex = (rgb: Rgb) => `#${rgb.map((c) => Math.round(c).toString(16).padStart(2, '0')).join('')}`;
const mixInto = (from: Rgb, to: Rgb, share: number): Rgb => [0, 1, 2].map((i) => from[i] + (to[i] - from[i]) * share) as unknown as Rgb;

const WHITE: Rgb = [255, 255, 255];
const BLACK: Rgb = [0, 0, 0];

/**
 * The colour itself when it reaches `minRatio` against every background, else the first
 * step towards white (on dark backgrounds) or black (on light ones) that does. The stored
 * colour is never changed; only what is drawn.
 */
export function readableColor(color: string, backgrounds: readonly string[], minRatio: number): string {
  const base = parseHexColor(color);
  const behind = backgrounds.map(parseHexColor);
  const worst = (rgb: Rgb) => Math.min(...behind.map((bg) => contrastRatio(rgb, bg)));
  if (behind.length === 0 || worst(base) >= minRatio) return color;
  const darkest = Math.min(...behind.map(relativeLuminance));
  const brightest = Math.max(...behind.map(relativeLuminance));
  // Go the way with more room: away from the backgrounds' luminance.
  const target = 1 - brightest > darkest ? WHITE : BLACK;
  for (let step = 1; step <= 20; step += 1) {
    // Checked as drawn: rounded to whole channels, a mix just past the line can fall short of it.
    const candidate = toHex(mixInto(base, target, step / 20));
    if (worst(parseHexColor(candidate)) >= minRatio) return candidate;
  }
  return toHex(target);
}
