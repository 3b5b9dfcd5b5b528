import { readComingTasks } from './comingTasks';
import { buildReminderPlan } from './reminderPlan';
import { getReminderSettings } from './reminderSettings';
import { refreshReminderStatus } from './reminderStatus';
import { syncReminders } from './reminderSync';

export interface ReminderTexts {
  inText: string;
  nowText: string;
  channelName: string;
}

/** One whole pass: the plan from the coming tasks, reconciled with the scheduler, then the status read back. */
export async function runReminderPass(texts: ReminderTexts, now = Date.now()): Promise<void> {
  const settings = getReminderSettings();
  let tasks: Awaited<ReturnType<typeof readComingTasks>> = [];
  if (settings.enabled) {
    try {
      tasks = await readComingTasks(now);
    } catch (error) {
      console.warn('[reminders] sync failed', error);
      return;
    }
  }
  await syncReminders(buildReminderPlan(tasks, settings, now, texts), texts.channelName);
  await refreshReminderStatus(now);
}
