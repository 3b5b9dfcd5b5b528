import { notificationScheduler, notificationsAvailable } from '../../platform/notifications';

/** What the scheduler (the phone's, or the page's in a browser) says is waiting: how many, and the earliest fire time. */
export interface ReminderStatus {
  count: number;
  nextAt: number | undefined;
}

const EMPTY: ReminderStatus = { count: 0, nextAt: undefined };
let status: ReminderStatus | undefined;
const listeners = new Set<() => void>();

/** Undefined until the pending list has been read once. */
export function getReminderStatus(): ReminderStatus | undefined {
  return status;
}

export function subscribeReminderStatus(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/**
 * Reads the pending list back from the scheduler rather than trusting the plan, so the card
 * shows what will really fire. A failed read keeps the last known status.
 */
export async function refreshReminderStatus(now = Date.now()): Promise<void> {
  if (!notificationsAvailable()) return;
  let next: ReminderStatus;
  try {
    const pending = await notificationScheduler().listPending();
    const times = pending.map((item) => item.at).filter((at): at is number => at !== undefined && at > now);
    next = pending.length === 0 ? EMPTY : { count: pending.length, nextAt: times.length > 0 ? Math.min(...times) : undefined };
  } catch (error) {
    console.warn('[reminders] could not read pending notifications', error);
    return;
  }
  if (status && status.count === next.count && status.nextAt === next.nextAt) return;
  status = next;
  for (const listener of [...listeners]) listener();
}

export function resetReminderStatusForTests(): void {
  status = undefined;
  listeners.clear();
}
