/*
 * Picks the notification scheduler for the current platform. The phone's plugin binding sits
 * behind a deferred port, so it can be returned at once and is loaded by the first method call.
 */
import { deferredPort, lazyBinding } from '../lazyBinding';
import { isPhoneApp, isSimulatedPhone } from '../runtime';
import { browserNotifications } from './browserNotifications';
import { simulatedNotifications } from './simulatedNotifications';
import type { NotificationScheduler } from './types';

export type { NotificationChannel, NotificationPermission, NotificationRequest, NotificationScheduler, PendingNotification } from './types';
export { simulatedNotifications } from './simulatedNotifications';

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
