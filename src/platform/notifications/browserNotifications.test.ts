/*
 * Drives the page's reminder scheduler against a faked clock and a stubbed browser: tests hand it
 * requests, move time, then check what reached the worker registration and what still waits. Wall
 * clock and timers can be moved separately, which is how a sleeping machine is played. The plan
 * lives in module state and the posted record in localStorage, so both are cleared before each
 * test. The browser stubs must stand before the first call, since scheduling does nothing without
 * them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  browserNotifications as scheduler,
  LONGEST_WAIT_MS,
  onBrowserPendingChanged,
  POSTED_KEY,
  resetBrowserNotificationsForTests,
} from './browserNotifications';
import type { NotificationRequest } from './types';

const MIN = 60_000;
const start = new Date(2027, 0, 5, 8, 0).getTime();

const request = (id: number, at: number): NotificationRequest => ({
  id,
  title: `Task ${id}`,
  body: '09:00 · in 10 min',
  at,
  allowWhileIdle: true,
  exact: false,
  smallIcon: 'ic_stat_reminder',
  channelId: 'task_reminders',
  autoCancel: true,
  extra: { taskId: id, date: '2027-01-05' },
});

let shown: { title: string; options: NotificationOptions }[];
let permission: string;

beforeEach(() => {
  // Clears the timer, plan and change listeners, but not the wake listeners on document and
  // window: those are added once and stay for the following tests.
  resetBrowserNotificationsForTests();
  localStorage.clear();
  // Date is faked along with the timers because the scheduler compares fire times with Date.now()
  // each time its timer comes round.
  vi.useFakeTimers({ now: start, toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  shown = [];
  permission = 'granted';
  const registration = {
    active: {},
    scope: 'https://tessary.test/',
    showNotification: vi.fn(async (title: string, options: NotificationOptions) => {
      shown.push({ title, options });
    }),
  };
  vi.stubGlobal('isSecureContext', true);
  vi.stubGlobal('Notification', {
    // A getter, so a test can change the permission after the stub is in place.
    get permission() {
      return permission;
    },
    requestPermission: vi.fn(async () => permission),
  });
  // Configurable so that afterEach can delete it; unstubAllGlobals does not undo a property
  // defined on navigator.
  Object.defineProperty(navigator, 'serviceWorker', {
    configurable: true,
    value: { getRegistration: async () => registration, ready: Promise.resolve(registration) },
  });
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  Reflect.deleteProperty(navigator, 'serviceWorker');
});

const titles = () => shown.map((item) => item.title);
const pendingIds = async () => (await scheduler.listPending()).map((item) => item.id);

describe('the browser reminder scheduler', () => {
  it('posts each item at its time through the worker registration, with its day, and lists only what still waits', async () => {
    await scheduler.schedule([request(2, start + 90 * MIN), request(1, start + 10 * MIN)]);
    // Waits are capped at a minute, so the timer has come round nine times by now and its tenth
    // round lands exactly on the fire time.
    await vi.advanceTimersByTimeAsync(10 * MIN - 1);
    expect(titles()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(shown).toEqual([
      {
        title: 'Task 1',
        options: expect.objectContaining({ body: '09:00 · in 10 min', tag: 'reminder-1', data: { taskId: 1, date: '2027-01-05' } }),
      },
    ]);
    expect(await pendingIds()).toEqual([2]);
    await vi.advanceTimersByTimeAsync(80 * MIN);
    expect(titles()).toEqual(['Task 1', 'Task 2']);
    expect(await pendingIds()).toEqual([]);
  });

  it('after a sleep posts what fell due in the last minutes once and drops the older ones', async () => {
    const changed = vi.fn();
    onBrowserPendingChanged(changed);
    // Seen at minute 60, item 1 is 50 minutes late and stale, item 2 is 2 minutes late and due,
    // and item 3 is still ahead.
    await scheduler.schedule([request(1, start + 10 * MIN), request(2, start + 58 * MIN), request(3, start + 120 * MIN)]);
    // The machine sleeps for an hour: the wall clock moves, the page's timers do not.
    vi.setSystemTime(start + 60 * MIN);
    document.dispatchEvent(new Event('visibilitychange'));
    // Advancing by nothing still lets the promises of the posting settle.
    await vi.advanceTimersByTimeAsync(0);
    expect(titles()).toEqual(['Task 2']);
    expect(await pendingIds()).toEqual([3]);
    expect(changed).toHaveBeenCalledOnce();
  });

  it('comes back within the longest wait after a sleep even when the page never shows', async () => {
    await scheduler.schedule([request(1, start + 3 * 60 * MIN)]);
    vi.setSystemTime(start + 3 * 60 * MIN + MIN);
    // The timer set at the start still has its full minute to run. It fires at minute 182, when
    // the item is 2 minutes late and so within the five-minute grace.
    await vi.advanceTimersByTimeAsync(LONGEST_WAIT_MS);
    expect(titles()).toEqual(['Task 1']);
  });

  it('never posts the same reminder twice when the plan hands it back after it fired, but does at a new time', async () => {
    await scheduler.schedule([request(1, start + MIN)]);
    await vi.advanceTimersByTimeAsync(MIN);
    await scheduler.schedule([request(1, start + MIN)]);
    await vi.advanceTimersByTimeAsync(MIN);
    expect(titles()).toEqual(['Task 1']);
    await scheduler.schedule([request(1, start + 5 * MIN)]);
    await vi.advanceTimersByTimeAsync(5 * MIN);
    expect(titles()).toEqual(['Task 1', 'Task 1']);
  });

  it('leaves a reminder that another window of the app posted already', async () => {
    // Both are accepted while the record is empty, so only the second look at the record, just
    // before posting, can hold back item 1.
    await scheduler.schedule([request(1, start + MIN), request(2, start + MIN)]);
    // Another tab's scheduler got there first and noted it in the shared record.
    localStorage.setItem(POSTED_KEY, JSON.stringify([`1@${start + MIN}`]));
    await vi.advanceTimersByTimeAsync(MIN);
    expect(titles()).toEqual(['Task 2']);
    expect(JSON.parse(localStorage.getItem(POSTED_KEY)!)).toEqual([`1@${start + MIN}`, `2@${start + MIN}`]);
  });

  it('replaces an item of the same id and forgets a cancelled one', async () => {
    await scheduler.schedule([request(1, start + MIN), request(2, start + 2 * MIN)]);
    await scheduler.schedule([{ ...request(1, start + 3 * MIN), title: 'Moved' }]);
    await scheduler.cancel([2]);
    await vi.advanceTimersByTimeAsync(5 * MIN);
    expect(titles()).toEqual(['Moved']);
  });

  it('posts nothing once the permission is withdrawn', async () => {
    await scheduler.schedule([request(1, start + MIN)]);
    // Permission is read at posting time, so a grant that held when scheduling is not enough.
    permission = 'denied';
    await vi.advanceTimersByTimeAsync(MIN);
    expect(titles()).toEqual([]);
  });

  it.each([
    ['default', 'prompt'],
    ['granted', 'granted'],
    ['denied', 'denied'],
  ])("reads the browser's permission %s as %s", async (state, expected) => {
    permission = state;
    expect(await scheduler.checkPermission()).toBe(expected);
    expect(await scheduler.requestPermission()).toBe(expected);
  });
});
