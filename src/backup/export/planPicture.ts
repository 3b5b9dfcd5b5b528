import { maxPlanPictureHeightPx, PLAN_LAYOUT_WIDTH_PX } from './pdfLayout';

export interface PlanPicture {
  jpeg: string;
  widthPx: number;
  heightPx: number;
}

/** Takes the page's style sheet and body into a shadow root, so it keeps its own look inside the app. */
function mountDocument(host: HTMLElement, html: string): void {
  const parsed = new DOMParser().parseFromString(html, 'text/html');
  const shadow = host.attachShadow({ mode: 'open' });
  const css = [...parsed.querySelectorAll('style')].map((style) => style.textContent ?? '').join('\n');
  if ('adoptedStyleSheets' in shadow && typeof CSSStyleSheet === 'function' && 'replaceSync' in CSSStyleSheet.prototype) {
    const sheet = new CSSStyleSheet();
    sheet.replaceSync(css);
    shadow.adoptedStyleSheets = [sheet];
  } else {
    const style = document.createElement('style');
    style.textContent = css;
    shadow.append(style);
  }
  const body = document.createElement('div');
  body.className = parsed.body.className;
  body.append(...[...parsed.body.childNodes].map((node) => document.importNode(node, true)));
  shadow.append(body);
}

/** Lays the document out off screen at the plan width and pictures it; the layout is always removed. */
export async function picturePlanDocument(html: string): Promise<PlanPicture> {
  const { renderJpeg } = await import('./imageRenderer');
  const host = document.createElement('div');
  host.setAttribute('aria-hidden', 'true');
  host.style.cssText = `position:fixed;left:-${PLAN_LAYOUT_WIDTH_PX * 2}px;top:0;width:${PLAN_LAYOUT_WIDTH_PX}px;background:#ffffff;pointer-events:none`;
  try {
    mountDocument(host, html);
    document.body.append(host);
    const fullHeight = Math.ceil(host.getBoundingClientRect().height);
    const heightPx = Math.min(fullHeight, maxPlanPictureHeightPx(PLAN_LAYOUT_WIDTH_PX));
    const jpeg = await renderJpeg(host, {
      pixelRatio: 2, quality: 0.95, backgroundColor: '#ffffff', width: PLAN_LAYOUT_WIDTH_PX, height: heightPx,
      style: { position: 'static', left: '0', top: '0' },
    });
    return { jpeg, widthPx: PLAN_LAYOUT_WIDTH_PX, heightPx };
  } finally {
    host.remove();
  }
}
