import { AWAITING_SYNTHESIS, isRecord, SWOT_BUCKETS, type SwotAnalysis, type SwotBucket, type SwotFactor } from '../../core/profileTypes';

/** What Add puts in a quadrant: stored values in English whatever the language, not placeholders. */
export const NEW_FACTOR: Readonly<SwotFactor> = { label: 'New Factor', description: 'Describe this influence...' };

const text = (value: unknown) => (typeof value === 'string' ? value : '');

function readFactor(value: unknown): SwotFactor {
  const entry = isRecord(value) ? value : {};
  const factor: SwotFactor = { label: text(entry.label), description: text(entry.description) };
  if (typeof entry.source === 'string') factor.source = entry.source;
  if (typeof entry.key === 'string') factor.key = entry.key;
  return factor;
}

/**
 * The board's working copy of a stored analysis; without one, four empty quadrants awaiting
 * synthesis (stored only with the first change).
 */
export function readSwot(value: unknown): SwotAnalysis {
  const stored = isRecord(value) ? value : undefined;
  const list = (bucket: SwotBucket) => (Array.isArray(stored?.[bucket]) ? (stored[bucket] as unknown[]).map(readFactor) : []);
  return {
    strengths: list('strengths'),
    weaknesses: list('weaknesses'),
    opportunities: list('opportunities'),
    threats: list('threats'),
    leveragePoint: stored ? text(stored.leveragePoint) : AWAITING_SYNTHESIS,
    blindSpot: stored ? text(stored.blindSpot) : AWAITING_SYNTHESIS,
  };
}

function withBucket(swot: SwotAnalysis, bucket: SwotBucket, factors: SwotFactor[]): SwotAnalysis {
  return { ...swot, [bucket]: factors };
}

export function addFactor(swot: SwotAnalysis, bucket: SwotBucket): SwotAnalysis {
  return withBucket(swot, bucket, [...swot[bucket], { ...NEW_FACTOR }]);
}

/** An edited factor keeps only its two texts: it is the user's own from now on. */
export function editFactor(
  swot: SwotAnalysis,
  bucket: SwotBucket,
  index: number,
  field: 'label' | 'description',
  value: string,
): SwotAnalysis {
  return withBucket(
    swot,
    bucket,
    swot[bucket].map((factor, i) => (i === index ? { label: factor.label, description: factor.description, [field]: value } : factor)),
  );
}

export function deleteFactor(swot: SwotAnalysis, bucket: SwotBucket, index: number): SwotAnalysis {
  return withBucket(
    swot,
    bucket,
    swot[bucket].filter((_, i) => i !== index),
  );
}

/** The headings of the Markdown record, in the document's language. */
export interface SwotDocumentNames {
  buckets: Readonly<Record<SwotBucket, string>>;
  leveragePoint: string;
  blindSpot: string;
  /** Shown for the "Awaiting Synthesis" placeholder. */
  awaiting: string;
}

/** The Markdown record: the four quadrants, then the leverage point and the blind spot, under the board's own headings. */
export function swotDocument(swot: SwotAnalysis, names: SwotDocumentNames): Record<string, unknown> {
  const synthesis = (value: string) => (value === AWAITING_SYNTHESIS ? names.awaiting : value);
  return {
    ...Object.fromEntries(
      SWOT_BUCKETS.map((bucket) => [names.buckets[bucket], swot[bucket].map(({ label, description }) => ({ label, description }))]),
    ),
    [names.leveragePoint]: synthesis(swot.leveragePoint),
    [names.blindSpot]: synthesis(swot.blindSpot),
  };
}
