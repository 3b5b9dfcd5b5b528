// Texts the routine editor carries in both languages itself instead of the dictionary.
import type { LanguageCode } from '../../i18n';

const TEXTS = {
  moveUp: { EN: 'Move up', TR: 'Yukarı taşı' },
  moveDown: { EN: 'Move down', TR: 'Aşağı taşı' },
} as const;

export function routineEditorText(key: keyof typeof TEXTS, language: LanguageCode): string {
  return TEXTS[key][language === 'TR' ? 'TR' : 'EN'];
}
