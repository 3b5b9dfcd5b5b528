import type { Task } from '../../core/task';
import { isPhoneApp } from '../../platform/runtime';
import { documentFileStem, reportExportFailed, saveOrShareFile } from '../fileSaver';
import { buildMarkdown, type MarkdownContent } from './markdown';
import { buildPlanMarkdown } from './planMarkdown';
import { planPagePlacements, regionPlacement } from './pdfLayout';
import { buildPlanDocument, planDocumentParts, type PlanOptions } from './planDocument';
import { formatDate } from '../../i18n/dateFormat';
import { localeOf, type LanguageCode } from '../../i18n/language';
import { picturePlanDocument } from './planPicture';
import { printInFrame } from './printFrame';

const PDF = 'application/pdf';
const loadPdfWriter = () => import('./pdfWriter');

/** Saves the dark plan document as an HTML file; true when it was handed over. */
export function exportPlanHtml(title: string, subtitle: string, tasks: readonly Task[], options: PlanOptions = {}): Promise<boolean> {
  return saveOrShareFile({
    filename: `${documentFileStem(title)}.html`,
    mimeType: 'text/html;charset=utf-8',
    text: buildPlanDocument(title, subtitle, tasks, 'dark', options),
  });
}

/**
 * The light plan document as a PDF: on a phone a file of A4 pages shared from the cache, in a
 * browser the system print dialog. True when the file was handed over or printing was asked for.
 */
export async function exportPlanPdf(title: string, subtitle: string, tasks: readonly Task[], options: PlanOptions = {}): Promise<boolean> {
  if (!isPhoneApp()) {
    printInFrame(buildPlanDocument(title, subtitle, tasks, 'light', options), title);
    return true;
  }
  try {
    const parts = planDocumentParts(title, subtitle, tasks, 'light', options);
    const [picture, { slicedImagePdf }] = await Promise.all([picturePlanDocument(parts), loadPdfWriter()]);
    const base64 = slicedImagePdf(picture.jpeg, planPagePlacements(picture.widthPx, picture.heightPx));
    return await saveOrShareFile({ filename: `${documentFileStem(title)}.pdf`, mimeType: PDF, base64 });
  } catch (error) {
    reportExportFailed('export', error);
    return false;
  }
}

/** A one-page PDF picture of a screen region, saved as the base name plus ".pdf". */
export async function exportElementPdf(region: HTMLElement | null | undefined, baseName: string): Promise<boolean> {
  if (!region) {
    reportExportFailed('export', new Error('Nothing to picture'));
    return false;
  }
  try {
    const { width, height } = region.getBoundingClientRect();
    if (!(width > 0 && height > 0)) throw new Error('The region is not on screen');
    const [{ renderJpeg }, { singleImagePdf }] = await Promise.all([import('./imageRenderer'), loadPdfWriter()]);
    const jpeg = await renderJpeg(region, { pixelRatio: 2, quality: 0.98, backgroundColor: '#111' });
    const base64 = singleImagePdf(jpeg, regionPlacement(width, height));
    return await saveOrShareFile({ filename: `${baseName}.pdf`, mimeType: PDF, base64 });
  } catch (error) {
    // Said, not swapped for the print dialog: a dialog the user did not ask for saves nothing.
    reportExportFailed('export', error);
    return false;
  }
}

/** Today in the language's short numeric form, as the platform writes a date without options. */
const today = (language: LanguageCode) => formatDate(new Date(), localeOf(language), { year: 'numeric', month: 'numeric', day: 'numeric' });

/** Saves a titled record as Markdown, dated today in the language's short form (English without one, as its texts are). */
export function exportMarkdown(title: string, content: MarkdownContent, language: LanguageCode = 'EN'): Promise<boolean> {
  return saveOrShareFile({
    filename: `${documentFileStem(title)}.md`,
    mimeType: 'text/markdown;charset=utf-8',
    text: buildMarkdown(title, content, today(language), language),
  });
}

/** Saves a week's tasks as Markdown, a section per day, dated today in the language. */
export function exportPlanMarkdown(title: string, tasks: readonly Task[], language: LanguageCode): Promise<boolean> {
  return saveOrShareFile({
    filename: `${documentFileStem(title)}.md`,
    mimeType: 'text/markdown;charset=utf-8',
    text: buildPlanMarkdown(title, tasks, today(language), language),
  });
}
