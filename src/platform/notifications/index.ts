import { deferredPort, lazyBinding } from '../lazyBinding';
import { isPhoneApp, isSimulatedPhone } from '../runtime';
import { browserCanNotify, browserNotifications, onBrowserPendingChanged } from './browserNotifications';
import { simulatedNotifications } from './simulatedNotifications';
import type { NotificationScheduler } from './types';

export type { NotificationChannel, NotificationPermission, NotificationRequest, NotificationScheduler, PendingNotification } from './types';
export { simulatedNotifications } from './simulatedNotifications';
export { forgetLaunchDay, launchDay, onReminderOpened } from './openedDays';

const capacitorNotifications = deferredPort(
  lazyBinding(() => import('./capacitorNotifications').then((module) => module.capacitorNotifications)),
  { listPending: true, cancel: true, checkPermission: true, requestPermission: true, createChannel: true, schedule: true },
);

/**
 * The simulated phone is tested first because it also counts as a phone app; the other order would
 * send its calls to the real plugin.
 */
export function notificationScheduler(): NotificationScheduler {
  if (import.meta.env.MODE !== 'production' && isSimulatedPhone()) return simulatedNotifications;
  return isPhoneApp() ? capacitorNotifications : browserNotifications;
}

/**
 * Tells when the pending list changed by itself (posted or dropped). Only the browser's
 * scheduler runs inside the page and can say; a phone posts while the app sleeps.
 */
export function onPendingChanged(listener: () => void): () => void {
  if (isPhoneApp()) return () => {};
  return onBrowserPendingChanged(listener);
}

/** Can reminders be posted here: the phone app, or a browser page with notifications and the offline worker. */
export function notificationsAvailable(): boolean {
  return isPhoneApp() || browserCanNotify();
}
