/*
 * Holds the shapes of the stored profile and the code lists that its basics may use. Each list
 * exists at run time for checking unknown values, and its type is derived from it, so the two
 * cannot drift apart. `isRecord` is the first gate for unknown data before its fields are read.
 */
import type { ClockTime } from './clockTime';

/**
 * Dropping or renaming a code makes `sanitizeBasics` leave out a role stored under the old one.
 */
export const ROLE_CODES = ['student', 'employed', 'self_employed', 'homemaker', 'other'] as const;
export type RoleCode = (typeof ROLE_CODES)[number];

export const FOCUS_CODES = ['career', 'studies', 'health', 'family', 'growth'] as const;
export type FocusCode = (typeof FOCUS_CODES)[number];

export interface ProfileBasics {
  name: string;
  role?: RoleCode;
  focus?: FocusCode;
  /**
   * `sanitizeBasics` keeps this only as a date and time text ending in Z.
   */
  updatedAt?: string;
}

export interface EnergyMap {
  peakHours: ClockTime[];
  slumpHours: ClockTime[];
  preferredDeepWork: string;
  preferredAdmin: string;
}

export interface SwotFactor {
  label: string;
  description: string;
  source?: string;
  key?: string;
}

export const SWOT_BUCKETS = ['strengths', 'weaknesses', 'opportunities', 'threats'] as const;
export type SwotBucket = (typeof SWOT_BUCKETS)[number];

export interface SwotAnalysis {
  strengths: SwotFactor[];
  weaknesses: SwotFactor[];
  opportunities: SwotFactor[];
  threats: SwotFactor[];
  leveragePoint: string;
  blindSpot: string;
}

/** The placeholder screens show as "Awaiting synthesis". */
export const AWAITING_SYNTHESIS = 'Awaiting Synthesis';

/**
 * The value under `userProfile`. Stored data may miss or mistype any field, so readers treat
 * every field as possibly absent; the calibration always writes the full set.
 */
export interface UserProfile {
  basics?: ProfileBasics;
  dominance?: number;
  influence?: number;
  steadiness?: number;
  conscientiousness?: number;
  mbti?: string;
  archetype?: string;
  primaryColor?: string;
  summary?: string;
  energyMap?: EnergyMap;
  energyConfidence?: number;
  recalibrationTrigger?: string;
  cognitiveStyle?: string;
  motivationStyle?: string;
  swot?: SwotAnalysis;
  matrix?: Record<string, unknown>;
  personalityCanvas?: Record<string, string>;
  catalystAnalysis?: string;
  /**
   * Fields not named above can still be read, but as unknown, so they need a check before use.
   */
  [field: string]: unknown;
}

export interface GoalArchitecture {
  vision: string;
  focus: string;
  weeklyAnchor: string;
}

/**
 * Arrays and null are ruled out because `typeof` calls both 'object'. The fields themselves stay
 * unknown.
 */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
