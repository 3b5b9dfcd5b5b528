import type { BrowserContext, Page } from 'playwright-core';

export interface ShownNotification {
  title: string;
  body: string;
  data: { taskId?: number; date?: string };
}

/** What the offline worker's registration shows in the system tray, and the worker's end of a click. */
export function browserReminders(page: Page, context: BrowserContext) {
  const worker = () => {
    const found = context.serviceWorkers()[0];
    if (!found) throw new Error('no offline worker is running');
    return found;
  };
  return {
    /** Waits until the offline worker controls the page, so the registration can post. */
    ready: () => page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, { timeout: 20_000 }),
    shown: () =>
      page.evaluate(async () => {
        const registration = await navigator.serviceWorker.ready;
        return (await registration.getNotifications()).map(({ title, body, data }) => ({ title, body, data }) as ShownNotification);
      }),
    /** Dispatches a click on the shown notification of this title inside the worker, as the system would. */
    click: (title: string) =>
      worker().evaluate(async (name) => {
        const scope = self as unknown as {
          registration: { getNotifications(): Promise<{ title: string }[]> };
          NotificationEvent: new (type: string, init: { notification: unknown }) => Event;
          dispatchEvent(event: Event): boolean;
        };
        const notification = (await scope.registration.getNotifications()).find((item) => item.title === name);
        if (!notification) throw new Error(`no notification titled ${name}`);
        scope.dispatchEvent(new scope.NotificationEvent('notificationclick', { notification }));
      }, title),
  };
}
