/*
 * Translates between the scheduler interface and the Capacitor plugin, in both directions:
 * requests become the plugin's notification shape, and its answers become plain ids, texts, epoch
 * milliseconds and permission words. It keeps no state, and plugin failures reject to the caller.
 * The notifications index imports it dynamically; a static import there would load the plugin in
 * browsers too.
 */
import { LocalNotifications } from '@capacitor/local-notifications';
import { pluginListener } from '../pluginListener';
import type { NotificationPermission, NotificationScheduler, OnNotificationTap, PendingNotification } from './types';

/**
 * Everything but a clear yes or no, a missing state included, counts as still to be asked.
 */
function permissionOf(state: string | undefined): NotificationPermission {
  if (state === 'granted' || state === 'denied') return state;
  return 'prompt';
}

/**
 * Yields epoch milliseconds from a Date, a date text or a number. An unreadable date becomes
 * undefined rather than NaN: "1970-01-01T00:00:01Z" gives 1000, "soon" gives undefined.
 */
function timeOf(value: unknown): number | undefined {
  if (value instanceof Date) return Number.isFinite(value.getTime()) ? value.getTime() : undefined;
  if (typeof value === 'string' || typeof value === 'number') {
    const at = new Date(value).getTime();
    return Number.isFinite(at) ? at : undefined;
  }
  return undefined;
}

/** The Capacitor local-notifications plugin behind our scheduler interface. */
export const capacitorNotifications: NotificationScheduler = {
  async listPending() {
    const { notifications } = await LocalNotifications.getPending();
    return notifications.map(
      (item): PendingNotification => ({
        // Some platforms hand ids back as text.
        id: Number(item.id),
        title: item.title ?? '',
        body: item.body ?? '',
        at: timeOf(item.schedule?.at),
      }),
    );
  },
  async cancel(ids) {
    await LocalNotifications.cancel({ notifications: ids.map((id) => ({ id })) });
  },
  async checkPermission() {
    return permissionOf((await LocalNotifications.checkPermissions()).display);
  },
  async requestPermission() {
    return permissionOf((await LocalNotifications.requestPermissions()).display);
  },
  async createChannel(channel) {
    await LocalNotifications.createChannel({
      id: channel.id,
      name: channel.name,
      importance: channel.importance as 1 | 2 | 3 | 4 | 5,
      visibility: channel.visibility as -1 | 0 | 1,
    });
  },
  async schedule(requests) {
    // All requests go over in one plugin call, each fire time turned from milliseconds into a
    // Date.
    await LocalNotifications.schedule({
      notifications: requests.map((request) => ({
        id: request.id,
        title: request.title,
        body: request.body,
        schedule: { at: new Date(request.at), allowWhileIdle: request.allowWhileIdle },
        isExactNotification: request.exact,
        smallIcon: request.smallIcon,
        channelId: request.channelId,
        autoCancel: request.autoCancel,
        extra: request.extra,
      })),
    });
  },
};

/**
 * The plugin's taps on our notifications. The phone keeps the tap that launched the app until a
 * listener is added, so one added at start-up still hears it. Other actions (a dismissal) are not taps.
 */
export const onCapacitorNotificationTap: OnNotificationTap = (listener) =>
  pluginListener(() =>
    LocalNotifications.addListener('localNotificationActionPerformed', ({ actionId, notification }) => {
      // The payload is unknown at run time, so a tap without an object in it is dropped before the
      // listener sees it.
      const extra: unknown = notification?.extra;
      if (actionId === 'tap' && typeof extra === 'object' && extra !== null) listener(extra as Record<string, unknown>);
    }),
  );
