import { describe, expect, it } from 'vitest';
import { parseDurationSuffix } from './parseDurationSuffix';

describe('parseDurationSuffix', () => {
  // The expected minutes are clamped ones: 2000 becomes 1440 and 2 becomes 5, but 0 gives 30, not
  // the minimum.
  it.each([
    ['Gym 45m', 'Gym', 45],
    ['Gym45m', 'Gym', 45],
    ['Focus (25m)', 'Focus', 25],
    ['Focus (25m', 'Focus', 25],
    ['Focus 25m)', 'Focus', 25],
    ['Run 30M  ', 'Run', 30],
    ['45m', '45m', 45], // nothing before the suffix: the whole text stays the name
    ['(45m)', '(45m)', 45],
    ['Swim 2000m', 'Swim', 1440],
    ['Nap 2m', 'Nap', 5],
    ['Rest 0m', 'Rest', 30],
    // At most four digits are read: the fifth from the end stays in the name.
    ['Walk 12345m', 'Walk 1', 1440],
  ])('%j reads as %j for %j minutes', (text, name, durationMinutes) => {
    expect(parseDurationSuffix(text)).toEqual({ name, durationMinutes });
  });

  it.each(['Gym', 'Gym 45 m', 'Gym 45min', 'Gym m', '45m Gym', ''])('%j has no suffix', (text) => {
    expect(parseDurationSuffix(text)).toEqual({ name: text });
  });
});
