/** What a backup may hold; lengths are counted in UTF-16 code units. */
export const backupLimits = {
  // Larger than the format's nominal 25 MiB: a heavy user's own backup of 100,000 tasks must read back.
  fileBytes: 26214400,
  tasks: 50000,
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
