import type { LanguageCode } from '../../i18n';

/** The inline form's few words, kept with the card in both languages. */
const inlineTexts = {
  EN: { save: 'Save', cancel: 'Cancel', minutes: 'min' },
  TR: { save: 'Kaydet', cancel: 'İptal', minutes: 'dk' },
} as const satisfies Record<LanguageCode, { save: string; cancel: string; minutes: string }>;

export function inlineTextsOf(language: LanguageCode) {
  return inlineTexts[language] ?? inlineTexts.EN;
}
