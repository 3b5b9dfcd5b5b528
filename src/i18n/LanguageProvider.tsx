import { createContext, useCallback, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import { LocalSettings } from '../platform/localSettings';
import { applyDocumentLanguage } from './documentLanguage';
import { initialLanguage } from './initialLanguage';
import { LANGUAGE_SETTING_KEY, localeOf, parseLanguage, type DateLocale, type LanguageCode } from './language';
import { loadLanguageTexts } from './languageTexts';
import { translate, type LookupKey } from './lookup';

export interface LanguageContextValue {
  language: LanguageCode;
  /** Makes the language active (once its texts are loaded) and keeps it on the device. */
  setLanguage: (language: LanguageCode) => void;
  /** Neither language is written right to left. */
  isRTL: false;
  /** The text of a key in the active language, or the key itself when it has none. */
  t: (key: LookupKey) => string;
  /** Locale for displayed dates, month names and clock times. */
  locale: DateLocale;
}

const LanguageContext = createContext<LanguageContextValue | null>(null);

export function LanguageProvider({ children }: { children?: ReactNode }) {
  const [language, setActive] = useState<LanguageCode>(initialLanguage);

  const setLanguage = useCallback((next: LanguageCode) => {
    const code = parseLanguage(next);
    if (!code) return;
    LocalSettings.set(LANGUAGE_SETTING_KEY, code);
    // Texts already in hand switch at once; Turkish the first time switches once its chunk is in.
    const loading = loadLanguageTexts(code);
    if (loading) void loading.then(() => setActive(code));
    else setActive(code);
  }, []);

  useEffect(() => {
    applyDocumentLanguage(language);
  }, [language]);

  const value = useMemo<LanguageContextValue>(
    () => ({
      language,
      setLanguage,
      isRTL: false,
      t: (key) => translate(language, key),
      locale: localeOf(language),
    }),
    [language, setLanguage],
  );

  return <LanguageContext.Provider value={value}>{children}</LanguageContext.Provider>;
}

export function useLanguage(): LanguageContextValue {
  const context = useContext(LanguageContext);
  if (!context) throw new Error('useLanguage must be used within a LanguageProvider');
  return context;
}
