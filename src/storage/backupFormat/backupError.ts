export const BACKUP_ERROR_REASONS = ['unreadable', 'not_a_backup', 'newer_schema', 'wrong_app', 'too_large'] as const;
export type BackupErrorReason = (typeof BACKUP_ERROR_REASONS)[number];

/** A backup file refused as a whole; `reason` picks the text the user sees. */
export class BackupError extends Error {
  readonly reason: BackupErrorReason;

  constructor(reason: BackupErrorReason) {
    super(reason);
    this.name = 'BackupError';
    this.reason = reason;
  }
}

export function isBackupError(error: unknown): error is BackupError {
  return error instanceof BackupError;
}

/** Dictionary key of the text for a failure; anything that is not a BackupError reads as unreadable. */
export function backupErrorTextKey(error: unknown): `backup_error_${BackupErrorReason}` {
  return `backup_error_${isBackupError(error) ? error.reason : 'unreadable'}`;
}
