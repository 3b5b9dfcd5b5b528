import { maxPlanPictureHeightPx, PLAN_LAYOUT_WIDTH_PX } from './pdfLayout';
import type { PlanDocumentParts } from './planDocument';
import { xmlSafeText } from './xmlSafeText';

export interface PlanPicture {
  jpeg: string;
  widthPx: number;
  heightPx: number;
}

/**
 * Puts the document's style sheet and body into a shadow root, so it keeps its own look inside
 * the app. A constructed sheet, unlike a style element, needs nothing from the page's policy;
 * the style element of older web views is the text the policy names by hash.
 */
function mountDocument(host: HTMLElement, parts: PlanDocumentParts): void {
  const shadow = host.attachShadow({ mode: 'open' });
  if ('adoptedStyleSheets' in shadow && typeof CSSStyleSheet === 'function' && 'replaceSync' in CSSStyleSheet.prototype) {
    const sheet = new CSSStyleSheet();
    sheet.replaceSync(parts.styleText);
    shadow.adoptedStyleSheets = [sheet];
  } else {
    const style = document.createElement('style');
    style.textContent = parts.styleText;
    shadow.append(style);
  }
  const body = document.createElement('div');
  body.className = parts.bodyClass;
  // Its shadow root is out of the renderer's reach, so the text is made safe for the picture here.
  body.innerHTML = xmlSafeText(parts.bodyHtml);
  shadow.append(body);
}

/** Lays the document out off screen at the plan width and pictures it; the layout is always removed. */
export async function picturePlanDocument(parts: PlanDocumentParts): Promise<PlanPicture> {
  const { renderJpeg } = await import('./imageRenderer');
  const host = document.createElement('div');
  host.setAttribute('aria-hidden', 'true');
  host.style.cssText = `position:fixed;left:-${PLAN_LAYOUT_WIDTH_PX * 2}px;top:0;width:${PLAN_LAYOUT_WIDTH_PX}px;background:#ffffff;pointer-events:none`;
  try {
    mountDocument(host, parts);
    document.body.append(host);
    const fullHeight = Math.ceil(host.getBoundingClientRect().height);
    const heightPx = Math.min(fullHeight, maxPlanPictureHeightPx(PLAN_LAYOUT_WIDTH_PX));
    const jpeg = await renderJpeg(host, {
      pixelRatio: 2,
      quality: 0.95,
      backgroundColor: '#ffffff',
      width: PLAN_LAYOUT_WIDTH_PX,
      height: heightPx,
      style: { position: 'static', left: '0', top: '0' },
    });
    return { jpeg, widthPx: PLAN_LAYOUT_WIDTH_PX, heightPx };
  } finally {
    host.remove();
  }
}
