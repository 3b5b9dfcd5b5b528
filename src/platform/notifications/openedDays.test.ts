/*
 * Checks which notification taps reach the listener given to onReminderOpened, and with which day.
 * One suite drives the in-memory phone through schedule and tap; the other stubs the native bridge
 * and pushes raw actions through a mocked plugin. In both, the listener's recorded calls are the
 * result, and stopping the subscription must end them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// The phone's plugin: taps are emitted by the test once its listener is in.
const plugin = vi.hoisted(() => {
  // Hoisted because vi.mock below is lifted above the imports and its factory needs this object by
  // then.
  const listeners = new Set<(action: unknown) => void>();
  return {
    listeners,
    removed: 0,
    emit(action: unknown) {
      // Iterates over a copy, so a listener that unsubscribes during the call doesn't disturb the
      // loop.
      for (const listener of [...listeners]) listener(action);
    },
    addListener: async (_name: string, listener: (action: unknown) => void) => {
      listeners.add(listener);
      return {
        remove: async () => {
          listeners.delete(listener);
          plugin.removed += 1;
        },
      };
    },
  };
});
vi.mock('@capacitor/local-notifications', () => ({ LocalNotifications: { addListener: plugin.addListener } }));

import { simulatePhone } from '../runtime';
import { onReminderOpened } from './openedDays';
import { simulatedNotifications } from './simulatedNotifications';
import type { NotificationRequest } from './types';

/**
 * The fire time lies one second in the past, so the next tap finds the notification due and posts
 * it without fake timers.
 */
const request = (id: number, extra: Record<string, unknown>): NotificationRequest => ({
  id,
  title: 'Standup',
  body: '09:00 · in 10 min',
  at: Date.now() - 1000,
  allowWhileIdle: true,
  exact: false,
  smallIcon: 'ic_stat_reminder',
  channelId: 'task_reminders',
  autoCancel: true,
  extra,
});

// Only a real "YYYY-MM-DD" day opens, as with the browser's ?day=.
const DATES: [unknown, string | undefined][] = [
  ['2026-03-05', '2026-03-05'],
  ['2028-02-29', '2028-02-29'],
  ['2026-02-30', undefined],
  ['2026-3-5', undefined],
  ['2026-03-05T09:00', undefined],
  ['', undefined],
  [20260305, undefined],
  [undefined, undefined],
];

// The reset also puts the permission back to "prompt", which is why the simulated suite grants it
// before each test.
afterEach(() => {
  simulatePhone(undefined);
  simulatedNotifications.reset();
  vi.unstubAllGlobals();
});

describe('a tap on a reminder on the simulated phone', () => {
  beforeEach(() => {
    simulatePhone('android');
    simulatedNotifications.setPermission('granted');
  });

  it.each(DATES)('with the day %j opens %j', async (date, opened) => {
    const listener = vi.fn();
    const stop = onReminderOpened(listener);
    await simulatedNotifications.schedule([request(7, { taskId: 3, date })]);
    // The tap counts as true even for a bad day: '2026-02-30' was posted and tapped, yet the
    // listener stays uncalled.
    expect(simulatedNotifications.tap(7)).toBe(true);
    expect(listener.mock.calls).toEqual(opened ? [[opened]] : []);
    stop();
  });

  it('is heard only while listened to, and only for a posted notification', async () => {
    const listener = vi.fn();
    const stop = onReminderOpened(listener);
    await simulatedNotifications.schedule([
      request(1, { date: '2026-03-05' }),
      { ...request(2, { date: '2026-03-06' }), at: Date.now() + 60_000 },
    ]);
    // Due a minute from now, id 2 is still pending, so there is nothing to tap.
    expect(simulatedNotifications.tap(2)).toBe(false);
    expect(simulatedNotifications.tap(1)).toBe(true);
    // Tapped, it left the shade.
    expect(simulatedNotifications.tap(1)).toBe(false);
    stop();
    // Id 3 is posted and tapped after the unsubscribe, so the calls still hold id 1's day alone.
    await simulatedNotifications.schedule([request(3, { date: '2026-03-07' })]);
    simulatedNotifications.tap(3);
    expect(listener.mock.calls).toEqual([['2026-03-05']]);
  });
});

describe('a tap on a reminder in the phone app', () => {
  // An empty object is enough: the platform check only asks whether the bridge is truthy.
  beforeEach(() => vi.stubGlobal('androidBridge', {}));

  it('reaches the listener through the plugin, taps only, with a real day only', async () => {
    const listener = vi.fn();
    const stop = onReminderOpened(listener);
    // Registration finishes only after the binding has loaded; an action emitted earlier would
    // reach nobody.
    await vi.waitFor(() => expect(plugin.listeners.size).toBe(1));
    plugin.emit({ actionId: 'tap', notification: { id: 7, extra: { taskId: 3, date: '2026-03-05' } } });
    plugin.emit({ actionId: 'dismiss', notification: { id: 8, extra: { date: '2026-03-06' } } });
    plugin.emit({ actionId: 'tap', notification: { id: 9, extra: { date: '2026-13-01' } } });
    plugin.emit({ actionId: 'tap', notification: { id: 10, extra: '{"date":"2026-03-07"}' } });
    plugin.emit({ actionId: 'tap', notification: { id: 11 } });
    expect(listener.mock.calls).toEqual([['2026-03-05']]);
    stop();
    // Removal is asynchronous too. The counter is never reset, so 1 holds because no other test
    // here registers with the plugin.
    await vi.waitFor(() => expect(plugin.removed).toBe(1));
    expect(plugin.listeners.size).toBe(0);
  });
});
