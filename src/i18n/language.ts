/** The interface speaks one of these at a time; no other value is ever active. */
export type LanguageCode = 'EN' | 'TR';

export const supportedLanguages: readonly LanguageCode[] = ['EN', 'TR'];

/** LocalSettings key of the user's own choice. */
export const LANGUAGE_SETTING_KEY = 'app_language';

/** Exact, case-sensitive: a stored "en" or "tr" is not a choice. */
export function parseLanguage(value: unknown): LanguageCode | undefined {
  return value === 'EN' || value === 'TR' ? value : undefined;
}

export type DateLocale = 'en-US' | 'tr-TR';

/** The locale every displayed date, month name and clock time is formatted in. */
export function localeOf(language: LanguageCode): DateLocale {
  return language === 'TR' ? 'tr-TR' : 'en-US';
}
