/*
 * Holds the reminder switch and lead time in one module-level value, filled from LocalSettings on
 * the first read and replaced on each set, which then stores both parts and calls the subscribers.
 */
import { LocalSettings } from '../../platform/localSettings';
import { normalizeLeadMinutes, type ReminderSettings } from './reminderPlan';

export const REMINDERS_ENABLED_KEY = 'reminders_enabled';
export const REMINDER_LEAD_KEY = 'reminder_lead_minutes';

let current: ReminderSettings | undefined;
const listeners = new Set<() => void>();

/** Read from LocalSettings on first use; unreadable values give off and 10 minutes. */
export function getReminderSettings(): ReminderSettings {
  current ??= {
    enabled: LocalSettings.get(REMINDERS_ENABLED_KEY) === '1',
    leadMinutes: normalizeLeadMinutes(LocalSettings.get(REMINDER_LEAD_KEY)),
  };
  return current;
}

/** Holds for this run even when the write fails. */
export function setReminderSettings(next: ReminderSettings): void {
  // Normalised before it is kept or stored: a lead of 7 is not offered, so it becomes 10 in both
  // places.
  current = { enabled: next.enabled === true, leadMinutes: normalizeLeadMinutes(next.leadMinutes) };
  LocalSettings.set(REMINDERS_ENABLED_KEY, current.enabled ? '1' : '0');
  LocalSettings.set(REMINDER_LEAD_KEY, String(current.leadMinutes));
  // Iterating over a copy keeps this round unchanged when a listener subscribes or unsubscribes
  // while it runs.
  for (const listener of [...listeners]) listener();
}

export function subscribeReminderSettings(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function resetReminderSettingsForTests(): void {
  current = undefined;
  listeners.clear();
}
