import type { LanguageCode } from './language';
import { textsReady, translations, type TextKey } from './translations';

/** Any text key; typed keys get completion, unknown ones still fall back to themselves. */
export type LookupKey = TextKey | (string & {});

/** The text of a key in a table; a missing or empty text shows the key itself. */
export function textOf(table: Readonly<Record<string, string>>, key: LookupKey): string {
  if (typeof key !== 'string') return '';
  // Own keys only: "constructor" or "toString" must not reach the object prototype.
  const text = Object.hasOwn(table, key) ? table[key] : undefined;
  return typeof text === 'string' && text !== '' ? text : key;
}

/** The text of a key in the language's table (English until its texts are loaded), falling back to the key. */
export function translate(language: LanguageCode, key: LookupKey): string {
  return textOf((textsReady(language) && translations[language]) || translations.EN, key);
}

/**
 * Fills placeholders such as {n} or {query}: the first occurrence of each in the text is
 * replaced by the value turned into text. Values go in literally and are never scanned
 * again, so a search text like "{n}" or "$&" comes out as typed.
 */
export function fillText(text: string, values: Readonly<Record<string, unknown>>): string {
  const spots: { at: number; length: number; value: string }[] = [];
  for (const [name, value] of Object.entries(values)) {
    const placeholder = `{${name}}`;
    const at = text.indexOf(placeholder);
    if (at >= 0) spots.push({ at, length: placeholder.length, value: String(value) });
  }
  spots.sort((a, b) => a.at - b.at);
  let result = '';
  let from = 0;
  for (const spot of spots) {
    result += text.slice(from, spot.at) + spot.value;
    from = spot.at + spot.length;
  }
  return result + text.slice(from);
}
