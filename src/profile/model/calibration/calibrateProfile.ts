/*
 * Turns a list of assessment answers into a complete user profile by looking them up in fixed
 * tables. Trait weights are summed per axis, and the sums give the four scores, the archetype, the
 * blind spot and the first strength. Single answers then choose the energy row, the focus style,
 * the motivation and the SWOT lines. Factors taken from the tables carry a key, so their label can
 * be found again later in the other language. Nothing is saved here: the caller gets a new object.
 */
import { fillText } from '../../../i18n/lookup';
import type { LanguageCode } from '../../../i18n/language';
import type { EnergyMap, SwotAnalysis, SwotBucket, SwotFactor, UserProfile } from '../../../core/profileTypes';
import type { AssessmentAnswer } from './assessmentQuestions';
import {
  AXIS_TEXTS,
  DISC_AXES,
  ENERGY_ROWS,
  FALLBACK_DESCRIPTION,
  FOCUS_STYLES,
  MOTIVATION_BY_TRAIT,
  MOTIVATION_BY_VALUE,
  PATTERN_LINES,
  PEAK_LINE,
  PROFILE_TEXTS,
  RANK_ORDER,
  SWOT_TRAIT_BUCKETS,
  isDiscAxis,
  type DiscAxis,
  type EnergyKey,
  type EnergyRow,
} from './calibrationTables';

export type CalibrationLanguage = LanguageCode;

export const ENERGY_CONFIDENCE = 60;

/** Rounds to the nearest whole number, halves up. */
export function roundHalfUp(value: number): number {
  return Math.floor(value + 0.5);
}

/**
 * Checks own keys only, so an answer such as "constructor" cannot match a member inherited from
 * Object.prototype.
 */
function hasOwn<T extends object>(table: T, key: unknown): key is keyof T {
  return typeof key === 'string' && Object.hasOwn(table, key);
}

/** The axis with the strictly greatest (or smallest) value, walking the rank order so the first wins a tie. */
export function pickAxis(values: Readonly<Record<DiscAxis, number>>, want: 'greatest' | 'least'): DiscAxis {
  let best: DiscAxis = RANK_ORDER[0];
  // Strict comparison keeps the earlier axis on a tie. With dominance 2, conscientiousness 1 and
  // the other two at 0, the least is influence, because it comes before steadiness.
  for (const axis of RANK_ORDER.slice(1)) {
    if (want === 'greatest' ? values[axis] > values[best] : values[axis] < values[best]) best = axis;
  }
  return best;
}

function firstAnswer(answers: readonly AssessmentAnswer[], questionId: string): AssessmentAnswer | undefined {
  return answers.find((answer) => answer.questionId === questionId);
}

/**
 * Skips answers whose value is not a string and keeps searching, while firstAnswer stops at the
 * first answer with the id whatever its value.
 */
function firstTextValue(answers: readonly AssessmentAnswer[], questionId: string): string | undefined {
  return answers.find((answer) => answer.questionId === questionId && typeof answer.value === 'string')?.value;
}

/** Scores, archetype, energy map, styles and a starter SWOT, all from fixed tables on the device. */
export function calibrateProfile(input: readonly AssessmentAnswer[], color: string, language: CalibrationLanguage): UserProfile {
  const L: LanguageCode = language === 'TR' ? 'TR' : 'EN';
  // Input that is not an array counts as no answers, and null or primitive entries are dropped so
  // the property reads below cannot throw.
  const answers = (Array.isArray(input) ? input : []).filter((a): a is AssessmentAnswer => typeof a === 'object' && a !== null);

  const totals: Record<DiscAxis, number> = { dominance: 0, influence: 0, steadiness: 0, conscientiousness: 0 };
  for (const answer of answers) {
    // A weight that is not finite adds 0; a single NaN would otherwise spread to the total and to
    // all four scores.
    if (isDiscAxis(answer.trait)) totals[answer.trait] += Number.isFinite(answer.weight) ? answer.weight : 0;
  }
  const total = DISC_AXES.reduce((sum, axis) => sum + totals[axis], 0);
  // Each axis starts at 25 and gets its share of 75 points. Totals of 2 and 1 on two axes give 25
  // + 75 × 2/3 = 75 and 25 + 75 × 1/3 = 50, and the untouched axes stay at 25. A total of 0 gives
  // 50 everywhere and avoids dividing by zero.
  const score = (axis: DiscAxis) => (total === 0 ? 50 : roundHalfUp(25 + 75 * (totals[axis] / total)));
  const dominant = total === 0 ? 'dominance' : pickAxis(totals, 'greatest');
  const least = total === 0 ? 'dominance' : pickAxis(totals, 'least');
  const archetype = AXIS_TEXTS[dominant].archetype[L];

  const energyValue = firstTextValue(answers, 'focus_time');
  const energyKey: EnergyKey = hasOwn(ENERGY_ROWS, energyValue) ? energyValue : 'MID_MORNING';
  const row: EnergyRow = ENERGY_ROWS[energyKey];
  // The hour pairs are copied so that a later change to the profile cannot alter the shared table
  // row.
  const energyMap: EnergyMap = {
    peakHours: [...row.peakHours],
    slumpHours: [...row.slumpHours],
    preferredDeepWork: row.preferredDeepWork[L],
    preferredAdmin: row.preferredAdmin[L],
  };
  const [start, end] = row.peakHours;

  const focusValue = firstTextValue(answers, 'focus_duration');
  const cognitiveStyle = hasOwn(FOCUS_STYLES, focusValue) ? FOCUS_STYLES[focusValue][L] : undefined;

  const reward = firstAnswer(answers, 'reward_preference');
  let motivationStyle: string | undefined;
  // A string value settles the lookup even when the table lacks it; the trait is tried only when
  // the value is not a string.
  if (reward && typeof reward.value === 'string') {
    if (hasOwn(MOTIVATION_BY_VALUE, reward.value)) motivationStyle = MOTIVATION_BY_VALUE[reward.value][L];
  } else if (reward && hasOwn(MOTIVATION_BY_TRAIT, reward.trait)) {
    motivationStyle = MOTIVATION_BY_TRAIT[reward.trait][L];
  }

  const buckets: Record<SwotBucket, SwotFactor[]> = { strengths: [], weaknesses: [], opportunities: [], threats: [] };
  const add = (bucket: SwotBucket, label: string, description: string, key: string) => {
    // The first factor with a given label wins within its bucket, so the order of the add calls
    // decides which description and key survive.
    if (buckets[bucket].some((factor) => factor.label === label)) return;
    buckets[bucket].push({ label, description, source: 'assessment', key });
  };
  if (total > 0) {
    const line = AXIS_TEXTS[dominant].strength;
    add('strengths', line.label[L], line.description[L], `archetype:${dominant}`);
  }
  for (const answer of answers) {
    // Gives keys such as "cognitive_mode:ADHD" from a value, or "disruption_resilience:steadiness"
    // from the trait when the value is not a string.
    const key = `${answer.questionId}:${typeof answer.value === 'string' ? answer.value : answer.trait}`;
    const line = hasOwn(PATTERN_LINES, key) ? PATTERN_LINES[key] : undefined;
    // A table line takes precedence over the answer's trait; the answer's own text becomes the
    // label only when no line matches.
    if (line) add(line.bucket, line.label[L], line.description[L], key);
    else if (hasOwn(SWOT_TRAIT_BUCKETS, answer.trait) && typeof answer.text === 'string' && answer.text !== '') {
      add(SWOT_TRAIT_BUCKETS[answer.trait], answer.text, FALLBACK_DESCRIPTION[L], key);
    }
  }
  // Without a focus_time answer the default row still fills the energy map, but no opportunity is
  // claimed from it.
  if (energyValue !== undefined) {
    add('opportunities', PEAK_LINE.label[L], fillText(PEAK_LINE.description[L], { start, end }), `focus_time:${energyValue}`);
  }

  const swot: SwotAnalysis = {
    ...buckets,
    leveragePoint: fillText(PROFILE_TEXTS.leveragePoint[L], { archetype, deepwork: energyMap.preferredDeepWork.toLowerCase() }),
    blindSpot: fillText(PROFILE_TEXTS.blindSpot[L], { least: AXIS_TEXTS[least].archetype[L].toLowerCase() }),
  };
  const profile: UserProfile = {
    dominance: score('dominance'),
    influence: score('influence'),
    steadiness: score('steadiness'),
    conscientiousness: score('conscientiousness'),
    archetype,
    primaryColor: color,
    summary: fillText(PROFILE_TEXTS.summary[L], { archetype, start, end }),
    energyMap,
    energyConfidence: ENERGY_CONFIDENCE,
    recalibrationTrigger: PROFILE_TEXTS.recalibrationTrigger[L],
    swot,
  };
  // Optional styles are assigned only when found, so the profile has no property holding
  // undefined.
  if (cognitiveStyle !== undefined) profile.cognitiveStyle = cognitiveStyle;
  if (motivationStyle !== undefined) profile.motivationStyle = motivationStyle;
  return profile;
}

/** The line stored as the briefing once a calibration is saved. */
export function calibrationBriefing(archetype: string, language: CalibrationLanguage): string {
  return fillText(PROFILE_TEXTS.briefing[language === 'TR' ? 'TR' : 'EN'], { archetype });
}
