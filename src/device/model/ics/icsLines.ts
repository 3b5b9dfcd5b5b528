// Walks the unfolded lines of a calendar text.
//
// Same result as removing every CR LF or LF followed by a blank or tab, then
// splitting at CR LF, LF or a lone CR, but without a copy of the text or a
// string per line: most lines of a file are never looked at beyond their first
// characters, so the reader asks for a line's text only when it needs it.

const LF = 10;
const CR = 13;
const SPACE = 32;
const TAB = 9;

export class IcsLineWalker {
  /** Text holding the current line: the file itself, or the joined pieces of a folded line. */
  source = '';
  /** The current line is source[start, end). */
  start = 0;
  end = 0;

  private readonly text: string;
  private position = 0;
  // Next LF and CR at or after `position`, looked up again only once passed,
  // so that a file without CRs is not searched to its end for every line.
  private nextLf = -1;
  private nextCr = -1;

  constructor(text: string) {
    this.text = text;
  }

  /** Moves to the next line; false at the end of the text. */
  next(): boolean {
    const text = this.text;
    if (this.position >= text.length) return false;
    let from = this.position;
    let breakAt = this.findBreak(from);
    let after = this.afterBreak(breakAt);
    if (!this.isFold(breakAt, after)) {
      this.source = text;
      this.start = from;
      this.end = breakAt;
      this.position = after;
      return true;
    }
    // A folded line: join its pieces, leaving out each break and the blank after it.
    const pieces: string[] = [];
    for (;;) {
      pieces.push(text.slice(from, breakAt));
      if (!this.isFold(breakAt, after)) break;
      from = after + 1;
      breakAt = this.findBreak(from);
      after = this.afterBreak(breakAt);
    }
    const line = pieces.join('');
    this.source = line;
    this.start = 0;
    this.end = line.length;
    this.position = after;
    return true;
  }

  /** The current line as a string. */
  line(): string {
    return this.start === 0 && this.end === this.source.length ? this.source : this.source.slice(this.start, this.end);
  }

  private findBreak(from: number): number {
    const text = this.text;
    if (this.nextLf !== Infinity && this.nextLf < from) {
      const found = text.indexOf('\n', from);
      this.nextLf = found < 0 ? Infinity : found;
    }
    if (this.nextCr !== Infinity && this.nextCr < from) {
      const found = text.indexOf('\r', from);
      this.nextCr = found < 0 ? Infinity : found;
    }
    return Math.min(this.nextLf, this.nextCr, text.length);
  }

  /** Index just past the line break that starts at `at` (the end of the text stays the end). */
  private afterBreak(at: number): number {
    const text = this.text;
    if (at >= text.length) return text.length;
    if (text.charCodeAt(at) === CR && text.charCodeAt(at + 1) === LF) return at + 2;
    return at + 1;
  }

  /** A CR LF or LF break followed by a blank or tab continues the line; a lone CR never does. */
  private isFold(at: number, after: number): boolean {
    const text = this.text;
    if (at >= text.length || text.charCodeAt(after - 1) !== LF) return false;
    const next = text.charCodeAt(after);
    return next === SPACE || next === TAB;
  }
}
