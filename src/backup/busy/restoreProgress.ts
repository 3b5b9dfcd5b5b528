// Where the running restore or put-back is, for the busy veil alone: the flows set it, and only
// the veil redraws when it changes (the plan worker sends at most about ten a second).
import type { JobProgress } from '../../storage/planWorker/jobMessages';

let current: JobProgress | null = null;
const listeners = new Set<() => void>();

export function showRestoreProgress(next: JobProgress | null): void {
  if (next === current) return;
  current = next;
  for (const listener of listeners) listener();
}

export const restoreProgress = (): JobProgress | null => current;

export function onRestoreProgress(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
