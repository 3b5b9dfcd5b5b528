// Read by the build's policy plugin too, so its imports name their file extensions.
import { planStyleElementText } from './planDocumentStyle.ts';

/**
 * What the app page's Content-Security-Policy must allow for the exports, and no more. The print
 * frame inherits the page's policy, so the light plan document's style sheet is named by hash;
 * the image renderer draws the region through a data: picture.
 */
export const EXPORT_PAGE_POLICY = {
  inlineStyles: [planStyleElementText('light')],
  imageSources: ['data:'],
} as const satisfies { inlineStyles: readonly string[]; imageSources: readonly string[] };
