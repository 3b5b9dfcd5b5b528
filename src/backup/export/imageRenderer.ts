// Loaded only when an export starts: the renderer stays out of the start-up bundle.
import { toJpeg } from 'html-to-image';

export interface JpegOptions {
  pixelRatio: number;
  quality: number;
  backgroundColor: string;
  width?: number;
  height?: number;
  /** Style given to the pictured copy of the root, e.g. to undo an off-screen position. */
  style?: Partial<CSSStyleDeclaration>;
}

/** Pictures an element as a JPEG data address. The app has no web fonts, so none are fetched. */
export function renderJpeg(element: HTMLElement, options: JpegOptions): Promise<string> {
  return toJpeg(element, { ...options, skipFonts: true, cacheBust: false });
}
