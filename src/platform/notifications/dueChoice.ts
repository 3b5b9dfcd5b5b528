/** What the browser's one reminder timer does when it wakes: post, drop, and when to look again. */
export interface DueChoice<T> {
  /** Came due no more than the grace ago: post now, earliest first. */
  due: T[];
  /** Came due longer ago (the machine slept, the tab was frozen): never posted. */
  stale: T[];
  /** The earliest fire time still ahead, if any. */
  nextAt: number | undefined;
}

/**
 * Sorts the waiting items by their fire time against now. An item exactly at now is due; one
 * more than `graceMs` late is stale, so a laptop that slept for hours posts what fell due in the
 * last few minutes and not a burst of the morning's reminders.
 */
export function chooseDue<T extends { at: number }>(items: Iterable<T>, now: number, graceMs: number): DueChoice<T> {
  const due: T[] = [];
  const stale: T[] = [];
  let nextAt: number | undefined;
  for (const item of items) {
    if (!Number.isFinite(item.at) || item.at < now - graceMs) stale.push(item);
    else if (item.at <= now) due.push(item);
    else if (nextAt === undefined || item.at < nextAt) nextAt = item.at;
  }
  due.sort((a, b) => a.at - b.at);
  return { due, stale, nextAt };
}

/** How long the timer waits: until the next item, but never longer than `longestWaitMs`. */
export function waitFor(nextAt: number | undefined, now: number, longestWaitMs: number): number | undefined {
  if (nextAt === undefined) return undefined;
  return Math.max(0, Math.min(nextAt - now, longestWaitMs));
}
