import { TaskService } from '../storage/taskService';
import { LocalSettings } from '../platform/localSettings';
import { db } from '../storage/database';
import { addRepeatingTask, extendRepeatingSeries, syncRoutines } from '../routines/onDemand';

/** Set by end-to-end tests before the page loads; never by the app itself. */
export const TEST_HOOKS_SETTING = 'tessary.test_hooks';
/** Metadata records (a JSON object of key to value) an end-to-end test starts with. */
export const TEST_SEED_SETTING = 'tessary.test_seed';

declare global {
  interface Window {
    tessaryTest?: {
      TaskService: typeof TaskService;
      db: typeof db;
      /** The background jobs, to run them in two tabs at the same moment. */
      jobs: {
        addRepeatingTask: typeof addRepeatingTask;
        extendRepeatingSeries: typeof extendRepeatingSeries;
        syncRoutines: typeof syncRoutines;
      };
      /** The sync API, loaded on first use so that the hook itself loads no sync code. */
      sync: () => Promise<typeof import('../sync/syncApi').Sync>;
      routines: () => Promise<typeof import('../routines/routineService').RoutineService>;
      /** The plan worker's jobs, to write as a restore does where sync does not hear it. */
      planJobs: () => Promise<typeof import('../storage/planWorker/planJobsClient').runPlanJobOffPage>;
    };
  }
}

/**
 * Gives tests a handle on the task store, to write as another screen or tab would, and on the
 * connection, to break it. The simulated phone is the phone-sim build's (`window.tessaryPhone`).
 */
export function installTestHooks(): void {
  if (LocalSettings.get(TEST_HOOKS_SETTING) !== '1') return;
  window.tessaryTest = {
    TaskService,
    db,
    jobs: { addRepeatingTask, extendRepeatingSeries, syncRoutines },
    sync: () => import('../sync/syncApi').then((module) => module.Sync),
    routines: () => import('../routines/routineService').then((module) => module.RoutineService),
    planJobs: () => import('../storage/planWorker/planJobsClient').then((module) => module.runPlanJobOffPage),
  };
}

/**
 * Writes the test's starting metadata before any screen reads storage; only with test hooks on.
 * Keys already stored are left alone, so a reload in a test keeps what the test did.
 */
export async function seedTestMetadata(): Promise<void> {
  if (LocalSettings.get(TEST_HOOKS_SETTING) !== '1') return;
  const seed = LocalSettings.get(TEST_SEED_SETTING);
  if (!seed) return;
  try {
    const records = JSON.parse(seed) as Record<string, unknown>;
    await db.transaction('rw', db.strategic_metadata, async () => {
      for (const [key, value] of Object.entries(records)) {
        if ((await db.strategic_metadata.get(key)) === undefined) await db.strategic_metadata.add({ key, value });
      }
    });
  } catch (error) {
    console.error('[persistence] Test seed failed:', error);
  }
}
