import { useEffect, useRef } from 'react';
import type { ReminderTexts } from '../../device/reminders/reminderPass';
import { subscribeReminderSettings } from '../../device/reminders/reminderSettings';
import { useLanguage } from '../../i18n';
import { appState } from '../../platform/appState';
import { notificationsAvailable, onPendingChanged } from '../../platform/notifications';
import { whenStorageReady } from '../../storage/storageReady';
import { onTableChanged } from '../../storage/tableChanges';

export const REMINDER_SYNC_DELAY_MS = 1000;

/**
 * Where reminders can be posted (the phone, a browser with notifications): rebuilds and
 * reconciles them 1000 ms after the last change of the tasks, the reminder settings or the
 * language, when the app comes back to the front, and when the browser's scheduler posted or
 * dropped some (earlier reminders have fired by then, so later tasks can take their places).
 */
export function useReminderSync(): void {
  const { t, language } = useLanguage();
  const texts = useRef<ReminderTexts>({ inText: '', nowText: '', channelName: '' });
  texts.current = { inText: t('reminder_body_in'), nowText: t('reminder_body_now'), channelName: t('reminder_channel_name') };
  const schedule = useRef<() => void>(() => {});

  useEffect(() => {
    if (!notificationsAvailable()) return;
    let live = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // Passes run one after another, so an older plan never lands after a newer one.
    let queue = Promise.resolve();
    const unsubscribe: (() => void)[] = [];
    const restart = () => {
      clearTimeout(timer);
      timer = setTimeout(() => {
        // The planner and the notification layer load with the first pass, not at start-up.
        queue = queue
          .then(async () => (live ? (await import('../../device/reminders/reminderPass')).runReminderPass(texts.current) : undefined))
          .catch(() => {});
      }, REMINDER_SYNC_DELAY_MS);
    };
    void whenStorageReady().then(() => {
      if (!live) return;
      schedule.current = restart;
      unsubscribe.push(
        onTableChanged('tasks', restart),
        subscribeReminderSettings(restart),
        appState().onChange((active) => {
          if (active) restart();
        }),
        onPendingChanged(restart),
      );
      restart();
    });
    return () => {
      live = false;
      clearTimeout(timer);
      schedule.current = () => {};
      for (const stop of unsubscribe) stop();
    };
  }, []);

  // biome-ignore lint/correctness/useExhaustiveDependencies: a language change must reschedule, since titles and lead texts follow it
  useEffect(() => schedule.current(), [language]);
}
