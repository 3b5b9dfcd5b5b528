/*
 * Tests when the reminder pass runs, with the pass itself mocked and the clock faked. A host
 * inside the real language provider mounts the hook, and the tests then change tasks, settings,
 * language or the simulated app state. Counting calls just before and just after the 1000 ms mark
 * shows that each change restarts the delay instead of adding another pass.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TaskService } from '../../storage/taskService';
import { setReminderSettings, resetReminderSettingsForTests } from '../../device/reminders/reminderSettings';
import { LanguageProvider, useLanguage } from '../../i18n';
import { simulatedAppState } from '../../platform/appState';
import { LocalSettings } from '../../platform/localSettings';
import { simulatePhone } from '../../platform/runtime';
import { resetStorageReadyForTests, markStorageReady } from '../../storage/storageReady';
import { resetDatabases } from '../../storage/testing/resetDatabases';
import { useReminderSync } from './useReminderSync';

const { runReminderPass } = vi.hoisted(() => ({ runReminderPass: vi.fn(() => Promise.resolve()) }));
vi.mock('../../device/reminders/reminderPass', () => ({ runReminderPass }));

/**
 * Refilled by Host on each render, so a test can change the language from outside the component
 * tree.
 */
let switchLanguage: (code: 'EN' | 'TR') => void = () => {};
function Host() {
  useReminderSync();
  switchLanguage = useLanguage().setLanguage;
  return null;
}
const mount = () =>
  render(
    <LanguageProvider>
      <Host />
    </LanguageProvider>,
  );
const wait = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

beforeEach(async () => {
  await resetDatabases();
  // Starts from a fixed language, so that the later switch to TR is a real change and triggers the
  // hook's language effect.
  LocalSettings.set('app_language', 'EN');
  resetReminderSettingsForTests();
  simulatedAppState.reset();
  runReminderPass.mockClear();
  simulatePhone('android');
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});
afterEach(() => {
  vi.useRealTimers();
  simulatePhone(undefined);
});

describe('the root reminder pass', () => {
  it('waits for storage, then runs once 1000 ms after the last of a burst of task, settings and language changes', async () => {
    resetStorageReadyForTests(false);
    mount();
    await wait(3000);
    expect(runReminderPass).not.toHaveBeenCalled();
    await act(async () => markStorageReady());
    await wait(999);
    expect(runReminderPass).not.toHaveBeenCalled();
    await wait(1);
    expect(runReminderPass).toHaveBeenCalledTimes(1);
    await act(async () => {
      await TaskService.addTask({ name: 'Swim', date: '2026-01-06', startTime: '07:00' });
    });
    await wait(1000);
    expect(runReminderPass).toHaveBeenCalledTimes(2);

    await act(async () => {
      await TaskService.addTask({ name: 'Gym', date: '2026-01-05', startTime: '09:00' });
    });
    // Each change restarts the countdown: the task at 0 ms, the settings at 600 and the language
    // at 1200 put the pass at 2200. At 2199 the count is still two, and one millisecond later it
    // is three, so the burst gave a single pass.
    await wait(600);
    act(() => setReminderSettings({ enabled: true, leadMinutes: 5 }));
    await wait(600);
    act(() => switchLanguage('TR'));
    await wait(999);
    expect(runReminderPass).toHaveBeenCalledTimes(2);
    await wait(1);
    expect(runReminderPass).toHaveBeenCalledTimes(3);
    // The texts are read when the pass runs, not when it was scheduled, so they are already in the
    // new language.
    expect(runReminderPass).toHaveBeenLastCalledWith({ inText: '{n} dk sonra', nowText: 'şimdi', channelName: 'Görev hatırlatıcıları' });
  });

  it('runs again when the app comes back to the front, not when it leaves', async () => {
    mount();
    await wait(1000);
    // The one call expected below is the pass from mounting; leaving the front adds none. The
    // return does, but only after the usual delay.
    act(() => simulatedAppState.setActive(false));
    await wait(1000);
    expect(runReminderPass).toHaveBeenCalledTimes(1);
    act(() => simulatedAppState.setActive(true));
    await wait(1000);
    expect(runReminderPass).toHaveBeenCalledTimes(2);
  });

  it('does nothing in a browser, and stops when unmounted', async () => {
    simulatePhone(undefined);
    mount().unmount();
    simulatePhone('android');
    const view = mount();
    // Unmounting straight after mounting comes before the storage promise's callback, which then
    // finds the hook no longer live and subscribes to nothing. The task added next therefore
    // starts no timer.
    view.unmount();
    await act(async () => {
      await TaskService.addTask({ name: 'Gym', date: '2026-01-05', startTime: '09:00' });
    });
    await wait(2000);
    expect(runReminderPass).not.toHaveBeenCalled();
  });
});
