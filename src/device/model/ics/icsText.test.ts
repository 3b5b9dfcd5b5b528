/*
 * Checks four text helpers: escaping and its inverse, a bounded reader, line folding, and a cut
 * that keeps surrogate pairs whole. Fixed examples pin the exact output, and fast-check properties
 * then run the same rules over generated text. The bounded reader is compared with the slower
 * chain of unescape, trim and cut, so its property relies on the two helpers it is built from.
 * Folding is judged by undoing it and by measuring each physical line.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { cutToUnits, escapeIcsText, foldIcsLine, readIcsText, unescapeIcsText } from './icsText';

const utf8Bytes = (text: string) => Buffer.byteLength(text, 'utf8');
/**
 * Finds a high surrogate with no low one after it, or a low one with no high one before it. It has
 * no `u` flag, so it looks at single UTF-16 units.
 */
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;
const physicalLines = (folded: string) => folded.split('\r\n');
/**
 * Takes out the line break and exactly one blank, so a blank belonging to the text right after a
 * fold survives.
 */
const unfold = (folded: string) => folded.replace(/\r\n /g, '');

describe('escapeIcsText and unescapeIcsText', () => {
  it.each([
    ['Gym, legs', 'Gym\\, legs'],
    ['a;b', 'a\\;b'],
    ['back\\slash', 'back\\\\slash'],
    ['one\r\ntwo\rthree\nfour', 'one\\ntwo\\nthree\\nfour'],
    ['time 09:00', 'time 09:00'],
    ['\\n is not a break', '\\\\n is not a break'],
    ['plain', 'plain'],
  ])('escapes %j as %j', (text, escaped) => {
    expect(escapeIcsText(text)).toBe(escaped);
  });

  it('reads escaped comma, semicolon, backslash and newline, and escaping gives the value back', () => {
    const value = 'a\\,b\\;c\\\\d\\ne';
    const text = unescapeIcsText(value);
    expect(text).toBe('a,b;c\\d\ne');
    // Gives the same value back only because it uses lower-case \n; an upper-case \N would return
    // as \n.
    expect(escapeIcsText(text)).toBe(value);
  });

  it.each([
    ['upper-case \\N', 'a\\Nb', 'a\nb'],
    ['unknown escape kept', 'a\\:b\\tc', 'a\\:b\\tc'],
    ['trailing backslash kept', 'end\\', 'end\\'],
    ['escaped backslash before n', '\\\\n', '\\n'],
    ['three backslashes and a comma', '\\\\\\,', '\\,'],
  ])('unescapes %s', (_label, value, text) => {
    // Escapes pair up from the left: of three backslashes and a comma, the first two give one
    // backslash and the third belongs to the comma.
    expect(unescapeIcsText(value)).toBe(text);
  });

  it('round trips any text, with every kind of line break read back as a line feed', () => {
    const special = fc.constantFrom('\\', ';', ',', '\r\n', '\r', '\n', ':', '"', '\\n', '\u{1F600}');
    const text = fc.array(fc.oneof(fc.string({ unit: 'grapheme' }), special)).map((parts) => parts.join(''));
    fc.assert(
      fc.property(text, (t) => {
        // CR LF comes first in the pattern, so the pair becomes one line feed. Joined parts can
        // also form such a pair from a lone CR and LF.
        expect(unescapeIcsText(escapeIcsText(t))).toBe(t.replace(/\r\n|\r/g, '\n'));
      }),
    );
  });
});

describe('readIcsText', () => {
  it('gives what unescaping the whole text, trimming and cutting gives, for any text and limit', () => {
    const special = fc.constantFrom('\\', '\\\\', '\\n', '\\N', '\\;', '\\,', ' ', '\t', '\n', '\u{1F600}', 'a', 'ş');
    const text = fc.array(fc.oneof(special, fc.string({ maxLength: 3 }))).map((parts) => parts.join(''));
    fc.assert(
      fc.property(text, fc.integer({ min: 0, max: 12 }), (t, limit) => {
        // The order matters: trimming comes before the cut, so "a b" at limit 2 keeps its inner
        // blank and reads as "a ".
        expect(readIcsText(t, limit)).toBe(cutToUnits(unescapeIcsText(t).trim(), limit));
      }),
      { numRuns: 2000 },
    );
  });

  it.each([
    ['a long text of escapes, cut at the limit', '\\n\\,'.repeat(100_000), 5, ',\n,\n,'],
    ['blanks after the limit, trimmed away', 'Gym  \\n \\N  ', 4, 'Gym'],
    ['an emoji across the limit, dropped whole', 'ab\u{1F600}cd', 3, 'ab'],
  ])('%s', (_label, value, limit, read) => {
    // In the first case the leading line feed is trimmed before units are counted, so the five
    // kept start with a comma.
    expect(readIcsText(value, limit)).toBe(read);
  });
});

describe('foldIcsLine', () => {
  it('leaves a line of at most 75 bytes alone', () => {
    const line = 'x'.repeat(75);
    expect(foldIcsLine(line)).toBe(line);
    expect(foldIcsLine('')).toBe('');
  });

  it('writes 100 ASCII characters as 75, CR LF, a blank and the other 25', () => {
    const line = 'a'.repeat(100);
    expect(foldIcsLine(line)).toBe(`${'a'.repeat(75)}\r\n ${'a'.repeat(25)}`);
  });

  it('gives continuation lines 74 bytes after their blank', () => {
    const folded = physicalLines(foldIcsLine('b'.repeat(75 + 74 + 1)));
    // The blank counts towards the 75: 150 characters become 75, a blank with 74, and a blank with
    // 1.
    expect(folded.map((l) => l.length)).toEqual([75, 75, 2]);
  });

  it.each([
    ['two-byte letters', 'ä'.repeat(38), ['ä'.repeat(37), ` ä`]],
    ['three-byte letters', '€'.repeat(26), ['€'.repeat(25), ' €']],
    ['emoji (surrogate pairs)', '\u{1F600}'.repeat(19), ['\u{1F600}'.repeat(18), ' \u{1F600}']],
    ['ASCII then an emoji at the boundary', `${'x'.repeat(73)}\u{1F680}`, ['x'.repeat(73), ' \u{1F680}']],
  ])('never splits %s', (_label, line, expected) => {
    // The limit counts bytes: 37 two-byte letters fill 74 and a 38th would make 76, so that line
    // ends one byte short.
    expect(physicalLines(foldIcsLine(line))).toEqual(expected);
  });

  it('keeps every physical line within 75 bytes, whole characters only, for Turkish text and emoji', () => {
    const line = `SUMMARY:${'Çalışma günü ğüşıöç İstanbul 🧘‍♀️ 👨‍👩‍👧 '.repeat(12)}`;
    const folded = foldIcsLine(line);
    for (const physical of physicalLines(folded)) {
      expect(utf8Bytes(physical)).toBeLessThanOrEqual(75);
      expect(physical).not.toMatch(LONE_SURROGATE);
    }
    expect(unfold(folded)).toBe(line);
  });

  it('writes a lone surrogate as U+FFFD so the line stays valid UTF-8', () => {
    // Such a line does not unfold to its original, so the property below generates whole graphemes
    // only.
    expect(foldIcsLine('a\uD83Db\uDE00')).toBe('a\uFFFDb\uFFFD');
  });

  it('holds for any text: at most 75 bytes, no broken character, unfolds to the original', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'grapheme', maxLength: 400 }), (text) => {
        const folded = foldIcsLine(text);
        for (const physical of physicalLines(folded)) {
          expect(utf8Bytes(physical)).toBeLessThanOrEqual(75);
          expect(physical).not.toMatch(LONE_SURROGATE);
        }
        expect(unfold(folded)).toBe(text);
      }),
    );
  });
});

describe('cutToUnits', () => {
  it('cuts to the given number of UTF-16 units', () => {
    expect(cutToUnits('abcdef', 4)).toBe('abcd');
    expect(cutToUnits('abc', 4)).toBe('abc');
  });

  it('drops a surrogate pair whole rather than leave half of it', () => {
    // The emoji takes the third and fourth units, so a limit of 3 falls inside it and leaves two
    // units.
    expect(cutToUnits('ab\u{1F600}c', 3)).toBe('ab');
    expect(cutToUnits('ab\u{1F600}c', 4)).toBe('ab\u{1F600}');
  });
});
