// Characters XML 1.0 cannot carry: the C0 controls but tab, line feed and carriage return, the
// two non-characters U+FFFE and U+FFFF, and surrogates without their partner. A picture of the
// page goes through XML, and one such character in any text fails the whole picture.
const XML_INVALID = new RegExp(
  '[\\u0000-\\u0008\\u000B\\u000C\\u000E-\\u001F\\uFFFE\\uFFFF]|[\\uD800-\\uDBFF](?![\\uDC00-\\uDFFF])|(?<![\\uD800-\\uDBFF])[\\uDC00-\\uDFFF]',
  'g',
);

/** The text with every character XML cannot carry replaced by U+FFFD; the same string when there is none. */
export function xmlSafeText(text: string): string {
  XML_INVALID.lastIndex = 0;
  return XML_INVALID.test(text) ? text.replace(XML_INVALID, '\uFFFD') : text;
}
