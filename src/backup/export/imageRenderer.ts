// Loaded only when an export starts: the renderer stays out of the start-up bundle.
import { toJpeg } from 'html-to-image';
import { xmlSafeText } from './xmlSafeText';

export interface JpegOptions {
  pixelRatio: number;
  quality: number;
  backgroundColor: string;
  width?: number;
  height?: number;
  /** Style given to the pictured copy of the root, e.g. to undo an off-screen position. */
  style?: Partial<CSSStyleDeclaration>;
}

/**
 * Replaces the characters XML cannot carry in the element's texts, attribute values and form
 * values, and gives back the step that restores each one the page has not changed meanwhile.
 */
function makeXmlSafe(root: HTMLElement): () => void {
  const restore: (() => void)[] = [];
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_ELEMENT | NodeFilter.SHOW_TEXT);
  for (let current: Node | null = root; current; current = walker.nextNode()) {
    const node = current;
    if (node instanceof Text) {
      const text = node.data;
      const safe = xmlSafeText(text);
      if (safe === text) continue;
      node.data = safe;
      restore.push(() => {
        if (node.data === safe) node.data = text;
      });
      continue;
    }
    if (!(node instanceof Element)) continue;
    for (const { name, value } of [...node.attributes]) {
      const safe = xmlSafeText(value);
      if (safe === value) continue;
      node.setAttribute(name, safe);
      restore.push(() => {
        if (node.getAttribute(name) === safe) node.setAttribute(name, value);
      });
    }
    if (node instanceof HTMLTextAreaElement || node instanceof HTMLInputElement) {
      const value = node.value;
      const safe = xmlSafeText(value);
      if (safe === value) continue;
      node.value = safe;
      restore.push(() => {
        if (node.value === safe) node.value = value;
      });
    }
  }
  return () => {
    for (const step of restore.reverse()) step();
  };
}

/**
 * Pictures an element as a JPEG data address. The app has no web fonts, so none are fetched.
 * The picture goes through XML, so the texts are made safe for it while it is taken.
 */
export async function renderJpeg(element: HTMLElement, options: JpegOptions): Promise<string> {
  const restore = makeXmlSafe(element);
  try {
    return await toJpeg(element, { ...options, skipFonts: true, cacheBust: false });
  } finally {
    restore();
  }
}
