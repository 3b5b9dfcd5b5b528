// Queries and writes issued before the start-up open has finished wait for it, so a screen
// shown early never races the legacy copy or a rebuild.
let settle: () => void = () => {};
let ready: Promise<void> = new Promise((resolve) => {
  settle = resolve;
});
let isSettled = false;

export function whenStorageReady(): Promise<void> {
  return ready;
}

export function storageIsReady(): boolean {
  return isSettled;
}

/** Runs `work` once the start-up open has finished: at once when it has, so it can run inside a transaction. */
export function afterStorageReady<T>(work: () => Promise<T>): Promise<T> {
  return isSettled ? work() : ready.then(work);
}

export function markStorageReady(): void {
  isSettled = true;
  settle();
}

/** Tests start each case with storage ready unless they exercise start-up. */
export function resetStorageReadyForTests(readyNow: boolean): void {
  isSettled = readyNow;
  ready = readyNow
    ? Promise.resolve()
    : new Promise((resolve) => {
        settle = resolve;
      });
}
