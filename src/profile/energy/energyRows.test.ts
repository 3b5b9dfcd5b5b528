/*
 * Checks how loosely typed profile data becomes the text shown in the energy panel, including
 * which values make a row or the insight disappear.
 */
import { describe, expect, it } from 'vitest';
import { energyRows } from './energyRows';
import { insightText } from './insightText';

describe('energy panel rows', () => {
  it('shows hours joined by a dash and stored labels in the current language, leaving out empty rows', () => {
    // slumpHours is a string instead of a list and preferredAdmin is empty, so neither yields a
    // row; the Turkish labels must come out in English.
    const profile = {
      cognitiveStyle: 'Kısa patlamalar (10–15 dk)',
      energyMap: { peakHours: ['09:00', '12:00'], slumpHours: 'late', preferredDeepWork: 'Sabah', preferredAdmin: '' },
    };
    expect(energyRows(profile, 'EN')).toEqual([
      { key: 'energy_peaks', value: '09:00–12:00' },
      { key: 'energy_deep_work', value: 'Morning' },
      { key: 'energy_focus_style', value: 'Short bursts (10–15 min)' },
    ]);
    // Without an energy map the result is undefined, not an empty list.
    expect(energyRows({ archetype: 'DRIVER' }, 'EN')).toBeUndefined();
  });

  it.each([
    ['Move deep--work to the morning-block', 'Move deepwork to the morning block'],
    ['', undefined],
    [7, undefined],
  ])('shows the insight %j as %j', (value, expected) => {
    expect(insightText(value)).toBe(expected);
  });
});
