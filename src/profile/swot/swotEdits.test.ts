/*
 * Checks the pure functions behind the SWOT board without rendering it: reading stored data,
 * changing factors and building the Markdown record. The fixture pairs a factor that carries
 * `source` and `key` with a plain one, so the tests can tell when those two fields are kept,
 * dropped or left out.
 */
import { describe, expect, it } from 'vitest';
import type { SwotAnalysis } from '../../core/profileTypes';
import { addFactor, deleteFactor, editFactor, readSwot, swotDocument } from './swotEdits';

const assessment = { label: 'Decisive action', description: 'From your assessment', source: 'assessment', key: 'archetype:dominance' };
/**
 * Builds a new object on each call and copies `assessment`, so no test can see another's changes.
 */
const swot = (): SwotAnalysis => ({
  strengths: [{ ...assessment }, { label: 'Mine', description: 'x' }],
  weaknesses: [],
  opportunities: [],
  threats: [],
  leveragePoint: 'Lever',
  blindSpot: 'Spot',
});

describe('SWOT edits', () => {
  it('starts a missing analysis as four empty quadrants awaiting synthesis, and reads broken stored data safely', () => {
    expect(readSwot(undefined)).toEqual({
      strengths: [],
      weaknesses: [],
      opportunities: [],
      threats: [],
      leveragePoint: 'Awaiting Synthesis',
      blindSpot: 'Awaiting Synthesis',
    });
    // Entries that cannot be read become blank factors instead of vanishing, so positions hold; a
    // list that is not an array becomes empty. The missing leverage point reads as '' and not as
    // awaiting, because a stored record exists.
    expect(readSwot({ strengths: [null, { label: 7, source: 'assessment' }], threats: 'x', blindSpot: 'B' })).toMatchObject({
      strengths: [
        { label: '', description: '' },
        { label: '', description: '', source: 'assessment' },
      ],
      threats: [],
      leveragePoint: '',
      blindSpot: 'B',
    });
  });

  it.each(['label', 'description'] as const)('editing the %s drops source and key and leaves the other factors alone', (field) => {
    const next = editFactor(swot(), 'strengths', 0, field, 'Edited');
    // For `label` this expects 'Edited' with the old description, for `description` the reverse;
    // `toEqual` would fail if `source` or `key` were still set.
    expect(next.strengths[0]).toEqual({ ...{ label: assessment.label, description: assessment.description }, [field]: 'Edited' });
    expect(next.strengths[1]).toEqual({ label: 'Mine', description: 'x' });
  });

  it('adds the English starter factor at the end and deletes by position', () => {
    const added = addFactor(swot(), 'strengths');
    expect(added.strengths[2]).toEqual({ label: 'New Factor', description: 'Describe this influence...' });
    // Deleting index 0 of three moves the others up and keeps their order.
    expect(deleteFactor(added, 'strengths', 0).strengths.map((f) => f.label)).toEqual(['Mine', 'New Factor']);
  });

  it("exports the quadrants in order under the board's headings, then leverage and blind spot, without calibration marks", () => {
    const names = {
      buckets: { strengths: 'Güçlü Yönler', weaknesses: 'Zayıf Yönler', opportunities: 'Fırsatlar', threats: 'Tehditler' },
      leveragePoint: 'Birincil kaldıraç',
      blindSpot: 'Kritik kör nokta',
      awaiting: 'Sentez bekleniyor',
    };
    // One synthesis text is real and the other the placeholder, so both branches are covered.
    const document = swotDocument({ ...swot(), blindSpot: 'Awaiting Synthesis' }, names);
    // String keys keep insertion order, which makes the key list a check of the section order.
    expect(Object.keys(document)).toEqual([
      'Güçlü Yönler',
      'Zayıf Yönler',
      'Fırsatlar',
      'Tehditler',
      'Birincil kaldıraç',
      'Kritik kör nokta',
    ]);
    expect(Object.values(document).slice(4)).toEqual(['Lever', 'Sentez bekleniyor']);
    expect(document['Güçlü Yönler']).toEqual([
      { label: 'Decisive action', description: 'From your assessment' },
      { label: 'Mine', description: 'x' },
    ]);
  });
});
