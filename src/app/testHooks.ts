import { TaskService } from '../core/taskService';
import type { simulatedFiles } from '../platform/files/simulatedFiles';
import { LocalSettings } from '../platform/localSettings';
import { simulatePhone } from '../platform/runtime';
import { db } from '../storage/database';

/** Set by end-to-end tests before the page loads; never by the app itself. */
export const TEST_HOOKS_SETTING = 'tessary.test_hooks';

declare global {
  interface Window {
    tessaryTest?: {
      TaskService: typeof TaskService;
      db: typeof db;
      /** Switches the platform layer to the simulated phone, as the unit tests do. */
      simulatePhone: typeof simulatePhone;
      /** What the simulated phone's cache folder and share sheet were given; loaded on demand. */
      simulatedFiles: () => Promise<typeof simulatedFiles>;
    };
  }
}

/**
 * Gives tests a handle on the task store, to write as another screen or tab would, on the
 * connection, to break it, and on the simulated phone.
 */
export function installTestHooks(): void {
  if (LocalSettings.get(TEST_HOOKS_SETTING) !== '1') return;
  window.tessaryTest = {
    TaskService,
    db,
    simulatePhone,
    simulatedFiles: () => import('../platform/files/simulatedFiles').then((module) => module.simulatedFiles),
  };
}
