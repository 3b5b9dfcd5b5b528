import type { LanguageCode } from '../../../i18n/language';
import {
  AXIS_TEXTS,
  ENERGY_KEYS,
  ENERGY_ROWS,
  FOCUS_STYLES,
  MOTIVATION_BY_TRAIT,
  MOTIVATION_BY_VALUE,
  PATTERN_LINES,
  PEAK_LINE,
  isDiscAxis,
  type Bilingual,
} from './calibrationTables';

/** Pairs a stored label may match, searched in order; the first match wins. */
const DISPLAY_PAIRS: readonly Bilingual[] = [
  ...ENERGY_KEYS.flatMap((key) => [ENERGY_ROWS[key].preferredDeepWork, ENERGY_ROWS[key].preferredAdmin]),
  ...Object.values(FOCUS_STYLES),
  MOTIVATION_BY_VALUE.RESULT,
  MOTIVATION_BY_VALUE.PROCESS,
  MOTIVATION_BY_TRAIT.influence,
  MOTIVATION_BY_TRAIT.steadiness,
];

function languageOf(language: LanguageCode): LanguageCode {
  return language === 'TR' ? 'TR' : 'EN';
}

/** A calibrated label shown in the requested language, whichever language it was stored in. */
export function localizeStoredLabel(value: unknown, language: LanguageCode): string | undefined {
  if (typeof value !== 'string') return undefined;
  if (value === '') return '';
  const pair = DISPLAY_PAIRS.find((entry) => entry.EN === value || entry.TR === value);
  return pair ? pair[languageOf(language)] : value;
}

/** The label of the calibration line behind a factor key, or nothing. */
export function assessmentFactorLabel(key: unknown, language: LanguageCode): string | undefined {
  if (typeof key !== 'string') return undefined;
  const L = languageOf(language);
  if (key.startsWith('archetype:')) {
    const axis = key.slice('archetype:'.length);
    return isDiscAxis(axis) ? AXIS_TEXTS[axis].strength.label[L] : undefined;
  }
  if (key.startsWith('focus_time:')) return PEAK_LINE.label[L];
  return Object.hasOwn(PATTERN_LINES, key) ? PATTERN_LINES[key].label[L] : undefined;
}
