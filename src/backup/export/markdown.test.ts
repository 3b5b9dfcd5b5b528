/*
 * Pins the exact text buildMarkdown returns for its three content shapes: a string, a list and a
 * record. The date is passed in as a plain string, so the expected text stays the same whatever
 * the clock or locale.
 */
import { describe, expect, it } from 'vitest';
import { buildMarkdown } from './markdown';

describe('buildMarkdown', () => {
  it('puts text after the title and the date as it is', () => {
    expect(buildMarkdown('Notes', 'Line one\n**two**', '3/2/2026')).toBe('# Notes\n\nGenerated on: 3/2/2026\n\nLine one\n**two**');
  });

  it('writes a list as one JSON bullet per entry', () => {
    expect(buildMarkdown('L', [{ a: 1 }, 'b', 3], 'd')).toBe('# L\n\nGenerated on: d\n\n- {"a":1}\n- "b"\n- 3\n');
  });

  it('writes a record as one section per member, in order, by the kind of each value', () => {
    const record = {
      Strengths: [{ label: 'Focus', description: 'Deep work' }, { title: 'Calm', value: 'Under load' }, { other: 1 }, null],
      Scores: { energy: 3, mood: 'ok' },
      Summary: 'Balanced',
      Empty: null,
    };
    // The entry with neither label nor title, and the null entry, still give a bullet with empty
    // parts rather than being skipped. Empty ends in four newlines: two after the heading, one
    // from its empty body and one closing the section.
    expect(buildMarkdown('PESTLE Analysis', record, 'd')).toBe(
      [
        '# PESTLE Analysis',
        '',
        'Generated on: d',
        '',
        '## Strengths',
        '',
        '- **Focus**: Deep work',
        '- **Calm**: Under load',
        '- ****: ',
        '- ****: ',
        '',
        '## Scores',
        '',
        '{',
        '  "energy": 3,',
        '  "mood": "ok"',
        '}',
        '',
        '## Summary',
        '',
        'Balanced',
        '',
        '## Empty',
        '',
        '',
        '',
        '',
      ].join('\n'),
    );
  });

  it('prefers label over title and description over value', () => {
    expect(buildMarkdown('T', { A: [{ label: 'L', title: 'T', description: 'D', value: 'V' }] }, 'd')).toContain('- **L**: D\n');
  });
});
