import { LocalSettings } from '../localSettings';
import { chooseDue, waitFor } from './dueChoice';
import type { NotificationPermission, NotificationRequest, NotificationScheduler } from './types';

/** An item this late when the timer gets to it (a sleep, a frozen tab) is dropped, not posted. */
export const STALE_AFTER_MS = 5 * 60_000;
/**
 * The one timer never waits longer than this. A sleeping machine stops the page's timers'
 * clock, so a long wait would come back late; a short one checks the wall clock soon after a wake.
 */
export const LONGEST_WAIT_MS = 60_000;
/**
 * The reminders posted lately, shared by every window of the app (tabs, the installed app):
 * each runs a scheduler, and a plan built a moment before an item fired hands it back, so a
 * reminder is posted only when it is not on this list.
 */
export const POSTED_KEY = 'reminders_posted';
const POSTED_KEPT = 128;
const POST_LOCK = 'tessary-reminders';

const pending = new Map<number, NotificationRequest>();
const listeners = new Set<() => void>();
let timer: ReturnType<typeof setTimeout> | undefined;
let watching = false;

const postedKey = (request: NotificationRequest) => `${request.id}@${request.at}`;

/** A page that can post through the offline worker: notifications, a worker and a secure origin. */
export function browserCanNotify(): boolean {
  return (
    typeof window !== 'undefined' && window.isSecureContext === true && typeof Notification !== 'undefined' && 'serviceWorker' in navigator
  );
}

function permissionOf(state: string | undefined): NotificationPermission {
  if (state === 'granted' || state === 'denied') return state;
  return 'prompt';
}

function postedKeys(): Set<string> {
  try {
    const stored: unknown = JSON.parse(LocalSettings.get(POSTED_KEY) ?? '[]');
    return new Set(Array.isArray(stored) ? stored.filter((key): key is string => typeof key === 'string') : []);
  } catch {
    return new Set();
  }
}

function rememberPosted(keys: readonly string[]): void {
  const kept = [...postedKeys()].filter((key) => !keys.includes(key));
  LocalSettings.set(POSTED_KEY, JSON.stringify([...kept, ...keys].slice(-POSTED_KEPT)));
}

async function post(requests: readonly NotificationRequest[]): Promise<void> {
  if (Notification.permission !== 'granted') return;
  try {
    let registration = await navigator.serviceWorker.getRegistration();
    if (!registration) {
      console.warn('[reminders] no offline worker to post with');
      return;
    }
    if (!registration.active) registration = await navigator.serviceWorker.ready;
    for (const request of requests) {
      await registration.showNotification(request.title, {
        body: request.body,
        // One notification per reminder id: a repeat replaces rather than stacks. No icon of our
        // own: fetching one would be a request, and the browser shows the site or app icon anyway.
        tag: `reminder-${request.id}`,
        timestamp: request.at,
        data: request.extra,
      } as NotificationOptions);
    }
  } catch (error) {
    console.warn('[reminders] could not post a reminder', error);
  }
}

/** Posts what no other window of the app has posted; one window at a time decides. */
async function postOnce(requests: readonly NotificationRequest[]): Promise<void> {
  const claim = async () => {
    const already = postedKeys();
    const fresh = requests.filter((request) => !already.has(postedKey(request)));
    if (fresh.length === 0) return;
    rememberPosted(fresh.map(postedKey));
    await post(fresh);
  };
  try {
    if (navigator.locks) await navigator.locks.request(POST_LOCK, claim);
    else await claim();
  } catch (error) {
    console.warn('[reminders] could not post a reminder', error);
  }
}

function tell(): void {
  for (const listener of [...listeners]) listener();
}

/** Posts what is due, drops what is stale, and sets the one timer for the next item. */
function arm(): void {
  clearTimeout(timer);
  timer = undefined;
  const now = Date.now();
  const { due, stale, nextAt } = chooseDue(pending.values(), now, STALE_AFTER_MS);
  for (const request of [...due, ...stale]) pending.delete(request.id);
  if (due.length > 0) void postOnce(due);
  const wait = waitFor(nextAt, now, LONGEST_WAIT_MS);
  if (wait !== undefined) timer = setTimeout(arm, wait);
  if (due.length > 0 || stale.length > 0) tell();
}

/** Coming back to the page or from a sleep: look at the wall clock at once. */
function watchWakes(): void {
  if (watching) return;
  watching = true;
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible') arm();
  });
  window.addEventListener('pageshow', arm);
  window.addEventListener('focus', arm);
}

/**
 * Reminders of a browser tab or installed web app: the page keeps the plan and one timer for
 * its next item, and posts through the offline worker's registration, so the system shows it
 * and a click reaches the worker. Nothing fires while no page of the app runs; no server is involved.
 */
export const browserNotifications: NotificationScheduler = {
  async listPending() {
    if (!browserCanNotify()) return [];
    return [...pending.values()].map(({ id, title, body, at }) => ({ id, title, body, at }));
  },
  async cancel(ids) {
    for (const id of ids) pending.delete(id);
    if (browserCanNotify()) arm();
  },
  async checkPermission() {
    return browserCanNotify() ? permissionOf(Notification.permission) : 'denied';
  },
  async requestPermission() {
    if (!browserCanNotify()) return 'denied';
    return permissionOf(await Notification.requestPermission());
  },
  async createChannel() {},
  async schedule(requests) {
    if (!browserCanNotify()) return;
    watchWakes();
    const posted = postedKeys();
    for (const request of requests) {
      if (!posted.has(postedKey(request))) pending.set(request.id, { ...request, extra: { ...request.extra } });
    }
    arm();
  },
};

/** Tells when the page's scheduler posted or dropped items by itself, as its timer came round. */
export function onBrowserPendingChanged(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function resetBrowserNotificationsForTests(): void {
  clearTimeout(timer);
  timer = undefined;
  pending.clear();
  listeners.clear();
}
