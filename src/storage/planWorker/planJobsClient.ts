// The page's side of the plan worker: one worker, started with the first job; where the page
// cannot start one (no Worker, or module workers unsupported) the jobs run in the page instead.
import { db } from '../database';
import { isProgressMessage, jobError, type JobProgress, type WorkerMessage } from './jobMessages';
import type { PlanJob, PlanJobResults } from './planJobs';

interface Pending {
  resolve(value: unknown): void;
  reject(error: unknown): void;
  job: PlanJob;
  onProgress?: (progress: JobProgress) => void;
}

let worker: Worker | null | undefined;
let answered = false;
let nextId = 1;
const pending = new Map<number, Pending>();

/** A job on the page's own connection, where the sync engine sees its writes. */
export const runInPage = async <K extends PlanJob['kind']>(
  job: Extract<PlanJob, { kind: K }>,
  onProgress?: (progress: JobProgress) => void,
): Promise<PlanJobResults[K]> => (await import('./planJobs')).runPlanJob(job, db, onProgress);

/** The worker could not start: its jobs, and every later one, run in the page. */
function giveUpWorker(reason: unknown): void {
  console.warn('[worker] The plan worker is unavailable; whole-plan jobs run in the page:', reason);
  worker?.terminate();
  worker = null;
  for (const [id, entry] of pending) {
    pending.delete(id);
    runInPage(entry.job, entry.onProgress).then(entry.resolve, entry.reject);
  }
}

function startWorker(): Worker | null {
  if (typeof Worker !== 'function') return null;
  try {
    const started = new Worker(new URL('./planJobs.worker.ts', import.meta.url), { type: 'module', name: 'plan-jobs' });
    started.onmessage = (event: MessageEvent<WorkerMessage>) => {
      answered = true;
      const reply = event.data;
      const entry = pending.get(reply.id);
      if (!entry) return;
      if (isProgressMessage(reply)) {
        entry.onProgress?.(reply.progress);
        return;
      }
      pending.delete(reply.id);
      if (reply.ok) entry.resolve(reply.result);
      else entry.reject(jobError(reply.error));
    };
    started.onerror = (event) => {
      // Before its first answer this is a worker that never loaded; later, a job's own failure comes as a reply.
      if (!answered) {
        event.preventDefault();
        giveUpWorker(event.message || 'load failed');
      }
    };
    return started;
  } catch (error) {
    console.warn('[worker] Could not start the plan worker:', error);
    return null;
  }
}

/** Runs a whole-plan job in the plan worker, or in the page where there is none; `onProgress` hears how far it got. */
export function runPlanJobOffPage<K extends PlanJob['kind']>(
  job: Extract<PlanJob, { kind: K }>,
  onProgress?: (progress: JobProgress) => void,
): Promise<PlanJobResults[K]> {
  if (worker === undefined) worker = startWorker();
  if (!worker) return runInPage(job, onProgress);
  const id = nextId++;
  const target = worker;
  return new Promise<PlanJobResults[K]>((resolve, reject) => {
    pending.set(id, { resolve: resolve as (value: unknown) => void, reject, job, onProgress });
    target.postMessage({ id, job });
  });
}

/** Whether jobs run in a worker (false before the first job and where there is none). */
export function planWorkerRunning(): boolean {
  return Boolean(worker);
}
