/*
 * Builds short canvas texts from a stored profile of unknown shape. Each block is checked on its
 * own, so damaged data in one part leaves out that block and not the rest. The scores come first
 * because the dominant axis they yield also serves as the fallback for an empty strengths list.
 * Factor labels are looked up again by key, which lets a profile saved in one language appear in
 * the other.
 */
import { fillText } from '../../../i18n/lookup';
import type { LanguageCode } from '../../../i18n/language';
import { normalizeLabel } from '../presence';
import { isRecord } from '../../../core/profileTypes';
import { pickAxis, roundHalfUp } from './calibrateProfile';
import { AXIS_TEXTS, DISC_AXES, PROFILE_TEXTS, type DiscAxis } from './calibrationTables';
import { assessmentFactorLabel } from './storedLabels';

export type CanvasPrefill = Partial<Record<'disc' | 'strengths' | 'weaknesses' | 'growth' | 'mbti', string>>;

/**
 * Returns undefined for an empty list, so the caller leaves the block out instead of storing an
 * empty text.
 */
function bulletList(items: readonly string[]): string | undefined {
  return items.length > 0 ? items.map((item) => `• ${item}`).join('\n') : undefined;
}

function assessmentItems(list: unknown, L: LanguageCode): string[] {
  if (!Array.isArray(list)) return [];
  // Factors without the assessment source are left out. A key known to the tables gives the label
  // in the requested language; otherwise the stored label is trimmed and kept.
  return list
    .filter(
      (f): f is Record<string, unknown> => isRecord(f) && f.source === 'assessment' && typeof f.label === 'string' && f.label.trim() !== '',
    )
    .map((f) => assessmentFactorLabel(f.key, L) ?? (f.label as string).trim());
}

function firstTwoTexts(value: unknown): [string, string] | undefined {
  return Array.isArray(value) && value.length >= 2 && typeof value[0] === 'string' && typeof value[1] === 'string'
    ? [value[0], value[1]]
    : undefined;
}

/** Canvas texts drawn from the stored profile; only blocks the profile can speak to. */
export function deriveCanvasPrefill(profile: unknown, language: LanguageCode): CanvasPrefill {
  const L: LanguageCode = language === 'TR' ? 'TR' : 'EN';
  const prefill: CanvasPrefill = {};
  if (!isRecord(profile)) return prefill;

  let dominant: DiscAxis | undefined;
  const scores = DISC_AXES.map((axis) => profile[axis]);
  // All four scores must be finite numbers, since a ranking over a partial set could name the
  // wrong axis.
  if (scores.every((score) => typeof score === 'number' && Number.isFinite(score))) {
    const byAxis = Object.fromEntries(DISC_AXES.map((axis, i) => [axis, scores[i]])) as Record<DiscAxis, number>;
    const d = pickAxis(byAxis, 'greatest');
    dominant = d;
    const stored = normalizeLabel(profile.archetype);
    // Both languages are compared because the archetype was saved in the language used at
    // calibration.
    const matching = DISC_AXES.find(
      (axis) => normalizeLabel(AXIS_TEXTS[axis].archetype.EN) === stored || normalizeLabel(AXIS_TEXTS[axis].archetype.TR) === stored,
    );
    const trimmed = typeof profile.archetype === 'string' ? profile.archetype.trim() : '';
    // Prefers the translated title, then the stored word, then the title of the top axis.
    const name = matching ? AXIS_TEXTS[matching].title[L] : trimmed !== '' ? trimmed : AXIS_TEXTS[d].title[L];
    const line = DISC_AXES.map((axis) => `${AXIS_TEXTS[axis].name[L]} ${roundHalfUp(byAxis[axis])}`).join(' · ');
    prefill.disc = `${name}: ${AXIS_TEXTS[d].descriptor[L]}\n${line}`;
  }

  const swot = isRecord(profile.swot) ? profile.swot : {};
  let strengths = assessmentItems(swot.strengths, L);
  // Reuses the key format of calibration, so dominance gives "Decisive action". Without valid
  // scores there is no axis and the list stays empty.
  if (strengths.length === 0 && dominant) {
    const label = assessmentFactorLabel(`archetype:${dominant}`, L);
    strengths = label ? [label] : [];
  }
  const strengthText = bulletList(strengths);
  if (strengthText) prefill.strengths = strengthText;
  const weaknessText = bulletList(assessmentItems(swot.weaknesses, L));
  if (weaknessText) prefill.weaknesses = weaknessText;

  const energy = isRecord(profile.energyMap) ? profile.energyMap : {};
  const peaks = firstTwoTexts(energy.peakHours);
  const slumps = firstTwoTexts(energy.slumpHours);
  // The sentence needs both periods, so one incomplete pair drops it entirely.
  if (peaks && slumps) {
    prefill.growth = fillText(PROFILE_TEXTS.growth[L], { p1: peaks[0], p2: peaks[1], s1: slumps[0], s2: slumps[1] });
  }

  if (typeof profile.mbti === 'string' && profile.mbti.trim() !== '') prefill.mbti = profile.mbti.trim();
  return prefill;
}
