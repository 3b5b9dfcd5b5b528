/*
 * Checks the line walker against hand-written cases and against a simple reference that builds the
 * unfolded text in full. The helper walk shows the order of calls the walker needs: next moves to
 * a line, line then returns its text, and a false from next ends the loop.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { IcsLineWalker } from './icsLines';

function walk(text: string): string[] {
  const walker = new IcsLineWalker(text);
  const lines: string[] = [];
  while (walker.next()) lines.push(walker.line());
  return lines;
}

/** The plain definition: unfold, then split. */
function unfoldThenSplit(text: string): string[] {
  // Unfolding has to come first, because splitting would consume the very breaks that mark a fold.
  // A lone CR is absent from the first pattern, as it never folds.
  return text.replace(/\r?\n[ \t]/g, '').split(/\r\n|\n|\r/);
}

// Empty lines do nothing in a calendar file, and the two ways may differ in
// the empty rest after a final break.
const withoutEmpty = (lines: string[]) => lines.filter((line) => line !== '');

describe('IcsLineWalker', () => {
  it.each([
    ['CR LF lines', 'A:1\r\nB:2\r\n', ['A:1', 'B:2']],
    ['LF and lone CR lines', 'A:1\nB:2\rC:3', ['A:1', 'B:2', 'C:3']],
    ['a fold by CR LF and a blank', 'SUMMARY:Lo\r\n ng\r\nX:1', ['SUMMARY:Long', 'X:1']],
    ['a fold by LF and a tab', 'SUMMARY:Lo\n\tng', ['SUMMARY:Long']],
    ['only the first blank of a fold removed', 'A:x\r\n  y', ['A:x y']],
    ['a lone CR before a blank, which is no fold', 'A:x\r y', ['A:x', ' y']],
    ['a CR before a folded CR LF', 'A:x\r\r\n y', ['A:x', 'y']],
    ['empty lines kept', 'A:1\n\nB:2\n', ['A:1', '', 'B:2']],
    ['a fold at the very end', 'A:1\n ', ['A:1']],
    ['no text', '', []],
  ])('reads %s', (_label, text, lines) => {
    expect(walk(text)).toEqual(lines);
  });

  it('gives the same lines as unfolding the whole text and splitting it', () => {
    // So small an alphabet makes folds, mixed breaks and runs of blanks frequent even in short
    // texts.
    const char = fc.constantFrom('a', 'B', ':', ' ', '\t', '\r', '\n');
    fc.assert(
      fc.property(fc.string({ unit: char, maxLength: 80 }), (text) => {
        expect(withoutEmpty(walk(text))).toEqual(withoutEmpty(unfoldThenSplit(text)));
      }),
      { numRuns: 2000 },
    );
  });
});
