import type { LanguageCode } from '../../i18n/language';
import { fillText, translate } from '../../i18n/lookup';

/** Text goes in as it is; a list becomes JSON bullets; a record becomes one section per member. */
export type MarkdownContent = string | readonly unknown[] | Readonly<Record<string, unknown>>;

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

const textOf = (value: unknown) => (value === undefined || value === null ? '' : String(value));

function firstOf(entry: unknown, keys: readonly string[]): unknown {
  if (!isRecord(entry)) return undefined;
  for (const key of keys) if (entry[key] !== undefined && entry[key] !== null) return entry[key];
  return undefined;
}

function memberBody(value: unknown): string {
  if (Array.isArray(value)) {
    return value
      .map((entry) => `- **${textOf(firstOf(entry, ['label', 'title']))}**: ${textOf(firstOf(entry, ['description', 'value']))}\n`)
      .join('');
  }
  if (isRecord(value)) return `${JSON.stringify(value, null, 2)}\n`;
  return `${textOf(value)}\n`;
}

/** The Markdown file of a titled record; the date is passed in so the text is reproducible. */
export function buildMarkdown(title: string, content: MarkdownContent, generatedOn: string, language: LanguageCode = 'EN'): string {
  let text = `# ${title}\n\n${fillText(translate(language, 'markdown_generated_on'), { date: generatedOn })}\n\n`;
  if (typeof content === 'string') return text + content;
  if (Array.isArray(content)) return text + content.map((entry) => `- ${JSON.stringify(entry)}\n`).join('');
  for (const [name, value] of Object.entries(content)) text += `## ${name}\n\n${memberBody(value)}\n`;
  return text;
}
