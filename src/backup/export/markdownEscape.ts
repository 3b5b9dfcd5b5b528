const INLINE: Readonly<Record<string, string>> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '[': '&#91;', ']': '&#93;' };

/**
 * A user's text as Markdown that shows exactly that text: no raw HTML, no links or images, and
 * no line that starts a heading, list, rule or quote of its own. Character references are used
 * rather than backslashes because the audit matrix goes out as JSON, which would double them.
 */
export function escapeMarkdownText(text: string): string {
  return text
    .replace(/[&<>[\]]/g, (c) => INLINE[c])
    .replace(/^([ \t]*)([#=+*\-_`~|])/gm, (_, lead: string, c: string) => `${lead}&#${c.charCodeAt(0)};`);
}
