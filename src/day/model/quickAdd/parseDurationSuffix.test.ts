/*
 * Checks how a trailing duration is split from a task name by comparing the returned name and
 * clamped minutes for typed samples. The accepting tables are grouped by unit set; the rejecting
 * ones expect the text back whole, with no minutes.
 */
import { describe, expect, it } from 'vitest';
import { parseDurationSuffix } from './parseDurationSuffix';

describe('parseDurationSuffix', () => {
  // No units are passed, so the English default applies. Minutes out of range are clamped rather
  // than refused: 2 becomes 5, 2000 becomes 1440, and 0 becomes 30.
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

  it.each([
    ['Gym 1h', 'Gym', 60],
    ['Gym 1H30M', 'Gym', 90],
    ['Gym 1h 30m', 'Gym', 90],
    ['Read 90min', 'Read', 90],
    ['Read 5mins', 'Read', 5],
    ['Shift (2h)', 'Shift', 120],
    ['Sleep 30h', 'Sleep', 1440],
  ])('English units: %j reads as %j for %j minutes', (text, name, durationMinutes) => {
    expect(parseDurationSuffix(text, 'en')).toEqual({ name, durationMinutes });
    expect(parseDurationSuffix(text, 'tr')).toEqual({ name, durationMinutes });
  });

  // One blank may stand between hours and minutes, so "1s 30d" is read from the 1 as 60 + 30 = 90.
  // Otherwise only "30d" would match and "1s" would stay in the name.
  it.each([
    ['Spor 45d', 'Spor', 45],
    ['Spor 45dk', 'Spor', 45],
    ['Spor 45DK', 'Spor', 45],
    ['Ders 1s', 'Ders', 60],
    ['Ders 1s 30d', 'Ders', 90],
    ['Ders 1s30dk', 'Ders', 90],
    ['Yürüyüş 1h30m', 'Yürüyüş', 90],
  ])('Turkish units: %j reads as %j for %j minutes', (text, name, durationMinutes) => {
    expect(parseDurationSuffix(text, 'tr')).toEqual({ name, durationMinutes });
  });

  // Digits must touch their unit and the unit must end the text, which rules out "45 m" and
  // "1h30".
  it.each(['Gym', 'Gym 45 m', 'Gym 45 min', 'Gym m', '45m Gym', 'Gym 1h30', 'Math', 'Spor 45d', 'Print 2s', ''])(
    '%j has no suffix in English',
    (text) => {
      expect(parseDurationSuffix(text, 'en')).toEqual({ name: text });
    },
  );

  it.each(['Spor 45 d', 'Ders s', 'Film 45sn', 'Okul 2 saat'])('%j has no suffix in Turkish', (text) => {
    expect(parseDurationSuffix(text, 'tr')).toEqual({ name: text });
  });
});
