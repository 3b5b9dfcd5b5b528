import { escapeMarkdownText } from '../../backup/export/markdownEscape';
import { isRecord } from '../../core/profileTypes';

export { escapeMarkdownText };

/** Every text inside a document's content, escaped; names of members are ours and stay. */
export function escapeMarkdownContent<T>(content: T): T {
  if (typeof content === 'string') return escapeMarkdownText(content) as T;
  if (Array.isArray(content)) return content.map((entry) => escapeMarkdownContent(entry)) as T;
  if (isRecord(content)) {
    return Object.fromEntries(Object.entries(content).map(([name, value]) => [name, escapeMarkdownContent(value)])) as T;
  }
  return content;
}
