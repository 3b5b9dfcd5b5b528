/** Asks the browser to keep this site's storage; not awaited, and any failure is ignored. */
export function requestPersistentStorage(): void {
  try {
    const storage = typeof navigator !== 'undefined' ? navigator.storage : undefined;
    if (storage && typeof storage.persist === 'function') void storage.persist().catch(() => {});
  } catch {
    // Not offered here.
  }
}
