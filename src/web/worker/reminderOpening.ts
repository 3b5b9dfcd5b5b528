// How a reminder's click reaches the app: a message to an open window, or the app's address
// with the day as a query parameter when none is open. The page side reads both.

/** The message a window of the app receives: select this day. */
export const OPEN_DAY_MESSAGE = 'tessary:open-day';
/** The query parameter the app reads its first day from. */
export const OPEN_DAY_PARAM = 'day';

export interface OpenDayMessage {
  type: typeof OPEN_DAY_MESSAGE;
  date: string;
}

const DAY_FORM = /^(\d{4})-(\d{2})-(\d{2})$/;

/** A "YYYY-MM-DD" text that names a real calendar day, else undefined. */
export function realDayOf(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  const parts = DAY_FORM.exec(value);
  if (!parts) return undefined;
  const [year, month, day] = [Number(parts[1]), Number(parts[2]), Number(parts[3])];
  const date = new Date(Date.UTC(year, month - 1, day));
  return date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day ? value : undefined;
}

/** The app's address in this scope, opening on the day when there is one. */
export function openDayUrl(scope: string, date: string | undefined): string {
  const url = new URL(scope);
  if (date) url.searchParams.set(OPEN_DAY_PARAM, date);
  return url.href;
}

export interface WindowLike {
  url: string;
  focused: boolean;
  visibilityState: string;
  postMessage(message: OpenDayMessage): void;
  focus(): Promise<unknown>;
}

/** The worker's clients API, as far as a click needs it. */
export interface ClickHost {
  /** The worker's scope, e.g. "https://example.org/". */
  scope: string;
  windows(): Promise<readonly WindowLike[]>;
  openWindow(url: string): Promise<unknown>;
}

/**
 * A click on a reminder: the app's window that is focused or visible (else any of its windows)
 * is told the day and brought to the front; with none open, a new window opens on the day.
 */
export async function openFromReminder(data: unknown, host: ClickHost): Promise<void> {
  const date = realDayOf((data as { date?: unknown } | null)?.date);
  const windows = (await host.windows()).filter((client) => client.url.startsWith(host.scope));
  const target = windows.find((client) => client.focused) ?? windows.find((client) => client.visibilityState === 'visible') ?? windows[0];
  if (!target) {
    await host.openWindow(openDayUrl(host.scope, date));
    return;
  }
  if (date) target.postMessage({ type: OPEN_DAY_MESSAGE, date });
  // The browser refuses focus outside a real click; the day is set all the same.
  await target.focus().catch(() => undefined);
}
