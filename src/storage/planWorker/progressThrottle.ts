// A job's progress, passed on at most once per interval: a new step and the last count of a
// step always go, the counts between are dropped (the next one carries the newer figure).
import type { JobProgress } from './jobMessages';

export const PROGRESS_INTERVAL_MS = 100;

export function throttleProgress(
  send: (progress: JobProgress) => void,
  intervalMs = PROGRESS_INTERVAL_MS,
  now: () => number = () => performance.now(),
): (progress: JobProgress) => void {
  let sentAt = Number.NEGATIVE_INFINITY;
  let step: JobProgress['step'] | undefined;
  return (progress) => {
    const at = now();
    const last = progress.total !== undefined && progress.done === progress.total;
    if (progress.step === step && !last && at - sentAt < intervalMs) return;
    sentAt = at;
    step = progress.step;
    send(progress);
  };
}
