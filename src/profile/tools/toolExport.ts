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

/** A tool's record as Markdown, with every text the user wrote shown as text. */
export async function exportToolMarkdown(title: string, content: Readonly<Record<string, unknown>>): Promise<boolean> {
  try {
    const { exportMarkdown } = await loadExport();
    return await exportMarkdown(title, escapeMarkdownContent(content));
  } catch (error) {
    reportExportFailed('profile', error);
    return false;
  }
}
