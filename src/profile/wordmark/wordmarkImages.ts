/** The wordmark PNGs ship at the web root (rendered from brand/ with the app images). */
export const WORDMARK_IMAGES_SHIPPED = true;

/** Width over height of every wordmark image (1456 × 720). */
export const WORDMARK_ASPECT = 1456 / 720;

export interface WordmarkSources {
  src: string;
  srcSet: string;
}

/** The dark-theme or light-theme variant; the 728-pixel copy on low-density screens. */
export function wordmarkSources(isLight: boolean): WordmarkSources {
  const name = isLight ? 'wordmark-light' : 'wordmark';
  return { src: `/${name}.png`, srcSet: `/${name}-728.png 1x, /${name}.png 2x` };
}
