/*
 * Drives syncReminders and requestReminderPermission against the simulated scheduler and checks
 * mainly the state they leave there: what is pending, which channels exist and how often the user
 * was asked. Every test starts from a reset simulator posing as an Android phone. Plans come from
 * the real buildReminderPlan, so the same task number gives the same id in each plan, which lets
 * one sync leave notifications behind that the next must keep or cancel.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { simulatedNotifications, type NotificationScheduler } from '../../platform/notifications';
import type { SchedulerOperation } from '../../platform/notifications/simulatedNotifications';
import { simulatePhone } from '../../platform/runtime';
import { buildReminderPlan, type ReminderPlanItem } from './reminderPlan';
import { requestReminderPermission, syncReminders } from './reminderSync';

const sim = simulatedNotifications;
/**
 * Read once, so that plans built at different moments of a test share one day and therefore the
 * same ids, even if midnight passes in between.
 */
const now = Date.now();
const texts = { inText: 'in {n} min', nowText: 'now' };
/**
 * Local date parts, because parseTaskStart reads the day as local time. setDate carries over month
 * ends: offset 1 on 31 January gives 1 February.
 */
const day = (offset: number) => {
  const d = new Date(now);
  d.setDate(d.getDate() + offset);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};
/**
 * Task n starts tomorrow at 8 + n o'clock, so task 1 starts at 09:00 and fires at 08:50. Using
 * tomorrow keeps each fire time ahead of now; a task already due would be dropped from the plan.
 * Ids must stay at 15 or below for the hour to be valid.
 */
const plan = (...ids: number[]): ReminderPlanItem[] =>
  buildReminderPlan(
    ids.map((id) => ({ id, name: `Task ${id}`, date: day(1), startTime: `${String(8 + id).padStart(2, '0')}:00` })),
    { enabled: true, leadMinutes: 10 },
    now,
    texts,
  );
const pendingIds = () => sim.pendingList().map((item) => item.id);

/** Puts notifications in the pending list the way an earlier run would have. */
async function pendAsEarlierRun(items: ReminderPlanItem[]) {
  // syncReminders schedules only with the permission granted, so it is granted for the seeding and
  // then put back as it was.
  const permission = sim.state.permission;
  sim.setPermission('granted');
  await syncReminders(items, 'Task reminders');
  sim.setPermission(permission);
}

beforeEach(() => {
  sim.reset();
  simulatePhone('android');
});
afterEach(() => simulatePhone(undefined));

describe('syncReminders', () => {
  it('leaves exactly the plan pending: stale ids cancelled, kept ones replaced, each with the channel, icon and task', async () => {
    await pendAsEarlierRun(plan(1, 2));
    sim.setPermission('granted');
    const next = plan(2, 3);
    await expect(syncReminders(next, 'Görev hatırlatıcıları')).resolves.toBe(true);
    // Both sides are sorted because only the set of ids matters here, not the order in which they
    // are pending.
    expect(pendingIds().sort()).toEqual(next.map((item) => item.id).sort());
    expect(sim.state.channels.get('task_reminders')).toEqual({
      id: 'task_reminders',
      name: 'Görev hatırlatıcıları',
      importance: 4,
      visibility: 0,
    });
    // The body shows the task's start, 8 + 3 = 11:00, while the fire time is ten minutes earlier,
    // at 10:50.
    expect(sim.state.pending.get(next[1].id)).toEqual({
      id: next[1].id,
      title: 'Task 3',
      body: '11:00 · in 10 min',
      at: next[1].at,
      allowWhileIdle: true,
      exact: false,
      smallIcon: 'ic_stat_reminder',
      channelId: 'task_reminders',
      autoCancel: true,
      extra: { taskId: 3, date: day(1) },
    });
  });

  // All three cases rely on syncReminders cancelling stale ids before it looks at the plan's
  // length or the permission.
  it.each([
    ['an empty plan, even with the permission withdrawn', 'denied', [] as number[]],
    ['a plan while the permission is denied', 'denied', [3]],
    ['a plan while the user has not been asked', 'prompt', [3]],
  ] as const)('with %s cancels every stale notification and schedules nothing', async (_, permission, ids) => {
    await pendAsEarlierRun(plan(1, 2));
    sim.setPermission(permission);
    await expect(syncReminders(plan(...ids), 'Task reminders')).resolves.toBe(true);
    expect(pendingIds()).toEqual([]);
    // A sync only checks the permission; asking the user is left to requestReminderPermission.
    expect(sim.state.requests).toBe(0);
  });

  it('creates no channel on iOS, and falls back to the English channel name on Android', async () => {
    sim.setPermission('granted');
    simulatePhone('ios');
    await syncReminders(plan(1), '');
    expect(sim.state.channels.size).toBe(0);
    simulatePhone('android');
    await syncReminders(plan(1), '');
    expect(sim.state.channels.get('task_reminders')?.name).toBe('Task reminders');
  });

  // Each operation has to be reached for its failure to count: the leftover of task 1 makes cancel
  // run, the granted permission and the Android platform lead on to createChannel and schedule.
  it.each<SchedulerOperation>(['listPending', 'cancel', 'checkPermission', 'createChannel', 'schedule'])(
    'ends the pass with its warning when %s fails, and the next pass catches up',
    async (operation) => {
      await pendAsEarlierRun(plan(1));
      sim.setPermission('granted');
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
      sim.fail(operation);
      await expect(syncReminders(plan(2), 'Task reminders')).resolves.toBe(false);
      expect(warn).toHaveBeenCalledWith('[reminders] sync failed', expect.any(Error));
      sim.fail(operation, false);
      await expect(syncReminders(plan(2), 'Task reminders')).resolves.toBe(true);
      // Holds wherever the first pass stopped, since each pass works from a fresh read of the
      // pending list.
      expect(pendingIds()).toEqual(plan(2).map((item) => item.id));
    },
  );

  // The wanted ids are numbers in a Set, where the text form of an id would not match. Without the
  // conversion the planned reminder would be cancelled along with the stale 7.
  it('reads pending ids handed back as text as numbers', async () => {
    const cancel = vi.fn(() => Promise.resolve());
    const scheduler: NotificationScheduler = {
      ...sim,
      cancel,
      listPending: () =>
        Promise.resolve([
          { id: String(plan(1)[0].id) as unknown as number, title: '', body: '', at: undefined },
          { id: '7' as unknown as number, title: '', body: '', at: undefined },
        ]),
      // Ends the pass right after the cancel, so nothing is scheduled in the simulator.
      checkPermission: () => Promise.resolve('denied'),
    };
    await syncReminders(plan(1), 'Task reminders', scheduler);
    expect(cancel).toHaveBeenCalledWith([7]);
  });

  it('touches no scheduler in a browser', async () => {
    simulatePhone(undefined);
    const listPending = vi.fn(() => Promise.resolve([]));
    await expect(syncReminders(plan(1), 'Task reminders', { ...sim, listPending })).resolves.toBe(true);
    expect(listPending).not.toHaveBeenCalled();
  });
});

describe('requestReminderPermission', () => {
  // In the two rows that must not ask, the prepared answer is the opposite of the expected result,
  // so a needless request would also turn the result wrong.
  it.each([
    ['granted', 'denied', true, 0],
    ['denied', 'granted', false, 0],
    ['prompt', 'granted', true, 1],
    ['prompt', 'denied', false, 1],
  ] as const)('with the permission %s and the user answering %s gives %s', async (permission, answer, result, asked) => {
    sim.setPermission(permission);
    sim.answerRequestWith(answer);
    await expect(requestReminderPermission()).resolves.toBe(result);
    expect(sim.state.requests).toBe(asked);
  });

  it('gives false when the plugin fails and off the phone', async () => {
    sim.fail('checkPermission');
    await expect(requestReminderPermission()).resolves.toBe(false);
    sim.fail('checkPermission', false);
    // With the permission granted, the false below can come only from the phone check.
    sim.setPermission('granted');
    simulatePhone(undefined);
    await expect(requestReminderPermission()).resolves.toBe(false);
  });
});
