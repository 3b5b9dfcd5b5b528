import { exportElementPdf, exportMarkdown } from '../../backup/export';
import { escapeMarkdownContent } from './markdownSafe';

/** The one-page PDF picture of a tool's region. */
export function exportToolPdf(region: HTMLElement | null, baseName: string): Promise<boolean> {
  return exportElementPdf(region, baseName);
}

/** A tool's record as Markdown, with every text the user wrote shown as text. */
export function exportToolMarkdown(title: string, content: Readonly<Record<string, unknown>>): Promise<boolean> {
  return exportMarkdown(title, escapeMarkdownContent(content));
}
