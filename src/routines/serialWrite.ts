// Queues that run jobs one at a time. Every repeat-series write goes through the one queue
// `runSerialWrite`, so one run's read, plan and write never interleave with another's; no
// job of any queue starts before the start-up open is over.
import { afterStorageReady } from '../storage/storageReady';

export type SerialQueue = <T>(job: () => Promise<T> | T) => Promise<T>;

/**
 * A queue that runs each job once every earlier job has finished, whether it succeeded or
 * failed, and gives the job's own result or failure. A job must not wait on another job of
 * the same queue: that one would only start after it, so both would hang.
 */
export function createSerialQueue(): SerialQueue {
  let tail: Promise<unknown> = Promise.resolve();
  return <T>(job: () => Promise<T> | T): Promise<T> => {
    const result = tail.then(() => afterStorageReady(async () => job()));
    // A failure belongs to the job's caller and must not stop the jobs after it.
    tail = result.catch(() => undefined);
    return result;
  };
}

export const runSerialWrite: SerialQueue = createSerialQueue();
