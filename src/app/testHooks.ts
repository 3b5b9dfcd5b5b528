import { TaskService } from '../core/taskService';
import { LocalSettings } from '../platform/localSettings';
import { db } from '../storage/database';

/** Set by end-to-end tests before the page loads; never by the app itself. */
export const TEST_HOOKS_SETTING = 'tessary.test_hooks';

declare global {
  interface Window {
    tessaryTest?: { TaskService: typeof TaskService; db: typeof db };
  }
}

/** Gives tests a handle on the task store, to write as another screen or tab would, and on the connection, to break it. */
export function installTestHooks(): void {
  if (LocalSettings.get(TEST_HOOKS_SETTING) !== '1') return;
  window.tessaryTest = { TaskService, db };
}
