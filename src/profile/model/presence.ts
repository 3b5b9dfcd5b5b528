import { sanitizeBasics } from '../../core/profileBasics';
import { isRecord, type ProfileBasics, type SwotFactor, type UserProfile } from '../../core/profileTypes';

const ASSESSMENT_DESCRIPTIONS = new Set(['From your assessment', 'Değerlendirmenizden']);

/** The stored profile without its basics; nothing when no other field is stored. */
export function profileView(stored: unknown): UserProfile | undefined {
  if (!isRecord(stored)) return undefined;
  const { basics: _basics, ...rest } = stored;
  return Object.keys(rest).length > 0 ? (rest as UserProfile) : undefined;
}

/** The stored basics, sanitised; present even when the name is empty. */
export function basicsView(stored: unknown): ProfileBasics | undefined {
  if (!isRecord(stored) || !isRecord(stored.basics)) return undefined;
  return sanitizeBasics(stored.basics);
}

export function isAssessmentFactor(factor: unknown): boolean {
  if (!isRecord(factor)) return false;
  return factor.source === 'assessment' || (typeof factor.description === 'string' && ASSESSMENT_DESCRIPTIONS.has(factor.description));
}

/** Trimmed and lower-cased by the locale-independent mapping, so Turkish İ is treated like any other letter. */
export function normalizeLabel(value: unknown): string {
  return typeof value === 'string' ? value.trim().toLowerCase() : '';
}

export type { SwotFactor };
