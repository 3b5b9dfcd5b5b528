/*
 * Pins how hyphens and blanks in stored briefing texts are cleaned for display.
 */
import { describe, expect, it } from 'vitest';
import { cleanBriefingText } from './briefingText';

describe('briefing text', () => {
  // In '  -Focus  first- ' the outer hyphens become blanks before trimming removes them, while the
  // inner double blank stays.
  it.each([
    ['a double hyphen joins its neighbours', 'deep--work', 'deepwork'],
    ['a single hyphen becomes a blank', 'self-made', 'self made'],
    ['a hyphen between blanks leaves three blanks', 'plan - act', 'plan   act'],
    ['only the two ends are trimmed', '  -Focus  first- ', 'Focus  first'],
    ['three hyphens: the pair goes, the last is a blank', 'a---b', 'a b'],
    ['nothing stored', undefined, ''],
  ])('%s', (_, value, expected) => {
    expect(cleanBriefingText(value)).toBe(expected);
  });
});
