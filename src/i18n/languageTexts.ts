// A language's texts before its first use: Turkish is a chunk of its own, so an English start-up
// does not carry it; the app waits for it before a Turkish first render or a switch to Turkish.
import type { LanguageCode } from './language';
import { fillTurkish, textsReady } from './translations';

let turkish: Promise<void> | undefined;

/** Resolves once the language's texts are in hand; undefined when they already are. */
export function loadLanguageTexts(language: LanguageCode): Promise<void> | undefined {
  if (textsReady(language)) return undefined;
  turkish ??= import('./turkishTexts').then(
    ({ turkishTexts }) => fillTurkish(turkishTexts),
    (error: unknown) => {
      // Tried again at the next need; until then the English texts stand in.
      turkish = undefined;
      console.error('[i18n] The Turkish texts could not be loaded:', error);
    },
  );
  return turkish;
}
