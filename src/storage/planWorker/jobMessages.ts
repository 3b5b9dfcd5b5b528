import { BackupError, isBackupError, type BackupErrorReason } from '../backupFormat/backupError';

/** A failure as it crosses from the worker: a backup refusal keeps its reason, anything else its name. */
export interface JobFailure {
  name: string;
  message: string;
  reason?: BackupErrorReason;
}

export type JobReply = { id: number; ok: true; result: unknown } | { id: number; ok: false; error: JobFailure };

export function describeJobError(error: unknown): JobFailure {
  if (isBackupError(error)) return { name: error.name, message: error.message, reason: error.reason };
  const { name, message } = error as { name?: unknown; message?: unknown };
  return { name: typeof name === 'string' ? name : 'Error', message: typeof message === 'string' ? message : String(error) };
}

export function jobError(failure: JobFailure): Error {
  if (failure.reason) return new BackupError(failure.reason);
  const error = new Error(failure.message);
  error.name = failure.name;
  return error;
}
