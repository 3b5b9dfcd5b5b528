/*
 * Joins ids, English texts and the two palettes into one record per template, once, when the
 * module loads. `TEMPLATE_IDS` drives both exports, and the list looks its entries up in the keyed
 * catalogue, so a template reached by id or by position is the same object.
 */
import { darkPalettes } from './palettes/dark';
import { lightPalettes } from './palettes/light';
import { TEMPLATE_IDS, type TemplateId } from './templateIds';
import type { ThemePalette } from './types';

export interface ThemeTemplate {
  id: TemplateId;
  /** English catalogue name; screens show the dictionary text `theme_name_<id>` instead. */
  name: string;
  description: string;
  /**
   * `buildThemeView` picks a palette with `template[mode]`, so these two property names must stay
   * equal to the `ThemeMode` values.
   */
  light: ThemePalette;
  dark: ThemePalette;
}

/**
 * The Record type makes a new id without an entry here a compile error; the order of these entries
 * has no effect on the catalogue.
 */
const names: Readonly<Record<TemplateId, { name: string; description: string }>> = {
  darkTech: { name: 'Strategic Dark (Elite)', description: 'Deep navy foundations with strategic turquoise accents' },
  navyTeal: { name: 'Navy Teal (Master)', description: 'Elite technical minimalism, warm cream meets classic navy' },
  pastelAir: { name: 'Pastel Air', description: 'Soft calm airy soothing' },
  roseDark: { name: 'Rose & Ebony', description: 'Dramatic, elegant, warm' },
  deepOcean: { name: 'Deep Ocean', description: 'Architectural, expansive, aquatic' },
  neonCyber: { name: 'Neon Cyber', description: 'High-visibility, cyberpunk' },
  royalPurple: { name: 'Royal Purple', description: 'Deep, focused, regal' },
  watermelon: { name: 'Watermelon', description: 'Playful, high-energy, fruity' },
  crimsonMint: { name: 'Crimson Mint', description: 'Subdued organic tones with deep crimson triggers' },
};

/** The nine templates keyed by id; key order is catalogue order. */
export const themeCatalogue: Readonly<Record<TemplateId, ThemeTemplate>> = Object.fromEntries(
  TEMPLATE_IDS.map((id) => [id, { id, ...names[id], light: lightPalettes[id], dark: darkPalettes[id] }]),
) as Record<TemplateId, ThemeTemplate>;

/** The templates in catalogue order. */
export const themeTemplates: readonly ThemeTemplate[] = TEMPLATE_IDS.map((id) => themeCatalogue[id]);
