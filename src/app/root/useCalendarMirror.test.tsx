/*
 * Tests the phone's calendar sync timer against a mocked sync, so that a pass shows up only as a
 * counted call. The tests render a small host component that calls the hook, then change tasks,
 * settings or the simulated app state and move the faked clock by hand. Storage readiness and the
 * platform are shared module state, so they are set before the host renders. A last test covers
 * the busy blocks that the calendar views read.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TaskService } from '../../storage/taskService';
import { saveCalendarSyncSettings } from '../../device/calendarSync/calendarSyncSettings';
import { publishBusyBlocks } from '../../device/calendarSync/busyBlocks';
import { simulatedAppState } from '../../platform/appState';
import { simulatePhone } from '../../platform/runtime';
import { markStorageReady, resetStorageReadyForTests } from '../../storage/storageReady';
import { resetDatabases } from '../../storage/testing/resetDatabases';
import { useBusyBlocks } from './useBusyBlocks';
import { useCalendarSyncTimer } from './useCalendarMirror';

/**
 * vi.mock is lifted above the imports, so the mock its factory returns has to be created in
 * vi.hoisted to exist by then.
 */
const { runCalendarSync } = vi.hoisted(() => ({ runCalendarSync: vi.fn(() => Promise.resolve()) }));
vi.mock('../../device/calendarSync/runCalendarSync', () => ({ runCalendarSync }));

/**
 * The async advance also lets pending promise callbacks run, which the hook needs because it
 * subscribes inside a promise's then.
 */
const wait = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
const on = { enabled: true, targetCalendarId: 'c', busyCalendarIds: [] };

beforeEach(async () => {
  await resetDatabases();
  localStorage.clear();
  runCalendarSync.mockClear();
  simulatedAppState.reset();
  simulatePhone('android');
  // Faked only after the database reset has finished, and limited to the two functions the hook's
  // delay uses.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});
afterEach(() => {
  vi.useRealTimers();
  simulatePhone(undefined);
});

describe('the root calendar sync', () => {
  it('waits for storage, then syncs 2000 ms after the last of a burst of task and settings changes', async () => {
    resetStorageReadyForTests(false);
    function Host() {
      useCalendarSyncTimer();
      return null;
    }
    render(<Host />);
    // Far longer than the 2000 ms delay, so zero calls shows that the countdown has not even begun
    // before storage is ready.
    await wait(5000);
    expect(runCalendarSync).not.toHaveBeenCalled();
    await act(async () => markStorageReady());
    await wait(2000);
    // The sync module loads on first use, so its call lands a tick after the timer.
    await vi.waitFor(() => expect(runCalendarSync).toHaveBeenCalledTimes(1));

    await act(async () => {
      await TaskService.addTask({ name: 'Gym', date: '2026-03-10', startTime: '09:00' });
    });
    // The task change makes the sync due at 2000 ms; the settings change at 1500 moves it to 3500.
    // So 1999 ms later, at 3499, there is still one call, and the next millisecond brings the
    // second.
    await wait(1500);
    act(() => saveCalendarSyncSettings(on));
    await wait(1999);
    expect(runCalendarSync).toHaveBeenCalledTimes(1);
    await wait(1);
    await vi.waitFor(() => expect(runCalendarSync).toHaveBeenCalledTimes(2));

    act(() => simulatedAppState.setActive(false));
    expect(runCalendarSync).toHaveBeenCalledTimes(2);
    // Coming back to the front syncs without the delay, so the clock is not advanced here.
    act(() => simulatedAppState.setActive(true));
    await vi.waitFor(() => expect(runCalendarSync).toHaveBeenCalledTimes(3));
  });

  it('does nothing in a browser', async () => {
    // Must come before the render: the hook checks the platform once, when its effect runs on
    // mount.
    simulatePhone(undefined);
    function Host() {
      useCalendarSyncTimer();
      return null;
    }
    render(<Host />);
    await act(async () => {
      await TaskService.addTask({ name: 'Gym', date: '2026-03-10', startTime: '09:00' });
    });
    act(() => {
      simulatedAppState.setActive(false);
      simulatedAppState.setActive(true);
    });
    await wait(5000);
    expect(runCalendarSync).not.toHaveBeenCalled();
  });

  it("hands the day view the selected day's busy blocks and the week view all of them", () => {
    const seen: { all: number; day: string[] }[] = [];
    function Host() {
      const { all, day } = useBusyBlocks('2026-03-10');
      seen.push({ all: all.length, day: day.map((b) => b.id) });
      return null;
    }
    render(<Host />);
    act(() =>
      publishBusyBlocks([
        { id: 'a', title: '', date: '2026-03-10', startMinutes: 0, endMinutes: 60 },
        { id: 'b', title: '', date: '2026-03-11', startMinutes: 0, endMinutes: 60 },
      ]),
    );
    expect(seen.at(-1)).toEqual({ all: 2, day: ['a'] });
    // Saving the settings with the sync off is expected to empty both lists without another
    // publish.
    act(() => saveCalendarSyncSettings({ ...on, enabled: false }));
    expect(seen.at(-1)).toEqual({ all: 0, day: [] });
  });
});
