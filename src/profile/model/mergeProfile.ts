/*
 * Combines a stored profile of unknown shape with a new one, first the top-level fields and then
 * the SWOT buckets one by one, and returns a new object that leaves both inputs unchanged.
 */
import { isAssessmentFactor, normalizeLabel } from './presence';
import { SWOT_BUCKETS, isRecord, type SwotAnalysis, type SwotFactor, type UserProfile } from '../../core/profileTypes';

const KEPT_FIELDS = ['matrix', 'personalityCanvas', 'catalystAnalysis'] as const;

function factorsOf(value: unknown): SwotFactor[] {
  return Array.isArray(value) ? (value as SwotFactor[]) : [];
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * A new calibration replaces the assessment's fields and factors; the tools' own fields and
 * the factors the user wrote survive, unless a new factor already carries the same label.
 */
export function mergeProfile(stored: unknown, incoming: UserProfile): UserProfile {
  const result: UserProfile = { ...incoming };
  const old = isRecord(stored) ? (stored as UserProfile) : {};
  for (const field of KEPT_FIELDS) {
    // `in` tests presence, so an incoming field set to undefined still beats the stored one.
    if (!(field in incoming) && field in old) (result as Record<string, unknown>)[field] = old[field];
  }
  const oldSwot = isRecord(old.swot) ? old.swot : undefined;
  const newSwot = isRecord(incoming.swot) ? incoming.swot : undefined;
  if (!oldSwot && !newSwot) return result;

  const base: SwotAnalysis = newSwot ?? {
    strengths: [],
    weaknesses: [],
    opportunities: [],
    threats: [],
    leveragePoint: textOf(oldSwot?.leveragePoint),
    blindSpot: textOf(oldSwot?.blindSpot),
  };
  const merged = { ...base } as SwotAnalysis;
  for (const bucket of SWOT_BUCKETS) {
    // Factors without a source are tagged here, so the next merge replaces them instead of keeping
    // them as user-written.
    const fresh = factorsOf(base[bucket]).map((factor) => (isAssessmentFactor(factor) ? factor : { ...factor, source: 'assessment' }));
    const taken = new Set(fresh.map((factor) => normalizeLabel(factor.label)));
    // `isRecord` goes first because a stored null would throw at `factor.label`. With 'Deep focus'
    // taken, a stored '  deep FOCUS ' is dropped.
    const kept = factorsOf(oldSwot?.[bucket]).filter(
      (factor) => isRecord(factor) && !isAssessmentFactor(factor) && !taken.has(normalizeLabel(factor.label)),
    );
    merged[bucket] = [...fresh, ...kept];
  }
  merged.leveragePoint = base.leveragePoint;
  merged.blindSpot = base.blindSpot;
  result.swot = merged;
  return result;
}
