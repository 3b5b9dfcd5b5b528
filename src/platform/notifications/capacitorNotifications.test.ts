/*
 * Checks the translation between the scheduler interface and the Capacitor local-notifications
 * plugin, in both directions. The plugin is replaced by mock functions, so the tests read the
 * arguments it was given and choose the raw answers it returns.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Hoisted because vi.mock is moved above the imports, and its factory needs this object when the
 * binding is first imported.
 */
const plugin = vi.hoisted(() => ({
  getPending: vi.fn(),
  cancel: vi.fn(),
  checkPermissions: vi.fn(),
  requestPermissions: vi.fn(),
  createChannel: vi.fn(),
  schedule: vi.fn(),
}));
vi.mock('@capacitor/local-notifications', () => ({ LocalNotifications: plugin }));

import { capacitorNotifications as binding } from './capacitorNotifications';

beforeEach(() => {
  // Clears the calls and answers of the previous test, then makes each function resolve to
  // undefined; tests that need a real answer set their own.
  for (const fn of Object.values(plugin)) fn.mockReset().mockResolvedValue(undefined);
});

describe('Capacitor notification binding', () => {
  it('hands the plugin each request with its fire date, idle permission, inexact timing, icon, channel and extra', async () => {
    // Built from local time parts, but compared as the same instant below, so the time zone of the
    // machine does not matter.
    const at = new Date(2026, 0, 5, 8, 50).getTime();
    await binding.schedule([
      {
        id: 7,
        title: 'Gym',
        body: '09:00 · in 10 min',
        at,
        allowWhileIdle: true,
        exact: false,
        smallIcon: 'ic_stat_reminder',
        channelId: 'task_reminders',
        autoCancel: true,
        extra: { taskId: 3, date: '2026-01-05' },
      },
    ]);
    expect(plugin.schedule).toHaveBeenCalledWith({
      notifications: [
        {
          id: 7,
          title: 'Gym',
          body: '09:00 · in 10 min',
          schedule: { at: new Date(at), allowWhileIdle: true },
          isExactNotification: false,
          smallIcon: 'ic_stat_reminder',
          channelId: 'task_reminders',
          autoCancel: true,
          extra: { taskId: 3, date: '2026-01-05' },
        },
      ],
    });
    await binding.cancel([1, 2]);
    // The plugin takes objects holding an id, not bare numbers.
    expect(plugin.cancel).toHaveBeenCalledWith({ notifications: [{ id: 1 }, { id: 2 }] });
  });

  it('reads pending ids given as text as numbers and their fire time from a date or text', async () => {
    // Covers three shapes: a text id with a text date, a numeric id with a Date, and an item with
    // no schedule, whose fire time must come back as undefined rather than fail.
    plugin.getPending.mockResolvedValue({
      notifications: [
        { id: '12', title: 'A', body: 'a', schedule: { at: '2026-01-05T08:50:00.000Z' } },
        { id: 13, title: 'B', body: 'b', schedule: { at: new Date(Date.UTC(2026, 0, 5, 9)) } },
        { id: 14, title: 'C', body: 'c' },
      ],
    });
    expect(await binding.listPending()).toEqual([
      { id: 12, title: 'A', body: 'a', at: Date.UTC(2026, 0, 5, 8, 50) },
      { id: 13, title: 'B', body: 'b', at: Date.UTC(2026, 0, 5, 9) },
      { id: 14, title: 'C', body: 'c', at: undefined },
    ]);
  });

  // The plugin knows four states and the interface three, so the rationale state folds into
  // "prompt". Checking and requesting must map alike.
  it.each([
    ['granted', 'granted'],
    ['denied', 'denied'],
    ['prompt', 'prompt'],
    ['prompt-with-rationale', 'prompt'],
  ])('reads the display permission %s as %s', async (display, permission) => {
    plugin.checkPermissions.mockResolvedValue({ display });
    plugin.requestPermissions.mockResolvedValue({ display });
    expect(await binding.checkPermission()).toBe(permission);
    expect(await binding.requestPermission()).toBe(permission);
  });
});
