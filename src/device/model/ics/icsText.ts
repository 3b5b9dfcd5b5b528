// Text values of calendar files: escaping, unescaping, folding by UTF-8 bytes
// and cutting to a length without breaking a character.
import { cutToUnits } from '../../../core/cutText';

export { cutToUnits };

const NEEDS_ESCAPE = /[\\;,\r\n]/;
// CR LF is listed before the lone CR so that a Windows line break gives one \n.
const ESCAPE_TOKEN = /\\|;|,|\r\n|\r|\n/g;

function escapeToken(token: string): string {
  if (token === '\\') return '\\\\';
  if (token === ';') return '\\;';
  if (token === ',') return '\\,';
  return '\\n';
}

/** Backslash, ";" and "," get a backslash; every line break becomes \n. Colons stay. */
export function escapeIcsText(text: string): string {
  if (!NEEDS_ESCAPE.test(text)) return text;
  // One left-to-right pass gives the same text as replacing backslashes first,
  // then ";", ",", and line breaks, since no replacement feeds a later one.
  return text.replace(ESCAPE_TOKEN, escapeToken);
}

const ESCAPED = /\\([\\;,nN])/g;

function unescapeToken(_match: string, char: string): string {
  return char === 'n' || char === 'N' ? '\n' : char;
}

/** \\, \; and \, give the character, \n and \N a line feed; any other backslash stays. */
export function unescapeIcsText(text: string): string {
  if (text.indexOf('\\') < 0) return text;
  return text.replace(ESCAPED, unescapeToken);
}

const WHITESPACE = /\s/;

/**
 * `unescapeIcsText`, trimmed, cut to `maxUnits` (the cut never splits a surrogate pair), built
 * as it reads: at most `maxUnits` + 1 units are ever held, however long the text. Past that it
 * only looks for anything that trimming would keep, so a 5 MB description costs no more memory
 * than its first 10,000 characters.
 */
export function readIcsText(text: string, maxUnits: number): string {
  let kept = '';
  let index = 0;
  while (index < text.length && kept.length <= maxUnits) {
    let char = text[index];
    let width = 1;
    if (char === '\\' && index + 1 < text.length && '\\;,nN'.includes(text[index + 1])) {
      const next = text[index + 1];
      char = next === 'n' || next === 'N' ? '\n' : next;
      width = 2;
    }
    index += width;
    // Leading blanks go, as trimming would take them.
    if (kept === '' && WHITESPACE.test(char)) continue;
    kept += char;
  }
  if (kept.length <= maxUnits) return kept.trimEnd();
  for (; index < text.length; index += 1) {
    const char = text[index];
    const escapedBreak = char === '\\' && (text[index + 1] === 'n' || text[index + 1] === 'N');
    if (escapedBreak) index += 1;
    else if (!WHITESPACE.test(char)) return cutToUnits(kept, maxUnits);
  }
  // Only blanks follow the first `maxUnits` units: trimming alone brings it within the limit.
  return cutToUnits(kept.trimEnd(), maxUnits);
}

const FIRST_LINE_BYTES = 75;
// Continuation lines start with one blank, which counts towards their 75 bytes.
const NEXT_LINE_BYTES = 74;
const FOLD_BREAK = '\r\n ';

const NON_ASCII = /[^\x00-\x7F]/;
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

function foldAscii(line: string): string {
  const pieces = [line.slice(0, FIRST_LINE_BYTES)];
  for (let at = FIRST_LINE_BYTES; at < line.length; at += NEXT_LINE_BYTES) {
    pieces.push(line.slice(at, at + NEXT_LINE_BYTES));
  }
  return pieces.join(FOLD_BREAK);
}

/**
 * Splits a logical line into physical lines of at most 75 UTF-8 bytes each,
 * counting the leading blank of continuation lines, and never inside a code point.
 * A lone surrogate cannot be written as UTF-8, so it becomes U+FFFD, which is
 * what any encoder would write in its place.
 */
export function foldIcsLine(line: string): string {
  if (!NON_ASCII.test(line)) {
    return line.length <= FIRST_LINE_BYTES ? line : foldAscii(line);
  }
  const text = line.replace(LONE_SURROGATE, '\uFFFD');
  const pieces: string[] = [];
  let start = 0;
  let bytes = 0;
  let limit = FIRST_LINE_BYTES;
  for (let i = 0; i < text.length; ) {
    const code = text.charCodeAt(i);
    let units = 1;
    let size: number;
    if (code < 0x80) size = 1;
    else if (code < 0x800) size = 2;
    else if (code >= 0xd800 && code <= 0xdbff) {
      // Every high surrogate left here is followed by its low half.
      size = 4;
      units = 2;
    } else size = 3;
    if (bytes + size > limit) {
      pieces.push(text.slice(start, i));
      start = i;
      bytes = 0;
      limit = NEXT_LINE_BYTES;
    }
    bytes += size;
    i += units;
  }
  pieces.push(text.slice(start));
  return pieces.join(FOLD_BREAK);
}
