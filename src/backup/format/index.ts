export * from './backupEnvelope';
export * from './backupError';
export { backupLimits } from './backupLimits';
export { decodeDates, encodeDates } from './dateEncoding';
export { parseBackup, type ParseBackupOptions } from './parseBackup';
export { sanitizeBackupLocalKeys, sanitizeBackupMetadata, type BasicsSanitizer } from './sanitizeMetadata';
export { sanitizeBackupRoutine, sanitizeSchedule } from './sanitizeRoutine';
export { dedupeIds, sanitizeBackupTask } from './sanitizeTask';
