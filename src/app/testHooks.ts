import { TaskService } from '../core/taskService';
import { LocalSettings } from '../platform/localSettings';

/** Set by end-to-end tests before the page loads; never by the app itself. */
export const TEST_HOOKS_SETTING = 'tessary.test_hooks';

declare global {
  interface Window {
    tessaryTest?: { TaskService: typeof TaskService };
  }
}

/** Gives tests a handle on the task store so they can write the way another screen or tab would. */
export function installTestHooks(): void {
  if (LocalSettings.get(TEST_HOOKS_SETTING) !== '1') return;
  window.tessaryTest = { TaskService };
}
