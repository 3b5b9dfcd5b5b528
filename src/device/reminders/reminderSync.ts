import { notificationScheduler, notificationsAvailable, type NotificationScheduler } from '../../platform/notifications';
import { platformName } from '../../platform/runtime';
import type { ReminderPlanItem } from './reminderPlan';

export const REMINDER_CHANNEL_ID = 'task_reminders';
export const REMINDER_SMALL_ICON = 'ic_stat_reminder';
const CHANNEL_IMPORTANCE_HIGH = 4;
const VISIBILITY_PRIVATE = 0;

/**
 * Makes the scheduler's pending notifications equal the plan: stale ids are cancelled first,
 * so switching reminders off or a withdrawn permission still clears what would be wrong.
 * Returns false when the pass ended early on a failure (logged, never shown).
 */
export async function syncReminders(
  plan: readonly ReminderPlanItem[],
  channelName: string,
  scheduler: NotificationScheduler = notificationScheduler(),
): Promise<boolean> {
  if (!notificationsAvailable()) return true;
  try {
    const wanted = new Set(plan.map((item) => item.id));
    const stale = (await scheduler.listPending()).map((item) => Number(item.id)).filter((id) => !wanted.has(id));
    if (stale.length > 0) await scheduler.cancel(stale);
    if (plan.length === 0) return true;
    if ((await scheduler.checkPermission()) !== 'granted') return true;
    if (platformName() === 'android') {
      await scheduler.createChannel({
        id: REMINDER_CHANNEL_ID,
        name: channelName || 'Task reminders',
        importance: CHANNEL_IMPORTANCE_HIGH,
        visibility: VISIBILITY_PRIVATE,
      });
    }
    await scheduler.schedule(
      plan.map((item) => ({
        id: item.id,
        title: item.title,
        body: item.body,
        at: item.at,
        allowWhileIdle: true,
        exact: false,
        smallIcon: REMINDER_SMALL_ICON,
        channelId: REMINDER_CHANNEL_ID,
        autoCancel: true,
        extra: { taskId: item.taskId, date: item.date },
      })),
    );
    return true;
  } catch (error) {
    console.warn('[reminders] sync failed', error);
    return false;
  }
}

/** True when notifications may be posted, asking the user only if nobody has yet. */
export async function requestReminderPermission(scheduler: NotificationScheduler = notificationScheduler()): Promise<boolean> {
  if (!notificationsAvailable()) return false;
  try {
    const state = await scheduler.checkPermission();
    if (state === 'granted') return true;
    if (state === 'denied') return false;
    return (await scheduler.requestPermission()) === 'granted';
  } catch {
    return false;
  }
}
