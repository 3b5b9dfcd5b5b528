import { OPEN_DAY_MESSAGE, OPEN_DAY_PARAM, realDayOf } from '../../web/worker/reminderOpening';
import { deferredSubscription, lazyBinding } from '../lazyBinding';
import { isPhoneApp, isSimulatedPhone } from '../runtime';
import { simulatedNotifications } from './simulatedNotifications';
import type { OnNotificationTap } from './types';

const capacitorTaps = lazyBinding(() => import('./capacitorNotifications').then((module) => module.onCapacitorNotificationTap));

/** The phone's taps on our notifications: the simulation's, or the plugin's once its binding has loaded. */
const phoneTaps: OnNotificationTap = (listener) => {
  if (import.meta.env.MODE !== 'production' && isSimulatedPhone()) return simulatedNotifications.onTap(listener);
  return deferredSubscription(async () => (await capacitorTaps())(listener));
};

/** The day a reminder's click opened the app on (its address's day parameter), if any. */
export function launchDay(location: Pick<Location, 'search'> = window.location): string | undefined {
  return realDayOf(new URLSearchParams(location.search).get(OPEN_DAY_PARAM));
}

/** Takes the day parameter out of the address, so a reload opens today again. */
export function forgetLaunchDay(win: Window = window): void {
  const url = new URL(win.location.href);
  if (!url.searchParams.has(OPEN_DAY_PARAM)) return;
  url.searchParams.delete(OPEN_DAY_PARAM);
  win.history.replaceState(win.history.state, '', url.href);
}

/**
 * Calls the listener with the day of each reminder the user opens: on the phone a tap on its
 * notification (also the one that launched the app), in a browser a click while this window is
 * open, as the offline worker tells it. Anything else, or a day that names no real day, is ignored.
 */
export function onReminderOpened(listener: (date: string) => void): () => void {
  if (isPhoneApp()) {
    return phoneTaps((tapped) => {
      const date = realDayOf(tapped.date);
      if (date) listener(date);
    });
  }
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return () => {};
  const container = navigator.serviceWorker;
  const receive = (event: MessageEvent) => {
    const message = event.data as { type?: unknown; date?: unknown } | null;
    if (message?.type !== OPEN_DAY_MESSAGE) return;
    const date = realDayOf(message.date);
    if (date) listener(date);
  };
  container.addEventListener('message', receive);
  // Messages wait in a queue until the page says it listens.
  container.startMessages();
  return () => container.removeEventListener('message', receive);
}
