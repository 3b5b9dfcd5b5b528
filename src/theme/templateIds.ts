/** Catalogue order, which is also the order of the theme library. */
export const TEMPLATE_IDS = [
  'darkTech',
  'navyTeal',
  'pastelAir',
  'roseDark',
  'deepOcean',
  'neonCyber',
  'royalPurple',
  'watermelon',
  'crimsonMint',
] as const;

export type TemplateId = (typeof TEMPLATE_IDS)[number];

export const DEFAULT_TEMPLATE_ID: TemplateId = 'darkTech';

export function isTemplateId(value: unknown): value is TemplateId {
  return typeof value === 'string' && (TEMPLATE_IDS as readonly string[]).includes(value);
}
