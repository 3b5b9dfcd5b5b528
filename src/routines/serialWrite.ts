// The single queue every repeat-series write goes through, so one run's read, plan and
// write never interleave with another's, and none starts before the start-up open is over.
import { afterStorageReady } from '../storage/storageReady';

let tail: Promise<unknown> = Promise.resolve();

/**
 * Runs `job` once every earlier job has finished, whether it succeeded or failed, and
 * gives the job's own result or failure. A job must not wait on another queued job:
 * that one would only start after it, so both would hang.
 */
export function runSerialWrite<T>(job: () => Promise<T> | T): Promise<T> {
  const result = tail.then(() => afterStorageReady(async () => job()));
  // A failure belongs to the job's caller and must not stop the jobs after it.
  tail = result.catch(() => undefined);
  return result;
}
