import { initialLanguage } from '../../i18n/initialLanguage';
import { loadLanguageTexts } from '../../i18n/languageTexts';
import { AppRoot } from '../root/AppRoot';
import type { StartUp } from './beginStartUp';
import { renderWhenOpen } from './startApp';

/** Loaded by the entry once start-up has begun: React, the root screen and everything it draws first. */
export async function mountApp(startUp: StartUp): Promise<void> {
  // A Turkish first render waits for its texts (asked for by the entry, alongside this chunk).
  await loadLanguageTexts(initialLanguage());
  return renderWhenOpen(startUp, { app: <AppRoot /> });
}
