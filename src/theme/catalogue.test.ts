/*
 * Checks the assembled catalogue against fixed ids, colours and names, then the shortening of
 * display names. The tests read the module-level data directly and change none of it, so they
 * don't depend on their order. Format and dictionary checks loop over `themeTemplates` and cover a
 * new template by themselves, while the order test spells out its ids and must be edited with
 * them.
 */
import { describe, expect, it } from 'vitest';
import { translations } from '../i18n/translations';
import { themeCatalogue, themeTemplates } from './catalogue';
import { themeNameKey, shortThemeName } from './themeNames';

const HEX = /^#[0-9a-fA-F]{6}$/;
const COLOUR_FIELDS = [
  'background',
  'surface',
  'surfaceVariant',
  'border',
  'textPrimary',
  'textSecondary',
  'textTertiary',
  'success',
  'warning',
  'error',
  'info',
  'accent',
  'accent2',
] as const;

describe('theme catalogue', () => {
  it('holds the nine templates in library order, keyed in the same order', () => {
    const order = ['darkTech', 'navyTeal', 'pastelAir', 'roseDark', 'deepOcean', 'neonCyber', 'royalPurple', 'watermelon', 'crimsonMint'];
    expect(themeTemplates.map((template) => template.id)).toEqual(order);
    expect(Object.keys(themeCatalogue)).toEqual(order);
  });

  // Nine templates times two modes give 18 cases; the first tuple item, such as "darkTech-light",
  // fills the %s.
  it.each(
    themeTemplates.flatMap((template) => (['light', 'dark'] as const).map((mode) => [`${template.id}-${mode}`, template[mode]] as const)),
  )('%s has all sixteen colours', (_id, palette) => {
    for (const field of COLOUR_FIELDS) expect(palette[field], field).toMatch(HEX);
    // Sorted because the palettes write work first; a missing or extra category fails.
    expect(Object.keys(palette.categories).sort()).toEqual(['leisure', 'social', 'work']);
    for (const colour of Object.values(palette.categories)) expect(colour).toMatch(HEX);
  });

  it('keeps colours as written, in either case', () => {
    expect(themeCatalogue.navyTeal.light.background).toBe('#FDF0D5');
    expect(themeCatalogue.neonCyber.dark.accent).toBe('#00F7FF');
    expect(themeCatalogue.darkTech.dark.background).toBe('#020617');
    expect(themeCatalogue.darkTech.dark.textPrimary).toBe('#f0f9ff');
  });

  it('has a dictionary name for every template in both languages', () => {
    for (const template of themeTemplates) {
      // English must equal the catalogue name exactly, so both are edited together; Turkish only
      // has to be non-empty.
      expect(translations.EN[themeNameKey(template.id)]).toBe(template.name);
      expect(translations.TR[themeNameKey(template.id)]).toBeTruthy();
    }
  });
});

describe('shortThemeName', () => {
  it.each([
    ['Strategic Dark (Elite)', 'Strategic Dark'],
    ['Stratejik Koyu (Elit)', 'Stratejik Koyu'],
    ['Navy Teal (Master)', 'Navy Teal'],
    ['Pastel Air', 'Pastel Air'],
    ['Rose & Ebony', 'Rose & Ebony'],
  ])('%s shows as %s', (name, expected) => {
    expect(shortThemeName(name)).toBe(expected);
  });
});
