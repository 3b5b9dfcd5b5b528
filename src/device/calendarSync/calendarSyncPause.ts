// The phone-calendar mirror's pause, as restore and erase use it. Until the mirror exists there
// is nothing to pause and no link to count, so these keep only the contract.

export interface CalendarSyncPauseOptions<T> {
  /** Tested on the operation's result: false keeps the link table. */
  resetIf?: (result: T) => boolean;
  /** Also forget the mirror's settings and last-sync record (erasing everything). */
  settingsToo?: boolean;
}

export async function withCalendarSyncPaused<T>(operation: () => Promise<T>, _options: CalendarSyncPauseOptions<T> = {}): Promise<T> {
  return operation();
}

/** Events the planner created in the phone calendar and still links to. */
export async function countLinkedEvents(): Promise<number> {
  return 0;
}

export interface RemoveOwnEventsResult {
  removed: number;
  kept: number;
  failed: number;
}

export async function removeOwnEvents(): Promise<RemoveOwnEventsResult> {
  return { removed: 0, kept: 0, failed: 0 };
}
