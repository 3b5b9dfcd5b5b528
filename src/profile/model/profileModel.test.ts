/*
 * Checks the profile helpers by plain input and output, with no database or rendering. The cases
 * move from cleaning a name and basics, through splitting a stored value into profile and basics,
 * to merging a new calibration into it. Many inputs are malformed on purpose, since the helpers
 * must give an empty result for them instead of throwing.
 */
import { describe, expect, it } from 'vitest';
import { cleanProfileName, sanitizeBasics } from '../../core/profileBasics';
import { mergeProfile } from './mergeProfile';
import { basicsView, isAssessmentFactor, profileView } from './presence';
import type { SwotAnalysis, UserProfile } from '../../core/profileTypes';

/**
 * `rest` is spread last, so a test can override a text or a bucket; otherwise the two texts are
 * 'L' and 'B'.
 */
function swot(strengths: SwotAnalysis['strengths'], rest: Partial<SwotAnalysis> = {}): SwotAnalysis {
  return { strengths, weaknesses: [], opportunities: [], threats: [], leveragePoint: 'L', blindSpot: 'B', ...rest };
}

describe('cleanProfileName', () => {
  // Whitespace runs, including tabs and no-break spaces, come out as one space, control characters
  // vanish and the length stops at 60. Non-strings give an empty string.
  it.each([
    ['  Ada\tLovelace\u0007 ', 'Ada Lovelace'],
    ['Ada\u00a0\u00a0 Lovelace', 'Ada Lovelace'],
    ['x'.repeat(70), 'x'.repeat(60)],
    [42, ''],
    [null, ''],
    ['\u0000\u001f\u007f', ''],
  ])('%j becomes %j', (input, expected) => {
    expect(cleanProfileName(input)).toBe(expected);
  });
});

describe('sanitizeBasics', () => {
  it('keeps known codes and a well-formed stamp, drops the rest', () => {
    expect(sanitizeBasics({ name: ' Ada ', role: 'pilot', focus: 'health', updatedAt: '2026-01-02T03:04:05.678Z' })).toEqual({
      name: 'Ada',
      focus: 'health',
      updatedAt: '2026-01-02T03:04:05.678Z',
    });
    // A bad name becomes an empty string, while a bad stamp leaves its key out.
    expect(sanitizeBasics({ name: 7, role: 'student', updatedAt: 'yesterday' })).toEqual({ name: '', role: 'student' });
    expect(sanitizeBasics([{ name: 'Ada' }])).toBeUndefined();
    expect(sanitizeBasics('Ada')).toBeUndefined();
  });
});

describe('presence rules', () => {
  // Columns are the stored value, the expected profile and the expected basics. In the third row
  // the name is empty, yet the basics still count as stored, while the profile is undefined
  // because no other field remains.
  it.each([
    [undefined, undefined, undefined],
    ['text', undefined, undefined],
    [{ basics: { name: '' } }, undefined, { name: '' }],
    [{ basics: 'Ada', archetype: 'DRIVER' }, { archetype: 'DRIVER' }, undefined],
    [{ archetype: 'DRIVER', basics: { name: 'Ada', role: 'x' } }, { archetype: 'DRIVER' }, { name: 'Ada' }],
  ])('%j gives profile %j and basics %j', (stored, profile, basics) => {
    expect(profileView(stored)).toEqual(profile);
    expect(basicsView(stored)).toEqual(basics);
  });

  it('counts calibrated factors and the fallback descriptions as assessment factors', () => {
    expect(isAssessmentFactor({ label: 'a', description: 'x', source: 'assessment' })).toBe(true);
    expect(isAssessmentFactor({ label: 'a', description: 'Değerlendirmenizden' })).toBe(true);
    expect(isAssessmentFactor({ label: 'a', description: 'mine' })).toBe(false);
    expect(isAssessmentFactor('assessment')).toBe(false);
  });
});

describe('mergeProfile', () => {
  const assessed = (label: string, description = 'd') => ({ label, description, source: 'assessment', key: `k:${label}` });

  it('puts new assessment factors first, keeps user factors, drops case-insensitive repeats and old assessment factors', () => {
    const stored: UserProfile = {
      archetype: 'ANCHOR',
      mbti: 'INTJ',
      matrix: { Social: {} },
      catalystAnalysis: 'kept',
      swot: swot([
        assessed('Steady consistency'),
        { label: 'Edited lever', description: 'd' },
        { label: '  deep FOCUS ', description: 'my own' },
        { label: 'Early riser', description: 'mine' },
        assessed('Deep focus', 'my new description'),
      ]),
    };
    const incoming: UserProfile = {
      archetype: 'DRIVER',
      swot: swot([assessed('Decisive action'), assessed('Deep focus'), { label: 'Untagged', description: 'x' }], { leveragePoint: 'new' }),
    };
    const merged = mergeProfile(stored, incoming);
    // Three new factors come first. Of the five stored ones, the two tagged as assessment go, even
    // the one with a rewritten description, and '  deep FOCUS ' goes because it normalises to
    // 'deep focus'; two remain.
    expect(merged.swot!.strengths.map((f) => f.label)).toEqual([
      'Decisive action',
      'Deep focus',
      'Untagged',
      'Edited lever',
      'Early riser',
    ]);
    expect(merged.swot!.strengths[2].source).toBe('assessment');
    expect(merged.swot!.leveragePoint).toBe('new');
    expect(merged).toMatchObject({ archetype: 'DRIVER', matrix: { Social: {} }, catalystAnalysis: 'kept' });
    // `mbti` is not among the kept fields, so the stored value goes when the new profile lacks it.
    expect('mbti' in merged).toBe(false);
  });

  it('normalises Turkish labels by the default lower-casing', () => {
    const stored: UserProfile = { swot: swot([{ label: ' İSTIKRAR ', description: 'mine' }]) };
    // İ lower-cases to i + U+0307 in both, so these match and the user's repeat goes.
    expect(mergeProfile(stored, { swot: swot([assessed('İstikrar')]) }).swot!.strengths).toHaveLength(1);
    // A plain i is another letter: the user's factor stays.
    expect(mergeProfile(stored, { swot: swot([assessed('istikrar')]) }).swot!.strengths).toHaveLength(2);
  });

  it('keeps user factors under the stored texts when the incoming profile has no analysis', () => {
    const stored = { swot: swot([{ label: 'Mine', description: 'x' }, assessed('Old')], { leveragePoint: 'lever' }) };
    // The four buckets start empty and the texts come from the stored analysis; 'Old' is tagged as
    // assessment, so just 'Mine' is carried over.
    expect(mergeProfile(stored, { archetype: 'DRIVER' }).swot).toEqual({
      strengths: [{ label: 'Mine', description: 'x' }],
      weaknesses: [],
      opportunities: [],
      threats: [],
      leveragePoint: 'lever',
      blindSpot: 'B',
    });
    // With no analysis on either side the merge returns early and adds no `swot` key.
    expect(mergeProfile({ archetype: 'x' }, { archetype: 'y' })).toEqual({ archetype: 'y' });
  });

  it('survives stored garbage', () => {
    expect(mergeProfile('oops', { archetype: 'y', swot: swot([]) }).swot!.strengths).toEqual([]);
    // A string in place of a list counts as empty, and the null entry is filtered out before its
    // label is read.
    expect(mergeProfile({ swot: { strengths: 'x', threats: [null] } }, { swot: swot([]) }).swot!.threats).toEqual([]);
  });
});
