// The plan worker: opens the database itself and runs the whole-plan jobs off the page's thread.
import { PlannerDatabase } from '../database';
import { runPlanJob, type PlanJob } from './planJobs';
import { describeJobError, type WorkerMessage } from './jobMessages';

const database = new PlannerDatabase();
const scope = self as unknown as { onmessage: ((event: MessageEvent) => void) | null; postMessage(message: WorkerMessage): void };

scope.onmessage = (event: MessageEvent<{ id: number; job: PlanJob }>) => {
  const { id, job } = event.data;
  runPlanJob(job, database, (progress) => scope.postMessage({ id, progress })).then(
    (result) => scope.postMessage({ id, ok: true, result }),
    (error: unknown) => scope.postMessage({ id, ok: false, error: describeJobError(error) }),
  );
};
