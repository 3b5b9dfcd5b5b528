import type { LanguageCode } from './language';

/** Both languages run left to right; the tag is the code in lower case. */
export function applyDocumentLanguage(language: LanguageCode, root: HTMLElement | undefined = globalThis.document?.documentElement): void {
  if (!root) return;
  root.lang = language.toLowerCase();
  root.dir = 'ltr';
}
