import { isPhoneApp, isSimulatedPhone } from '../runtime';
import { browserNotifications } from './browserNotifications';
import { capacitorNotifications } from './capacitorNotifications';
import { simulatedNotifications } from './simulatedNotifications';
import type { NotificationScheduler } from './types';

export type { NotificationChannel, NotificationPermission, NotificationRequest, NotificationScheduler, PendingNotification } from './types';
export { simulatedNotifications } from './simulatedNotifications';

export function notificationScheduler(): NotificationScheduler {
  if (isSimulatedPhone()) return simulatedNotifications;
  return isPhoneApp() ? capacitorNotifications : browserNotifications;
}
