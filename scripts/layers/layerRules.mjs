// Which files are pure logic, which folders are features, and where the root lives.
// A folder ends in '/'; anything else names one file.
export const LAYER_RULES = {
  sourceRoot: 'src/',
  pure: [
    'src/core/',
    'src/day/timeline/',
    'src/device/ics/',
    'src/calendar/grid/',
    'src/routines/recurrencePattern.ts',
    'src/routines/occurrences.ts',
    'src/routines/occurrenceRows.ts',
    'src/routines/extensionPlan.ts',
    'src/routines/describeRecurrence.ts',
    'src/routines/editor/recurrenceDraft.ts',
    'src/search/foldText.ts',
    'src/search/questionTerms.ts',
    'src/search/groupByDay.ts',
    'src/search/taskSearchIndex.ts',
  ],
  features: ['day', 'calendar', 'routines', 'profile', 'device', 'backup', 'search', 'sync'],
  app: 'src/app/',
  entries: ['src/main.tsx', 'src/phoneSimMain.tsx'],
  // The phone runtime's packages, which only the platform layer may import.
  platform: { folder: 'src/platform/', packages: ['@capacitor/', '@ebarooni/'] },
};
