import type { BrowserContext, Page } from 'playwright-core';

export interface PostedNotification {
  title: string;
  body: string;
  tag: string;
  data: { taskId?: number; date?: string };
}

declare global {
  interface Window {
    tessaryPosted?: PostedNotification[];
  }
}

/**
 * Records every notification the page posts through a worker registration, in order. Headless
 * Chromium here has no desktop notification service and now and then drops a shown notification
 * from `getNotifications()` at once, so the record is what tests read; each post still goes to
 * the real `showNotification`.
 */
export async function recordPostedNotifications(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    if (typeof ServiceWorkerRegistration === 'undefined') return;
    const show = ServiceWorkerRegistration.prototype.showNotification;
    ServiceWorkerRegistration.prototype.showNotification = function (title, options) {
      (window.tessaryPosted ??= []).push({
        title,
        body: options?.body ?? '',
        tag: options?.tag ?? '',
        data: (options?.data ?? {}) as PostedNotification['data'],
      });
      return show.call(this, title, options);
    };
  });
}

/** What the app posted, and the offline worker's end of a click on one of them. */
export function browserReminders(page: Page, context: BrowserContext) {
  const worker = () => {
    const found = context.serviceWorkers()[0];
    if (!found) throw new Error('no offline worker is running');
    return found;
  };
  return {
    /** Waits until the offline worker controls the page, so the registration can post. */
    ready: () => page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, { timeout: 20_000 }),
    posted: () => page.evaluate(() => (window.tessaryPosted ?? []).map(({ title, body, data }) => ({ title, body, data }))),
    /**
     * Clicks a notification carrying what the app posted, dispatched inside the worker as the
     * system would. The worker shows it again to have a notification to click, retrying while
     * this headless browser drops it.
     */
    click: (posted: PostedNotification) =>
      worker().evaluate(async ({ title, body, tag, data }) => {
        const scope = self as unknown as {
          registration: {
            showNotification(title: string, options: NotificationOptions): Promise<void>;
            getNotifications(filter: { tag: string }): Promise<unknown[]>;
          };
          NotificationEvent: new (type: string, init: { notification: unknown }) => Event;
          dispatchEvent(event: Event): boolean;
        };
        for (let attempt = 0; attempt < 20; attempt++) {
          await scope.registration.showNotification(title, { body, tag, data });
          const [notification] = await scope.registration.getNotifications({ tag });
          if (notification) {
            scope.dispatchEvent(new scope.NotificationEvent('notificationclick', { notification }));
            return;
          }
          await new Promise((resolve) => setTimeout(resolve, 100));
        }
        throw new Error(`the worker could not show ${title} to click it`);
      }, posted),
    lastPosted: () => page.evaluate(() => window.tessaryPosted?.at(-1)),
  };
}
