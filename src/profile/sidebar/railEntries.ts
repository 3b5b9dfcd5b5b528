/**
 * Every tool button and settings row of the sidebar with whether its screen or action is
 * built yet. A disabled entry shows as "Coming soon"; the issue that builds it flips its flag.
 */
export const RAIL_ENTRIES = {
  weeklyPlanner: { enabled: true },
  monthlyRoutines: { enabled: true },
  canvas: { enabled: true },
  matrix: { enabled: true },
  swot: { enabled: true },
  energyProfile: { enabled: true },
  profileBasics: { enabled: true },
  language: { enabled: true },
  dayBounds: { enabled: true },
  appearance: { enabled: true },
  backupExport: { enabled: true },
  backupRestore: { enabled: true },
  privacy: { enabled: true },
  erase: { enabled: true },
} as const satisfies Record<string, { enabled: boolean }>;

export type RailEntry = keyof typeof RAIL_ENTRIES;

/** The privacy page of the app's website; nothing when the build names no website. */
export function privacyPolicyUrl(host: string | undefined = import.meta.env.VITE_WEBSITE_HOST): string | undefined {
  const base = host?.trim().replace(/\/+$/, '');
  return base && /^https:\/\//.test(base) ? `${base}/app/privacy.html` : undefined;
}
