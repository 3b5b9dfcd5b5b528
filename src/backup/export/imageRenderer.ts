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
  // `read` gives null for an attribute removed meanwhile, which is then left alone.
  const makeSafe = (read: () => string | null, write: (text: string) => void) => {
    const original = read() ?? '';
    const safe = xmlSafeText(original);
    if (safe === original) return;
    write(safe);
    restore.push(() => {
      if (read() === safe) write(original);
    });
  };
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_ELEMENT | NodeFilter.SHOW_TEXT);
  for (let current: Node | null = root; current; current = walker.nextNode()) {
    const node = current;
    if (node instanceof Text) {
      makeSafe(
        () => node.data,
        (text) => {
          node.data = text;
        },
      );
      continue;
    }
    if (!(node instanceof Element)) continue;
    for (const { name } of [...node.attributes]) {
      makeSafe(
        () => node.getAttribute(name),
        (text) => node.setAttribute(name, text),
      );
    }
    if (node instanceof HTMLTextAreaElement || node instanceof HTMLInputElement) {
      makeSafe(
        () => node.value,
        (text) => {
          node.value = text;
        },
      );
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
