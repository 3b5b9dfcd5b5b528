// A lock over the replacing of all data, held across tabs of one profile: a restore holds it
// from its write until its Keep / Undo question is settled, so another tab's restore reads what
// this one leaves, and an import waits rather than landing where this restore's undo would drop it.
const LOCK_NAME = 'tessary-replace-data';

export type DataLockMode = 'exclusive' | 'shared';

/** Runs `work` under the named lock, held across the profile's tabs; where the browser has no Web Locks (older web views), it just runs. */
export function withCrossTabLock<T>(name: string, mode: DataLockMode, work: () => Promise<T>): Promise<T> {
  const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
  if (!locks?.request) return work();
  return locks.request(name, { mode }, work) as Promise<T>;
}

/** Runs `work` under the lock over replacing all data. */
export function withDataReplaceLock<T>(mode: DataLockMode, work: () => Promise<T>): Promise<T> {
  return withCrossTabLock(LOCK_NAME, mode, work);
}
