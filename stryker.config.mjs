// Mutation testing of the folders where a slip loses data. Run by hand (CONTRIBUTING.md says
// how), never in CI, and with no score to reach: read the surviving mutants, not the figure.
/** @type {import('@stryker-mutator/api/core').PartialStrykerOptions} */
export default {
  testRunner: 'vitest',
  vitest: { configFile: 'vitest.config.ts', related: true },
  coverageAnalysis: 'perTest',
  mutate: [
    'src/storage/**/*.ts',
    'src/backup/**/*.ts',
    'src/device/calendarSync/**/*.ts',
    'src/device/model/calendarSync/**/*.ts',
    'src/routines/**/*.ts',
    'src/core/recurrencePattern.ts',
    '!src/**/*.test.ts',
    '!src/**/testing/**',
  ],
  // A mutant that type-checks no more is no slip anyone could commit.
  checkers: [],
  reporters: ['clear-text', 'progress', 'html'],
  htmlReporter: { fileName: 'reports/mutation/index.html' },
  tempDirName: '.stryker-tmp',
  // The sandbox needs no tsconfig rewritten (no project references), and typescript is not
  // reachable from an npx install of Stryker: name a file that does not exist so none is read.
  tsconfigFile: 'no-tsconfig-for-stryker.json',
  cleanTempDir: 'always',
  concurrency: 2,
};
