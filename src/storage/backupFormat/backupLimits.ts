/** What a backup may hold; lengths are counted in UTF-16 code units. */
export const backupLimits = {
  // Far above the format's first 25 MiB and 50,000 tasks: a heavy user's own backup of 100,000
  // tasks (about 115 MiB, measured by the backup benchmark) must read back.
  fileBytes: 160 * 1024 * 1024,
  tasks: 100000,
  routines: 2000,
  metadata: 200,
  activitiesPerRoutine: 100,
  exceptionsPerRoutine: 1000,
  generatedDatesPerRoutine: 1000,
  nameLength: 500,
  notesLength: 10000,
  subtasksPerTask: 100,
  localValueBytes: 1000000,
  largestId: 2147483647,
} as const;
