import { LocalSettings } from '../platform/localSettings';
import { LANGUAGE_SETTING_KEY, parseLanguage, type LanguageCode } from './language';

/** A tag that starts with "tr" means Turkish; anything else, or no tag, means English. */
export function languageFromSystemTag(tag: string | null): LanguageCode {
  return tag !== null && tag.toLowerCase().startsWith('tr') ? 'TR' : 'EN';
}

interface LanguageEnvironment {
  navigator?: { language?: unknown } | null;
}

/**
 * The system's preferred language tag, or null when the system gives none.
 * An environment with no language facility at all counts as Turkish ("tr").
 */
export function readSystemLanguageTag(env: LanguageEnvironment = globalThis as LanguageEnvironment): string | null {
  try {
    const nav = env.navigator;
    if (nav == null || !('language' in nav)) return 'tr';
    const tag = nav.language;
    return typeof tag === 'string' && tag.trim() !== '' ? tag.trim() : null;
  } catch {
    return 'tr';
  }
}

/** A usable stored choice wins; otherwise the system tag decides. */
export function resolveInitialLanguage(stored: unknown, systemTag: string | null): LanguageCode {
  return parseLanguage(stored) ?? languageFromSystemTag(systemTag);
}

/** Decided once per provider. Nothing is written: an unchosen language keeps following the system. */
export function initialLanguage(): LanguageCode {
  return resolveInitialLanguage(LocalSettings.get(LANGUAGE_SETTING_KEY), readSystemLanguageTag());
}
