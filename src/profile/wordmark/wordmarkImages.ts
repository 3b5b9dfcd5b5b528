/**
 * Whether the wordmark PNGs ship at the web root. Until they do, the wordmark draws its text
 * form straight away, so no screen asks for an image that is not there.
 */
export const WORDMARK_IMAGES_SHIPPED = false;

export interface WordmarkSources {
  src: string;
  srcSet: string;
}

/** The dark-theme and light-theme variants, each with a 728-pixel copy for low-density screens. */
export function wordmarkSources(isLight: boolean): WordmarkSources {
  const name = isLight ? 'wordmark-light' : 'wordmark';
  return { src: `./${name}.png`, srcSet: `./${name}-728.png 728w, ./${name}.png 1456w` };
}
