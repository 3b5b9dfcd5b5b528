import type { LanguageCode } from '../../i18n';
import { reportExportFailed } from '../../backup/fileSaver/exportFailures';
import { escapeMarkdownContent } from './markdownSafe';

// The exporters load on the first export, keeping them out of the start-up bundle.
const loadExport = () => import('../../backup/export');

/** The one-page PDF picture of a tool's region. */
export async function exportToolPdf(region: HTMLElement | null, baseName: string): Promise<boolean> {
  try {
    const { exportElementPdf } = await loadExport();
    return await exportElementPdf(region, baseName);
  } catch (error) {
    reportExportFailed('profile', error);
    return false;
  }
}

/** The record with its members renamed to the screen's own headings; members without one keep their name. */
export function underHeadings(
  content: Readonly<Record<string, unknown>>,
  headings: Readonly<Record<string, string>>,
): Record<string, unknown> {
  return Object.fromEntries(Object.entries(content).map(([name, value]) => [Object.hasOwn(headings, name) ? headings[name] : name, value]));
}

/** A tool's record as Markdown, with every text the user wrote shown as text. */
export async function exportToolMarkdown(
  title: string,
  content: Readonly<Record<string, unknown>>,
  language?: LanguageCode,
): Promise<boolean> {
  try {
    const { exportMarkdown } = await loadExport();
    return await exportMarkdown(title, escapeMarkdownContent(content), language);
  } catch (error) {
    reportExportFailed('profile', error);
    return false;
  }
}
