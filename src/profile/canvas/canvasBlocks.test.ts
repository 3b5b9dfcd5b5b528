/*
 * Pins the rule that separates an unwritten canvas block from one written empty, and checks that
 * reading, writing and exporting the map all keep to it. The cases call the pure functions
 * directly, with no rendering or storage.
 */
import { describe, expect, it } from 'vitest';
import { canvasDocument, isDerived, readCanvas, shownText, withBlock } from './canvasBlocks';

/**
 * The empty mbti text is deliberate input: it must behave like a missing prefill.
 */
const prefill = { disc: 'Driver', strengths: '• Focus', mbti: '' };

describe('canvas blocks', () => {
  it.each([
    ['an unwritten block with a prefill shows it, derived', 'disc', {}, 'Driver', true],
    ['a written block shows its own text', 'disc', { disc: 'Mine' }, 'Mine', false],
    ['a block written empty stays empty and is not derived again', 'disc', { disc: '' }, '', false],
    ['an empty prefill is no prefill', 'mbti', {}, '', false],
    ['a block without prefill', 'values', {}, '', false],
  ] as const)('%s', (_, block, working, text, derived) => {
    expect(shownText(block, working, prefill)).toBe(text);
    expect(isDerived(block, working, prefill)).toBe(derived);
  });

  it('sets one block over the stored map, keeping the others and dropping what is not text', () => {
    // big5 holds a number and is dropped, while the empty growth text survives because it counts
    // as written.
    expect(withBlock({ values: 'calm', big5: 7, growth: '' }, 'disc', 'x')).toEqual({ values: 'calm', growth: '', disc: 'x' });
    // A stored value that is not a map is replaced by a fresh one holding just the new block.
    expect(withBlock('broken', 'disc', 'x')).toEqual({ disc: 'x' });
    expect(readCanvas(null)).toEqual({});
  });

  it('exports every block in order, prefilled texts of unwritten blocks included', () => {
    const document = canvasDocument({ values: 'calm', strengths: '' }, prefill);
    // Comparing the key array checks the order too, which comparing the objects would not.
    expect(Object.keys(document)).toEqual([
      'values',
      'mbti',
      'disc',
      'strengths',
      'weaknesses',
      'big5',
      'communication',
      'triggers',
      'tendency',
      'growth',
    ]);
    expect(document).toMatchObject({ values: 'calm', disc: 'Driver', strengths: '', growth: '' });
  });
});
