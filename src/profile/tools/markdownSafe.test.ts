/*
 * Checks that user text survives as visible text in Markdown without adding structure of its own,
 * first for single strings and then for a whole record passed through the real document builder.
 */
import { describe, expect, it } from 'vitest';
import { buildMarkdown } from '../../backup/export';
import { escapeMarkdownContent, escapeMarkdownText } from './markdownSafe';

describe('Markdown escaping of user text', () => {
  // Line starts matter: "---" becomes "&#45;--", since escaping the first character is enough, and
  // leading spaces are kept. The hyphen in "self-made" is inside a line and stays.
  it.each([
    ['plain text', 'Calm & steady', 'Calm &amp; steady'],
    ['raw HTML', '<img src=x onerror=alert(1)>', '&lt;img src=x onerror=alert(1)&gt;'],
    ['a link', '[win](javascript:alert(1))', '&#91;win&#93;(javascript:alert(1))'],
    ['a forged heading on a later line', 'ok\n## Fake section', 'ok\n&#35;# Fake section'],
    ['a setext underline and a list', 'Title\n---\n  - item', 'Title\n&#45;--\n  &#45; item'],
    ['a hyphen inside a line', 'self-made', 'self-made'],
  ])('%s', (_, text, expected) => {
    expect(escapeMarkdownText(text)).toBe(expected);
  });

  it('escapes every text of a record, in lists and nested records too, and the JSON stays valid', () => {
    const content = escapeMarkdownContent({
      strengths: [{ label: '<b>', description: '# x' }],
      Social: { S: '<i>' },
      verdict: 'v',
      count: 3,
    });
    // Member names and the number 3 pass through unchanged; only string values are escaped.
    expect(content).toEqual({
      strengths: [{ label: '&lt;b&gt;', description: '&#35; x' }],
      Social: { S: '&lt;i&gt;' },
      verdict: 'v',
      count: 3,
    });
    const markdown = buildMarkdown('PESTLE Analysis', content, '1/2/2026');
    expect(markdown).not.toMatch(/<[a-z]/i);
    // The headings come from the four member names alone; the "# x" in a description adds none.
    expect(markdown.split('\n').filter((line) => line.startsWith('## '))).toEqual(['## strengths', '## Social', '## verdict', '## count']);
  });
});
