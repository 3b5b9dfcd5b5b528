// A write refused because the browser's storage for the site is full, as IndexedDB or Dexie names it.
export const isQuotaError = (error: unknown) =>
  typeof error === 'object' &&
  error !== null &&
  /Quota/i.test(String((error as { name?: unknown }).name) + String((error as { inner?: { name?: unknown } }).inner?.name));
