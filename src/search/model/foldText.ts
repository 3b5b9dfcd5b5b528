/**
 * Lower case for matching in either language: the dotted and dotless i of Turkish count as one
 * letter, so "İŞ", "iş" and "Iş" find each other whichever language is active.
 */
export function searchFold(text: string): string {
  return text.replace(/[İIı]/g, 'i').toLowerCase();
}

// Letters and digits of any script; everything else (spaces, punctuation, emoji) separates words.
const WORD = /[\p{L}\p{N}]+/gu;

/** The folded words of a text, in order. */
export function searchWords(text: string): string[] {
  return searchFold(text).match(WORD) ?? [];
}
