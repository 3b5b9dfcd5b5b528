import { BackupError, isBackupError, type BackupErrorReason } from '../backupFormat/backupError';

/** A failure as it crosses from the worker: a backup refusal keeps its reason, anything else its name. */
export interface JobFailure {
  name: string;
  message: string;
  reason?: BackupErrorReason;
}

export type JobReply = { id: number; ok: true; result: unknown } | { id: number; ok: false; error: JobFailure };

/** Where a running restore or put-back is: the file read, checked, or its rows written (tasks so far of all). */
export type JobStep = 'reading' | 'checking' | 'writing';

export interface JobProgress {
  step: JobStep;
  done?: number;
  total?: number;
}

/** What the worker posts: a job's progress while it runs (as often as the throttle lets it), then its one reply. */
export type WorkerMessage = JobReply | { id: number; progress: JobProgress };

export const isProgressMessage = (message: WorkerMessage): message is { id: number; progress: JobProgress } => 'progress' in message;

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
