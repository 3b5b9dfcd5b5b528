import type { NotificationScheduler } from './types';

/**
 * A browser tab cannot post a notification at a later time once it is closed, so reminders
 * are a phone service: nothing is pending, nothing may be shown, scheduling does nothing.
 */
export const browserNotifications: NotificationScheduler = {
  listPending: () => Promise.resolve([]),
  cancel: () => Promise.resolve(),
  checkPermission: () => Promise.resolve('denied'),
  requestPermission: () => Promise.resolve('denied'),
  createChannel: () => Promise.resolve(),
  schedule: () => Promise.resolve(),
};
